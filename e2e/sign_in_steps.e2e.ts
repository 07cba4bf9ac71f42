import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  currentRoute,
  expectText,
  openApp,
  openTab,
  STANDIN_URL,
  settled,
  sharedBrowser,
  shown,
  signInWithDemoUser,
  standinAdmin,
  stored,
  tap,
  waitForRoute,
} from "./helpers.ts";

const browser = sharedBrowser();

// The stand-in's fixed codes (README).
const EMAIL_CODE = "123456";
const SMS_CODE = "654321";
const TWO_FACTOR_CODE = "112233";

beforeEach(() => standinAdmin("rest/reset"));

/**
 * `exact` matters because a role's name otherwise matches as a case-insensitive part of a longer
 * label.
 */
const field = (page: Page, name: string) => shown(page).getByRole("textbox", { name, exact: true });

/** Types into the code field, which has taken the focus by itself. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Keyboard input goes to whatever has the focus, so typing before the field takes it would lose
  // digits. The field is never clicked, which makes the wait a check of the automatic focus too,
  // and the last assertion shows that every digit arrived.
  const input = shown(page).locator(".kln-code__input");
  await input.waitFor();
  await page.waitForFunction(() => document.activeElement?.classList.contains("kln-code__input"));
  await page.keyboard.type(code);
  assert.equal(await input.inputValue(), code);
}

describe("a new Google user walks every sign-in step", () => {
  it("profile completion → e-mail code → SMS code → two-factor code → the tab shell", async () => {
    await standinAdmin("rest/new-user");
    const app = await openApp(browser);
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/authentication-screen");
    await signInWithDemoUser(page);

    await waitForRoute(page, "/profile_complete_screen");
    // Kenya is preselected once the list is in; the picker changes it.
    const prefix = shown(page).getByRole("button", { name: "Select country" });
    // Waiting for KE means the country list has loaded before the picker is opened and searched.
    await prefix.filter({ hasText: "KE" }).waitFor();
    await prefix.click();
    const picker = page.getByRole("dialog", { name: "Search Country" });
    await picker.getByRole("textbox", { name: "Search Country" }).fill("tanz");
    await picker.getByRole("button", { name: /Tanzania/ }).click();
    // The picker must be gone before the form behind it is used again.
    await picker.waitFor({ state: "detached" });
    await prefix.filter({ hasText: "TZ" }).waitFor();

    // A refusal keeps what was typed.
    await field(page, "Username").fill("wanjiru_k");
    // Sent with the phone number still empty, to provoke the refusal.
    await tap(page, "Update Profile");
    await expectText(page, "The mobile field is required.");
    assert.equal(await field(page, "Username").inputValue(), "wanjiru_k");
    await field(page, "Phone No").fill("712345678");
    await field(page, "City").fill("Arusha");
    await tap(page, "Update Profile");

    await waitForRoute(page, "/verify_email_screen");
    // A wrong code first: the step must refuse it and stay open for another try.
    await typeCode(page, "000000");
    await tap(page, "Verify");
    await expectText(page, "Verification code doesn't match");
    // After the refusal the code field has to be present on the visible page again. The right code
    // then goes in with `fill`, which replaces any old content and, unlike `typeCode`, does not
    // depend on the field having the focus.
    await page.waitForFunction(() => document.querySelector(".kln-page:not([hidden]) .kln-code__input"));
    await shown(page).locator(".kln-code__input").fill(EMAIL_CODE);
    await tap(page, "Verify");

    await waitForRoute(page, "/verify_sms_screen");
    await typeCode(page, SMS_CODE);
    await tap(page, "Verify");

    await waitForRoute(page, "/two-factor-screen");
    await typeCode(page, TWO_FACTOR_CODE);
    await tap(page, "Verify");

    await waitForRoute(page, "/bottom_nav_bar");
    // A step that had been pushed on top of the last one, instead of replacing it, would leave its
    // own page element here and make the list longer.
    assert.deepEqual(
      await page.evaluate(() =>
        [...document.querySelectorAll(".kln-page")].map((p) => p.getAttribute("data-route")),
      ),
      ["/bottom_nav_bar"],
      "every step replaced the one before",
    );
    assert.equal(await stored(page, "user_name"), "wanjiru_k");
    // The number is stored as typed, without the country's prefix.
    assert.equal(await stored(page, "user_phone_number"), "712345678");
    await app.close();
  });

  it("back on a code step leads to the sign-in screen with nothing below", async () => {
    // With `ev` at 0 this user goes from signing in straight to the e-mail code, with no profile
    // step between.
    await standinAdmin("rest/user", { ev: "0" });
    const app = await openApp(browser);
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await signInWithDemoUser(page);
    await waitForRoute(page, "/verify_email_screen");
    // Back is pressed only once the step is drawn, so it acts on that step and not on a change of
    // screen still under way.
    await page.getByRole("textbox", { name: "Verification code" }).waitFor();
    await page.goBack();
    await waitForRoute(page, "/login_screen");
    // Hidden screens stay in the document as `.kln-page` elements, so a count of 1 means that
    // nothing lies below the sign-in screen.
    assert.equal(await page.locator(".kln-page").count(), 1);
    await app.close();
  });
});

describe("a sign-in step left unpassed", () => {
  it("leaves nobody signed in: no session stored, the menu offers no signed-in rows", async () => {
    // `ev` 1 skips the e-mail step and `sv` 0 stops the sign-in at the SMS step.
    await standinAdmin("rest/user", { ev: "1", sv: "0" });
    const app = await openApp(browser);
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await signInWithDemoUser(page);
    await waitForRoute(page, "/verify_sms_screen");
    await page.getByRole("textbox", { name: "Verification code" }).waitFor();
    // The step may use the token; it is not the session yet.
    assert.equal(await stored(page, "access_token"), null);

    await tap(page, "Back");
    await waitForRoute(page, "/login_screen");
    // Checked again after leaving, since going back must not store the session either.
    assert.equal(await stored(page, "access_token"), null);
    assert.equal(await stored(page, "user_name"), null);

    // From the sign-in screen home, then the menu: signed out.
    await tap(page, "Back");
    await waitForRoute(page, "/bottom_nav_bar");
    await openTab(page, "User");
    const menu = shown(page);
    await menu.getByRole("heading", { name: "Profile settings" }).waitFor({ timeout: 10_000 });
    // `count()` does not wait, so the zero counts below would also pass on a menu not yet drawn. A
    // row that signed-out users do get is awaited first.
    await menu.getByRole("button", { name: "Support Ticket" }).waitFor();
    for (const row of ["Logout", "Delete Account", "Change Password", "Profile"]) {
      assert.equal(await menu.getByRole("button", { name: row, exact: true }).count(), 0, row);
    }
    await app.close();
  });
});

describe("profile", () => {
  it("view → edit → save shows the new values", async () => {
    const session = await (
      await fetch(`${STANDIN_URL}/__standin/rest/session`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
      })
    ).json();
    const app = await openApp(browser, { storage: { access_token: session.token, access_type: "Bearer" } });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/bottom_nav_bar");
    // Opens the route through the app's test hook. If the hook were absent, the optional call
    // would do nothing and the wait on the next line would fail.
    await page.evaluate(() => window.__kelnovaTestOpen?.("/profile_screen"));
    await waitForRoute(page, "/profile_screen");
    // "Name" is the username.
    await shown(page).getByText("wanjiru", { exact: true }).waitFor();
    await shown(page).getByText("Moi Avenue 1").waitFor();

    await tap(page, "Edit Profile");
    await waitForRoute(page, "/edit_profile_screen");
    // `inputValue` reads at once, so the loading state has to end before the prefilled name is
    // compared.
    await page.waitForFunction(
      () => document.querySelector(".kln-page:not([hidden]) [aria-busy=true]") === null,
    );
    assert.equal(await field(page, "First Name").inputValue(), "Wanjiru");
    // An empty first name must be refused before the valid save is tried.
    await field(page, "First Name").fill("");
    await tap(page, "Update Profile");
    await expectText(page, "Enter first name");
    await field(page, "First Name").fill("Amina");
    await field(page, "City").fill("Mombasa");
    await tap(page, "Update Profile");
    await expectText(page, "Profile updated successfully");
    assert.equal(await field(page, "City").inputValue(), "Mombasa");

    // The profile screen below shares the controller: it shows the saved city.
    await page.getByText("Profile updated successfully").waitFor({ state: "hidden", timeout: 10_000 });
    await tap(page, "Back");
    await waitForRoute(page, "/profile_screen");
    await shown(page).getByText("Mombasa", { exact: true }).waitFor();
    await app.close();
  });
});

describe("a tap stays on its screen", () => {
  it("a double tap on the SMS step's Verify does not press the two-factor step's Verify", async () => {
    // `sv` and `tv` at 0 put the SMS and two-factor steps one after the other, each with its own
    // Verify button.
    await standinAdmin("rest/user", { ev: "1", sv: "0", tv: "0" });
    const app = await openApp(browser);
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await signInWithDemoUser(page);
    await waitForRoute(page, "/verify_sms_screen");
    await typeCode(page, SMS_CODE);
    await settled(page);

    // Two real clicks at the button's place: the second as soon as the next step is drawn.
    const box = await shown(page).getByRole("button", { name: "Verify" }).boundingBox();
    assert.ok(box);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Whether each press came while the two-factor step was drawn and still settling.
    await page.evaluate(() => {
      const w = window as unknown as { presses: (boolean | null)[] };
      w.presses = [];
      // Listening in the capture phase on the window records a press before any handler further
      // down can stop it. An entry is null while the two-factor step is not showing, true while it
      // is showing unsettled, and false once it has settled.
      window.addEventListener(
        "pointerdown",
        () => {
          const step = document.querySelector('.kln-page[data-route="/two-factor-screen"]:not([hidden])');
          w.presses.push(step ? step.classList.contains("kln-unsettled") : null);
        },
        true,
      );
    });
    await page.mouse.click(x, y);
    // Polling on each animation frame lets the second click follow the drawing of the new button
    // as closely as possible; a slower poll could miss the unsettled moment.
    await page.waitForFunction(
      () =>
        [
          ...document.querySelectorAll('.kln-page[data-route="/two-factor-screen"]:not([hidden]) button'),
        ].some((b) => b.textContent?.trim() === "Verify"),
      null,
      { polling: "raf" },
    );
    await page.mouse.click(x, y);

    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { presses: (boolean | null)[] }).presses),
      [null, true],
      "the second tap came as the two-factor step had just been drawn",
    );
    // The second tap fell where the two-factor step has its own Verify, and that did nothing.
    const next = await shown(page).getByRole("button", { name: "Verify" }).boundingBox();
    // Shows that the point lies within the new button, so the second press did nothing because it
    // was ignored and not because it missed.
    assert.ok(next && x >= next.x && x <= next.x + next.width && y >= next.y && y <= next.y + next.height);
    // Leaves time for a late message or change of route, as the two checks below read the state at
    // once.
    await page.waitForTimeout(600);
    assert.equal(await page.getByText("Otp field can't be empty").count(), 0);
    assert.equal(await currentRoute(page), "/two-factor-screen");

    // Once the step has settled, a tap there is the user's own.
    await page.mouse.click(x, y);
    await expectText(page, "Otp field can't be empty");
    await app.close();
  });
});
