// The password, menu and language screens as TalkBack meets them: every control, field and dialog
// is named, pictures are named or hidden. Reached through the app's own route table.
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { init } from "../../../app/init";
import { createRouteTable, unknownRoute } from "../../../app/route_table";
import { RouteHelper } from "../../../core/route/route";
import { AppKeys } from "../../../core/stored_keys";
import { offlineWallet } from "../../../data/controller/trading/trading_test_kit";
import { memoryPrefs } from "../../../data/services/api_client_test_kit";
import { messageBar } from "../../../platform/message_bar";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { registry } from "../../../platform/registry";
import { setTranslations } from "../../../platform/translate";
import { unnamedElements } from "../../a11y_test_kit";
import { NavigatorView } from "../../shell/navigator_view";

/**
 * Handed to startApp as stored preferences to begin signed in. The user name matters: the menu
 * test finds the account card's button by it.
 */
const SESSION = { access_token: "tok", user_name: "wanjiru", user_email: "w@example.com" };
/**
 * Kept as a string because stored preferences are string values. Its one language gives the
 * language test the English button it expects to find pressed.
 */
const PACK = JSON.stringify({
  status: "success",
  data: { languages: [{ name: "English", code: "en" }], file: [] },
});

/**
 * Runs the app's own init over in-memory preferences holding the given entries, then mounts the
 * navigator with the real route table. It opens no page: each test does that next, through open()
 * or the navigator.
 */
async function startApp(stored: Record<string, string> = {}) {
  const prefs = await memoryPrefs({ initial: stored });
  await init(prefs, offlineWallet);
  render(<NavigatorView routes={createRouteTable()} unknown={unknownRoute} />);
}

/**
 * Puts the tab shell at the bottom of the stack, waits until its navigation bar is there, and then
 * opens the route over it. The shell can stay in the document behind the new page, which is why
 * later lookups go through topPage().
 */
async function open(route: string, args?: unknown) {
  act(() => {
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
  });
  await screen.findByRole("navigation", { name: "Main" }, LOAD);
  act(() => {
    void anyRoute.open(route, args);
  });
}

/**
 * Queries the document afresh on each call, so it follows the page now showing; a page with the
 * hidden attribute is passed over.
 */
const topPage = () => within(document.querySelector(".kln-page:not([hidden])") as HTMLElement);
/**
 * Looks at the document as it stands, so call it only after awaiting something on the screen under
 * test. Comparing with an empty list makes a failure print the offending elements.
 */
const expectAllNamed = () => expect(unnamedElements()).toEqual([]);

// The route table loads each screen on first opening; loading them once here keeps each test's
// first look quick on a loaded machine.
beforeAll(async () => {
  await Promise.all([
    import("../../components/bottom-nav-bar/animated_bottom_nav_bar"),
    import("./menu_screen"),
    import("./logout_screen"),
    import("../change_password/change_password_screen"),
    import("../language/language_screen"),
    import("../auth/forget_password/forget_password_screen"),
    import("../auth/forget_password/verify_forget_pass_screen"),
    import("../auth/forget_password/reset_password_screen"),
  ]);
});

// Lazy screens and their wiring load on first showing.
const LOAD = { timeout: 10_000 };

// These are module-level objects shared by the tests, so leftovers from one would reach the next.
// Translations are emptied because the lookups use the English labels.
beforeEach(() => {
  registry.reset();
  navigator.reset();
  messageBar.reset();
  setTranslations({});
});
afterEach(() => {
  // Inside act so that renders set off by these resets are flushed before the registry is emptied
  // below.
  act(() => {
    messageBar.reset();
    navigator.reset();
  });
  registry.reset();
});

describe("account settings screens", () => {
  it("the menu tab signed in, its deletion sheet, and the account screen", async () => {
    await startApp(SESSION);
    act(() => {
      void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    });
    await userEvent.click(await screen.findByRole("button", { name: "User" }, LOAD));
    await screen.findByRole("button", { name: "Logout" }, LOAD);
    expectAllNamed();
    await userEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    expect(await screen.findByRole("dialog", { name: "Delete your Account" })).toBeTruthy();
    expectAllNamed();
    // The sheet is dismissed first, so that the next tap lands on the menu's account card.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await userEvent.click(screen.getByRole("button", { name: /wanjiru/ }));
    // The account screen's button reads "Log Out" while the menu's row reads "Logout", so finding
    // it on the top page shows that the card's tap opened the other screen.
    expect(await topPage().findByRole("button", { name: "Log Out" }, LOAD)).toBeTruthy();
    expectAllNamed();
  });

  // Each row is a route, the argument it is opened with and the label of one field to wait for.
  // The reset screen takes a pair, passed as a single argument.
  it.each([
    [RouteHelper.forgotPasswordScreen, undefined, "Username or Email"],
    [RouteHelper.verifyPassCodeScreen, "w@example.com", "Verification code"],
    [RouteHelper.resetPasswordScreen, ["w@example.com", "246810"], "Confirm Password"],
    [RouteHelper.changePasswordScreen, undefined, "Current Password"],
  ])("%s: fields named by their labels", async (route, args, label) => {
    await startApp(SESSION);
    await open(route, args);
    expect(await topPage().findByLabelText(label, {}, LOAD)).toBeTruthy();
    expectAllNamed();
  });

  it("the language screen with its list", async () => {
    await startApp({ [AppKeys.languageList]: PACK });
    await open(RouteHelper.languageScreen);
    expect(await topPage().findByRole("textbox", { name: "Search" }, LOAD)).toBeTruthy();
    expect(topPage().getByRole("button", { name: "English", pressed: true })).toBeTruthy();
    expectAllNamed();
  });
});
