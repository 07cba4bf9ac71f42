/*
 * Drives the landing screen through a rendered navigation stack and checks it by what the user
 * sees and by the names left on that stack. openLanding clears the registry, fills a memory
 * preference store and swaps the onboarding route for the landing, so a test calls it before any
 * query. Messages that would go to the snack bar are collected in errors, and one server stands
 * ready for tests that add a reply. The second group walks the Google button through cancel,
 * success and a build that has no such sign-in.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { connectLayers } from "../../../app/init";
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { FIRST_TIME_IN_APP_KEY } from "../../../data/controller/auth/authentication_controller";
import { ApiClient, restApiUrl } from "../../../data/services/api_client";
import { listeningServer, memoryPrefs } from "../../../data/services/api_client_test_kit";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { pressSystemBack, renderStack, stackNames } from "../../components/dialog/nav_test_kit";
import { AuthenticationScreen } from "./authentication_screen";

registerFactories();
connectLayers();

const LANDING = "/authentication-screen";
const server = listeningServer();

let errors: string[][];

/**
 * Returns the preference store that the API client also gets, so a test can check afterwards what
 * sign-in did or did not write. A stored flag must come in through opts, because the store is
 * filled before the screen mounts.
 */
async function openLanding(opts: { args?: unknown; stored?: Record<string, boolean> } = {}) {
  registry.reset();
  const prefs = await memoryPrefs({ initial: opts.stored });
  registry.lazyPut(PreferenceStore, () => prefs);
  registry.lazyPut(ApiClient, () => new ApiClient(prefs));
  renderStack({ [LANDING]: () => <AuthenticationScreen /> }, "/onboard_screen");
  // The open happens inside act so that the landing is rendered before the first query. The "in"
  // check keeps an explicit args of undefined apart from no args at all: the first reaches the
  // route as undefined, the second becomes [false].
  act(() => {
    void anyRoute.closeAndOpen(LANDING, "args" in opts ? opts.args : [false]);
  });
  return prefs;
}

beforeEach(() => {
  errors = [];
  // Each call adds one entry holding a copy of its lines, so a single message with one line reads
  // [["..."]] and silence reads [].
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => {
    errors.push([...lines]);
  });
});
// The settings object is shared by the whole module, so a "standin" left by one test would
// otherwise carry over into the next.
afterEach(() => {
  settings.googleSignIn = "";
});

const heading = () => screen.getByRole("heading", { level: 1 }).textContent;
/**
 * Matches the full asset path in data-image, so it depends on the picture component writing that
 * attribute.
 */
const shows = (image: string) => document.querySelector(`[data-image='assets/images/${image}']`) !== null;
const button = (name: string) => screen.getByRole("button", { name });

describe("AuthenticationScreen", () => {
  it("a fresh install: Log in, the welcome line and the wallet picture", async () => {
    await openLanding();
    expect(heading()).toBe("Log in");
    expect(screen.getByText("Welcome! Enjoy exploring our app!")).toBeTruthy();
    expect(shows("wallet.svg")).toBe(true);
    expect(screen.getByText("Don't have an account?")).toBeTruthy();
  });

  it("Sign Up switches to account creation, and Log in back", async () => {
    await openLanding();
    await userEvent.click(button("Sign Up"));
    expect(heading()).toBe("Create an account");
    // Both pictures are checked each time, which proves that one replaces the other and is not
    // merely added beside it.
    expect([shows("sign_up_icon.svg"), shows("wallet.svg")]).toEqual([true, false]);
    await userEvent.click(button("Log in"));
    expect(heading()).toBe("Log in");
    expect([shows("sign_up_icon.svg"), shows("wallet.svg")]).toEqual([false, true]);
  });

  // The first column only fills the test title. The last row needs openLanding's "in" check: with
  // a plain default it would silently run as [false] and repeat the first row.
  it.each([
    ["sign-in mode opens the login screen alone", [false], "/login_screen"],
    [
      "sign-up mode (first argument true) opens the registration screen alone",
      [true],
      "/registration_screen",
    ],
    ["no argument list counts as sign-in", undefined, "/login_screen"],
  ])("Continue with email: %s", async (_why, args, route) => {
    await openLanding({ args });
    await userEvent.click(button("Continue with email"));
    // A list of one name shows that the landing was closed, not just covered; compare the privacy
    // test, where LANDING stays underneath.
    expect(stackNames()).toEqual([route]);
  });

  it("a stored returning-user flag shows Welcome back", async () => {
    await openLanding({ stored: { [FIRST_TIME_IN_APP_KEY]: false } });
    expect(heading()).toBe("Welcome back");
    expect(screen.getByText("We're thrilled to see you again!")).toBeTruthy();
  });

  it("close opens the tab shell as the only screen", async () => {
    await openLanding();
    await userEvent.click(button("Close"));
    expect(stackNames()).toEqual(["/bottom_nav_bar"]);
  });

  it("Privacy & Policy opens on top of the landing", async () => {
    await openLanding();
    await userEvent.click(button("Privacy & Policy"));
    expect(stackNames()).toEqual([LANDING, "/privacy-screen"]);
  });

  it("the system back asks whether to exit instead of leaving", async () => {
    await openLanding();
    pressSystemBack();
    expect(screen.getByRole("dialog", { name: "Are you sure you want to exit the app?" })).toBeTruthy();
    expect(stackNames()).toEqual([LANDING, "exit_dialog"]);
  });
});

describe("Continue with Google through the stand-in chooser", () => {
  it("cancel: no message, and the button works again", async () => {
    settings.googleSignIn = "standin";
    await openLanding();
    await userEvent.click(button("Continue with Google"));
    const chooser = await screen.findByRole("dialog", { name: "Choose an account" });
    // The button is busy for as long as the chooser is open. The role query skips aria-hidden
    // elements, so this also needs the landing to stay exposed behind the dialog.
    expect(button("Continue with Google").getAttribute("aria-busy")).toBe("true");
    await userEvent.click(button("Cancel"));
    expect(chooser.isConnected).toBe(false);
    // The dialog is gone right after the click, but the busy state ends a little later, hence the
    // wait.
    await waitFor(() => expect(button("Continue with Google").getAttribute("aria-busy")).toBe("false"));
    expect(errors).toEqual([]);
    // A second try must open the chooser again, so a cancelled attempt may leave nothing behind
    // that blocks the next one.
    await userEvent.click(button("Continue with Google"));
    expect(await screen.findByRole("dialog", { name: "Choose an account" })).toBeTruthy();
  });

  it("Demo User signs in with the stand-in's token and goes where the flags say", async () => {
    settings.googleSignIn = "standin";
    const sent: string[] = [];
    // Added before the screen opens, so the reply is ready when the account is picked. The raw
    // body text is kept because the test compares the exact form encoding, field order included.
    server.use(
      http.post(restApiUrl("social-login"), async ({ request }) => {
        sent.push(await request.text());
        return HttpResponse.json({
          status: "success",
          data: { user: { id: 1, profile_complete: "1", ev: "0" }, access_token: "t", token_type: "Bearer" },
        });
      }),
    );
    const prefs = await openLanding();
    await userEvent.click(button("Continue with Google"));
    await userEvent.click(await screen.findByRole("button", { name: "Demo User" }));
    // With profile_complete "1" and ev "0" in the reply, the e-mail step becomes the only screen.
    // Navigation follows the reply, so it has to be waited for.
    await waitFor(() => expect(stackNames()).toEqual(["/verify_email_screen"]));
    expect(sent).toEqual(["token=standin-google-access-token&provider=google"]);
    // The e-mail step is still to pass: the token is held for it, not stored.
    expect(prefs.getString("access_token")).toBeNull();
  });

  it("a build without a Google sign-in says so", async () => {
    await openLanding();
    await userEvent.click(button("Continue with Google"));
    await waitFor(() => expect(errors).toEqual([["Google sign-in is available in the Android app"]]));
    // Checked without a wait: once the message is out, the button must already be free again.
    expect(button("Continue with Google").getAttribute("aria-busy")).toBe("false");
  });
});
