import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  type App,
  expectText,
  openApp,
  sharedBrowser,
  shown,
  signInWithDemoUser,
  standinAdmin,
  stored,
  tap,
  waitForRoute,
} from "./helpers.ts";

const browser = sharedBrowser();
const LANDING = "/authentication-screen";
/**
 * The flags of a user with nothing left to do, sent as strings. The cases below spread this and
 * set one flag to "0", so each isolates a single open step.
 */
const VERIFIED = { profile_complete: "1", ev: "1", sv: "1", tv: "1" };

const standin = (path: string, body?: unknown) => standinAdmin(`rest/${path}`, body);

async function reachLanding(app: App): Promise<void> {
  await waitForRoute(app.page, "/onboard_screen");
  await tap(app.page, "Get Started");
  await waitForRoute(app.page, LANDING);
  // The hash can change before the screen is drawn, so the heading is awaited too; the tests then
  // start on a landing that is visible.
  await shown(app.page).getByRole("heading", { name: "Log in" }).waitFor({ timeout: 10_000 });
}

const googleButton = (page: Page) => page.getByRole("button", { name: "Continue with Google" });
const chooser = (page: Page) => page.getByRole("dialog", { name: "Choose an account" });

// Returning the promise makes the runner wait for the reset. It also clears the fault and user
// flags that earlier tests leave set.
beforeEach(() => standin("reset"));

describe("sign-in landing", () => {
  it("onboarding leads here; Sign Up toggles the texts; close opens the tab shell", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await reachLanding(app);
    await expectText(page, "Welcome! Enjoy exploring our app!");
    await expectText(page, "By creating an account, you agree to our");

    await tap(page, "Sign Up");
    await shown(page).getByRole("heading", { name: "Create an account" }).waitFor();
    // A plain string would match any button whose name contains "log in", in either case; the
    // anchored pattern takes only the exact name.
    await tap(page, /^Log in$/);
    await shown(page).getByRole("heading", { name: "Log in" }).waitFor();

    await tap(page, "Close");
    await waitForRoute(page, "/bottom_nav_bar");
    // Covered pages stay mounted, so a count of 0 shows that the landing was removed and not just
    // hidden under the tab shell.
    assert.equal(await page.locator(`[data-route="${LANDING}"]`).count(), 0, "the landing is gone");
    await app.close();
  });

  it("the privacy link opens its screen on top of the landing", async () => {
    const app = await openApp(browser);
    await reachLanding(app);
    await tap(app.page, "Privacy & Policy");
    await waitForRoute(app.page, "/privacy-screen");
    // The opposite of the close case: the landing must still be mounted beneath the privacy
    // screen.
    assert.equal(await app.page.locator(`[data-route="${LANDING}"]`).count(), 1);
    await app.close();
  });
});

describe("Google sign-in through the stand-in", () => {
  // A code step still to pass holds the session until it is passed: nothing is stored yet.
  const steps: [string, Record<string, string>, string, boolean][] = [
    ["profile incomplete", { ...VERIFIED, profile_complete: "0" }, "/profile_complete_screen", true],
    ["e-mail unverified", { ...VERIFIED, ev: "0" }, "/verify_email_screen", false],
    ["phone unverified", { ...VERIFIED, sv: "0" }, "/verify_sms_screen", false],
    ["two-factor check open", { ...VERIFIED, tv: "0" }, "/two-factor-screen", false],
    ["all verified", VERIFIED, "/bottom_nav_bar", true],
  ];
  for (const [why, flags, route, storedNow] of steps) {
    it(`${why} → ${route}`, async () => {
      // Set before signing in, because the flags decide where the app goes once the reply arrives.
      await standin("user", flags);
      const app = await openApp(browser);
      await reachLanding(app);
      await signInWithDemoUser(app.page);
      await waitForRoute(app.page, route);
      if (storedNow) {
        assert.ok(((await stored(app.page, "access_token")) ?? "").length > 20, "a REST token is stored");
        assert.equal(await stored(app.page, "user_email"), "wanjiru@example.com");
      } else {
        assert.equal(await stored(app.page, "access_token"), null, "no session before the steps pass");
      }
      await app.close();
    });
  }

  it("a cancel leaves the button usable and shows no message", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await reachLanding(app);
    await googleButton(page).click();
    await chooser(page).getByRole("button", { name: "Cancel" }).click();
    await chooser(page).waitFor({ state: "detached" });
    // Closing the chooser and releasing the button are separate events, so the test waits for the
    // busy state to end before it reads the message area.
    await page.waitForFunction(
      () =>
        document.querySelector('button[aria-label="Continue with Google"]')?.getAttribute("aria-busy") ===
        "false",
    );
    assert.equal((await page.getByRole("status").innerText()).trim(), "", "no message");
    assert.equal(await stored(page, "access_token"), null);
    await googleButton(page).click();
    // The first chooser was seen to detach, so this one can only come from the second tap, which
    // proves the button works again.
    await chooser(page).waitFor();
    await app.close();
  });

  it("a failing back-end shows its message and keeps the user on the landing", async () => {
    await standin("fault", { endpoint: "social-login", mode: "500" });
    const app = await openApp(browser);
    await reachLanding(app);
    await signInWithDemoUser(app.page);
    await expectText(app.page, "Server Error");
    // The app was on this route before the tap too, so the check means something only after the
    // error text has appeared and the reply has been handled.
    await waitForRoute(app.page, LANDING);
    await app.close();
  });

  it("the stored REST token survives a reload: Get Started then opens the tab shell", async () => {
    await standin("user", VERIFIED);
    const app = await openApp(browser);
    const { page } = app;
    await reachLanding(app);
    await signInWithDemoUser(page);
    await waitForRoute(page, "/bottom_nav_bar");
    const token = await stored(page, "access_token");
    assert.ok(token);
    await page.reload();
    await waitForRoute(page, "/onboard_screen");
    // The token must be the very one stored before the reload, not merely some token. With it in
    // place, the same "Get Started" tap that led to the landing now skips it.
    assert.equal(await stored(page, "access_token"), token);
    await tap(page, "Get Started");
    await waitForRoute(page, "/bottom_nav_bar");
    await app.close();
  });
});
