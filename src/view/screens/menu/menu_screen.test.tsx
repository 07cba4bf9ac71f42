/*
 * Checks which rows and cards the menu shows for different stored sessions, and where some of its
 * rows lead. openMenu builds a fresh registry around the given preferences and renders the menu as
 * the only page, so a test controls the session just by what it stores. Tests then find rows by
 * their exact text and read the navigator's stack to see what a tap opened.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import { MyMenuController } from "../../../data/controller/menu/my_menu_controller";
import { ApiClient } from "../../../data/services/api_client";
import { memoryPrefs } from "../../../data/services/api_client_test_kit";
import { navigator } from "../../../platform/navigator";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { setTranslations } from "../../../platform/translate";
import { renderStack, stackNames } from "../../components/dialog/nav_test_kit";
import { MenuScreen } from "./menu_screen";

registerFactories();

const SHELL = "/bottom_nav_bar";
/**
 * These rows appear only with a token; the four of OPEN_ROWS below appear either way.
 */
const SIGNED_IN_ROWS = [
  "Recent Transaction",
  "Profile",
  "Change Password",
  "Two Factor Authentication",
  "Delete Account",
  "Notifications",
  "Logout",
];
const OPEN_ROWS = ["Language", "FAQ", "Privacy & Policy", "Support Ticket"];

/**
 * The reset drops the controllers of the test before. The preferences and the API client are
 * registered ahead of the render, so the menu's own puts find the client built on these very
 * preferences.
 */
async function openMenu(stored: Record<string, string>) {
  registry.reset();
  const prefs = await memoryPrefs({ initial: stored });
  registry.lazyPut(PreferenceStore, () => prefs);
  registry.lazyPut(ApiClient, () => new ApiClient(prefs));
  renderStack({ [SHELL]: () => <MenuScreen /> }, SHELL);
  await screen.findByRole("heading", { name: "Profile settings" });
}

/** The button named exactly `name` (a row label is not a prefix of another row's). */
const row = (name: string) => screen.queryAllByRole("button").find((b) => b.textContent === name) ?? null;

// Both outlast a test: a translation left behind would rename the rows that the next test looks up
// in English.
afterEach(() => {
  setTranslations({});
  navigator.reset();
});

describe("MenuScreen", () => {
  // The last two columns are independent: the token decides the rows, the name or e-mail decides
  // the card. An empty token counts as signed out, yet a stored name still brings the card.
  it.each([
    ["signed in", { access_token: "t", user_name: "wanjiru", user_email: "w@example.com" }, true, true],
    ["a token without name or e-mail", { access_token: "t" }, true, false],
    ["a name without a token", { user_name: "wanjiru", access_token: "" }, false, true],
    ["nothing stored", {}, false, false],
  ])("%s", async (_why, stored, signedIn, card) => {
    await openMenu(stored);
    // The second argument of expect puts the row's name in the failure message, which a bare loop
    // would not tell.
    for (const name of OPEN_ROWS) expect(row(name), name).not.toBeNull();
    for (const name of SIGNED_IN_ROWS) expect(row(name) !== null, name).toBe(signedIn);
    expect(screen.queryByRole("button", { name: /wanjiru/ }) !== null).toBe(card);
  });

  // Signed out, the same row leads to the sign-in page with [false]; signed in, it opens the
  // tickets without arguments.
  it.each([
    [{ access_token: "t" }, "/all_ticket_screen", undefined],
    [{}, "/authentication-screen", [false]],
  ])("Support Ticket with %j opens %s", async (stored, route, args) => {
    await openMenu(stored);
    await userEvent.click(row("Support Ticket") as HTMLElement);
    expect(stackNames()).toEqual([SHELL, route]);
    expect(navigator.top?.args).toEqual(args);
  });

  it("shows a spinner in place of Logout while signing out", async () => {
    await openMenu({ access_token: "t" });
    // The registry returns the instance the mounted menu is using, so changing it changes the
    // screen.
    const c = registry.find(MyMenuController);
    act(() => {
      c.logoutLoading = true;
      // Setting the field alone draws nothing; update tells the listeners, and act lets the redraw
      // finish before the checks.
      c.update();
    });
    expect(row("Logout")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("Delete Account opens the confirmation sheet; Cancel closes only the sheet", async () => {
    await openMenu({ access_token: "t" });
    await userEvent.click(row("Delete Account") as HTMLElement);
    const sheet = await screen.findByRole("dialog", { name: "Delete your Account" });
    expect(sheet.textContent).toContain("This action cannot be undone.");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The sheet may take a moment to leave, so its absence is waited for. The stack check then
    // shows that Cancel did not take the menu with it.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(stackNames()).toEqual([SHELL]);
  });

  it("a language change redraws the menu in the new language", async () => {
    await openMenu({});
    // The table is changed while the menu is mounted, so this passes only if the screen listens
    // for translations rather than reading them once.
    act(() => setTranslations({ en_US: { Settings: "Mipangilio", Language: "Lugha" } }));
    expect(screen.getByRole("heading", { name: "Mipangilio" })).toBeTruthy();
    expect(row("Lugha")).not.toBeNull();
  });
});
