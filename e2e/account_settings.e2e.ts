// Password reset and change, the menu tab, logout, account deletion and the language switch, as a user meets them.
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  type App,
  expectText,
  openApp,
  openTab,
  STANDIN_URL,
  sharedBrowser,
  shown,
  standinAdmin,
  stored,
  TEST_PASSWORD,
  tap,
  waitForRoute,
} from "./helpers.ts";

/**
 * One browser serves the whole file; each test opens its own app on it and closes that app at the
 * end.
 */
const browser = sharedBrowser();

const RESET_CODE = "246810"; // the stand-in's fixed reset code
const STANDIN_PASSWORD = "Kelnova#2025"; // the stand-in user's password until it is changed
const EMAIL = "wanjiru@example.com";
/**
 * Logout sets these four to an empty string rather than removing them, so after it they read back
 * as "" and not null.
 */
const SESSION_KEYS = ["user_name", "user_email", "access_type", "access_token"] as const;
/**
 * Deletion goes further than logout: these six keys are removed outright and read back as null.
 */
const PERSONAL_KEYS = [...SESSION_KEYS, "user_id", "user_phone_number"] as const;

const rest = (path: string, body?: unknown) => standinAdmin(`rest/${path}`, body);

beforeEach(() => rest("reset"));
afterEach(() => rest("reset"));

const barText = (page: Page) => page.getByTestId("message-bar-text");

/**
 * The text is matched as a part of the bar's content, ignoring case. A bar still holding an
 * earlier message does not match, so this also waits for one message to replace another.
 */
async function expectBar(page: Page, text: string): Promise<void> {
  await barText(page).filter({ hasText: text }).waitFor({ timeout: 15_000 });
}

/**
 * Exact matching matters: "Password" would otherwise also find "Confirm Password", and Playwright
 * refuses to fill when a label matches two fields.
 */
const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true });

/** A phone whose REST session the stand-in knows, on the tab shell's menu tab. */
async function signedInMenu(extra: Record<string, string> = {}): Promise<App> {
  const r = await fetch(`${STANDIN_URL}/__standin/rest/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
  });
  const { token } = (await r.json()) as { token: string };
  // Storage is filled as the app opens, so it starts signed in without passing through the sign-in
  // form. The extra values are spread last and win over a default with the same key.
  const app = await openApp(browser, {
    storage: {
      access_token: token,
      access_type: "Bearer",
      user_name: "wanjiru",
      user_email: EMAIL,
      user_id: "1",
      user_phone_number: "712345678",
      ...extra,
    },
  });
  await reachMenu(app);
  return app;
}

/**
 * The flag does not sign anyone in; it only says which way the app will go. With a stored session
 * "Get Started" leads straight to the tab shell, without one it leads to the sign-in landing,
 * which has to be closed first. A flag that disagrees with the storage ends in a route time-out.
 */
async function reachMenu(app: App, signedIn = true): Promise<void> {
  await waitForRoute(app.page, "/onboard_screen");
  await tap(app.page, "Get Started");
  if (!signedIn) {
    await waitForRoute(app.page, "/authentication-screen");
    await tap(app.page, "Close");
  }
  await waitForRoute(app.page, "/bottom_nav_bar");
  await openTab(app.page, "User");
  // Tabs share the route /bottom_nav_bar, so the route cannot show that the tab has changed; the
  // heading can.
  await shown(app.page).getByRole("heading", { name: "Profile settings" }).waitFor({ timeout: 10_000 });
}

/**
 * Gives one object of key to stored value, so a single deepEqual compares all the keys and a
 * failure prints them together.
 */
const storedKeys = async (page: Page, keys: readonly string[]) =>
  Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await stored(page, k)])));

/**
 * Reads the pages in document order, covered ones included, which shows what "Back" could still
 * reach. A page without a route gives "" instead of null.
 */
async function stackNames(page: Page): Promise<string[]> {
  return page.locator(".kln-page").evaluateAll((els) => els.map((e) => e.getAttribute("data-route") ?? ""));
}

describe("password reset", () => {
  it("with the e-mailed code through to the sign-in screen, which is all that is left", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    // The screen is opened through the page's test hook. If the hook is absent the optional call
    // does nothing, and the route wait after it is what fails.
    await page.evaluate(() => window.__kelnovaTestOpen?.("/forgot_password_screen"));
    await waitForRoute(page, "/forgot_password_screen");

    await tap(page, "Submit");
    await expectText(page, "Enter username or email");
    // A user name is typed here and an address in the next test, so both kinds of input are
    // covered.
    await field(page, "Username or Email").fill("wanjiru");
    await tap(page, "Submit");

    await waitForRoute(page, "/verify_pass_code_screen");
    await expectBar(page, `Password reset email sent to ${EMAIL}`);
    // The address is masked: "wanjiru" has seven letters, of which the first stays and six stars
    // follow.
    await expectText(page, "w******@example.com");
    // The keyboard types into whatever has focus, so the code box must be clicked first.
    await shown(page).locator(".kln-code").click();
    await page.keyboard.type(RESET_CODE);
    await tap(page, "Submit");

    await waitForRoute(page, "/reset_pass_screen");
    const password = field(page, "Password");
    await password.click();
    // A lone capital meets just the first of the five password rules, hence one "true" and four
    // "false" below.
    await password.pressSequentially("A");
    const chips = shown(page).locator(".kln-chip");
    assert.deepEqual(await chips.evaluateAll((els) => els.map((e) => e.getAttribute("data-met"))), [
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    await password.fill(TEST_PASSWORD);
    // The confirmation is typed in lower case and the form must still go through, so this pins how
    // the screen compares the two fields.
    await field(page, "Confirm Password").fill(TEST_PASSWORD.toLowerCase());
    await tap(page, "Submit");

    await waitForRoute(page, "/login_screen");
    await expectBar(page, "Password changed successfully");
    // A single page in the stack means that the code and reset screens are gone, not just covered.
    assert.deepEqual(await stackNames(page), ["/login_screen"]);
    await app.close();
  });

  it("a wrong code is refused and the screen stays", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await page.evaluate(() => window.__kelnovaTestOpen?.("/forgot_password_screen"));
    await field(page, "Username or Email").fill(EMAIL);
    await tap(page, "Submit");
    await waitForRoute(page, "/verify_pass_code_screen");
    await shown(page).locator(".kln-code").click();
    // Six digits like the real code, so it is refused for its value and not for its length.
    await page.keyboard.type("111111");
    await tap(page, "Submit");
    await expectBar(page, "Verification code doesn't match");
    // Checked after the bar has appeared, when the refusal has already been handled; checked
    // earlier it would pass before any answer came.
    await waitForRoute(page, "/verify_pass_code_screen");
    await app.close();
  });
});

describe("password change", () => {
  it("refuses a wrong current password, then changes it and empties the fields", async () => {
    const app = await signedInMenu();
    const { page } = app;
    await tap(page, "Change Password");
    await waitForRoute(page, "/change_password_screen");

    await tap(page, "Submit");
    // The count is exact and does not wait, so both messages must be on the page as soon as the
    // tap is done.
    assert.equal(await shown(page).getByText("Please fill out this field").count(), 2);

    await field(page, "Current Password").fill("not-my-password");
    await field(page, "New Password").fill(TEST_PASSWORD);
    await field(page, "Confirm Password").fill(TEST_PASSWORD);
    await tap(page, "Submit");
    await expectBar(page, "The password doesn't match!");
    // A refusal keeps what was typed, which is why the second attempt fills in only the current
    // password.
    assert.equal(await field(page, "New Password").inputValue(), TEST_PASSWORD);

    await field(page, "Current Password").fill(STANDIN_PASSWORD);
    await tap(page, "Submit");
    await expectBar(page, "Password changed successfully");
    // An empty value is expected in each field; the label is passed as the assertion message to
    // tell which one failed.
    for (const label of ["Current Password", "New Password", "Confirm Password"]) {
      assert.equal(await field(page, label).inputValue(), "", label);
    }
    await app.close();
  });
});

describe("menu tab", () => {
  it("signed out shows only the open rows; Support Ticket leads to the sign-in landing", async () => {
    const app = await openApp(browser);
    await reachMenu(app, false);
    // This is the shown page's locator, not the Page itself; helpers that need the Page get
    // app.page.
    const page = shown(app.page);
    // Waiting for the open rows comes first because the zero counts below would also hold on a
    // menu that has not been drawn yet.
    for (const row of ["Language", "FAQ", "Privacy & Policy", "Support Ticket"]) {
      await page.getByRole("button", { name: row }).waitFor();
    }
    for (const row of ["Profile", "Change Password", "Delete Account", "Notifications", "Logout"]) {
      assert.equal(await page.getByRole("button", { name: row, exact: true }).count(), 0, row);
    }
    await tap(app.page, "Support Ticket");
    await waitForRoute(app.page, "/authentication-screen");
    await app.close();
  });
});

describe("logout", () => {
  // The stored values are strings, so "remember me" is compared with "false" and not with a
  // boolean.
  const signedOut = Object.fromEntries([...SESSION_KEYS.map((k) => [k, ""]), ["remember me", "false"]]);

  it("from the account screen empties the session keys and leaves the sign-in screen", async () => {
    const app = await signedInMenu();
    const { page } = app;
    await shown(page)
      .getByRole("button", { name: /wanjiru/ })
      .click();
    await waitForRoute(page, "/logout-screen");
    await tap(page, "Log Out");
    await waitForRoute(page, "/login_screen");
    await expectBar(page, "Sign Out Successfully");
    assert.deepEqual(await storedKeys(page, [...SESSION_KEYS, "remember me"]), signedOut);
    // Logout leaves the user id in place, unlike account deletion.
    assert.equal(await stored(page, "user_id"), "1");
    assert.deepEqual(await stackNames(page), ["/login_screen"]);
    await app.close();
  });

  it("with the back-end down still signs out on the phone", async () => {
    // The fault covers the logout endpoint alone, so the session can still be set up after it.
    await rest("fault", { endpoint: "logout", mode: "drop" });
    const app = await signedInMenu();
    const { page } = app;
    // This is the menu's own row, a second way to log out that skips the account screen and its
    // "Log Out" button.
    await tap(page, "Logout");
    await waitForRoute(page, "/login_screen");
    await expectBar(page, "Sign Out Successfully");
    assert.deepEqual(await storedKeys(page, [...SESSION_KEYS, "remember me"]), signedOut);
    await app.close();
  });
});

describe("account deletion", () => {
  it("deletes, removes every personal value and leaves the sign-in screen", async () => {
    const app = await signedInMenu();
    const { page } = app;
    await tap(page, "Delete Account");
    // The menu row and the sheet's button are both called "Delete Account", so the click has to be
    // looked up inside the dialog.
    const sheet = page.getByRole("dialog", { name: "Delete your Account" });
    await sheet.getByRole("button", { name: "Delete Account" }).click();
    await waitForRoute(page, "/login_screen");
    await expectBar(page, "Account deleted successfully");
    assert.deepEqual(
      await storedKeys(page, PERSONAL_KEYS),
      Object.fromEntries(PERSONAL_KEYS.map((k) => [k, null])),
    );
    assert.equal(await stored(page, "remember me"), "false");
    assert.equal(await sheet.count(), 0);
    await app.close();
  });

  it("a failed deletion says so, keeps the sheet open and the session", async () => {
    await rest("fault", { endpoint: "delete-account", mode: "500" });
    const app = await signedInMenu();
    const { page } = app;
    await tap(page, "Delete Account");
    const sheet = page.getByRole("dialog", { name: "Delete your Account" });
    await sheet.getByRole("button", { name: "Delete Account" }).click();
    await expectBar(page, "Server Error");
    await sheet.getByRole("button", { name: "Delete Account" }).waitFor();
    // A removed key counts as length 0 through the fallback, so a missing, emptied or cut-short
    // token fails the assertion instead of throwing.
    assert.ok(((await stored(page, "access_token")) ?? "").length > 20);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    // The sheet must leave the document, not merely be hidden.
    await sheet.waitFor({ state: "detached" });
    await waitForRoute(page, "/bottom_nav_bar");
    await app.close();
  });
});

describe("language", () => {
  it("a change translates the menu and the tab labels of the shell still open below", async () => {
    const app = await signedInMenu();
    const { page } = app;
    await tap(page, "Language");
    await waitForRoute(page, "/languages_screen");
    // Nothing stored yet: the list comes from the current language's pack.
    await shown(page).getByRole("button", { name: "English", pressed: true }).waitFor();
    // Capitals typed against "Kiswahili" show that the search ignores case and matches inside a
    // name: "SWA" sits after "Ki", while "English" has no such part and drops out.
    await shown(page).getByLabel("Search").fill("SWA");
    assert.equal(await shown(page).getByRole("button", { name: "English" }).count(), 0);
    await tap(page, "Kiswahili");
    await tap(page, "Confirm");

    await waitForRoute(page, "/bottom_nav_bar");
    const tabs = shown(page).getByRole("navigation");
    // The shell was built in English before the language page opened over it, so these labels
    // appear only if it is drawn again with the new pack.
    for (const label of ["Nyumbani", "Kadi", "Soko", "Msaada", "Mtumiaji"]) {
      await tabs.getByRole("button", { name: label, exact: true }).waitFor({ timeout: 5_000 });
    }
    await shown(page).getByRole("heading", { name: "Mipangilio ya wasifu" }).waitFor();
    await shown(page).getByRole("button", { name: "Ondoka" }).waitFor();
    assert.equal(await stored(page, "language_code"), "sw");
    // The country stays "US" next to the language "sw"; the two are stored as separate values.
    assert.equal(await stored(page, "country_code"), "US");
    assert.ok((await stored(page, "language-list-key"))?.includes('"languages"'));

    // The stored pack now lists the languages, and the applied one is checked.
    await tap(page, "Lugha");
    await waitForRoute(page, "/languages_screen");
    await shown(page).getByRole("button", { name: "Kiswahili", pressed: true }).waitFor();
    await app.close();
  });
});
