import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  type App,
  expectText,
  openApp,
  reachAccountScreen,
  STANDIN_URL,
  sharedBrowser,
  shown,
  standinAdmin,
  stored,
  tap,
  waitForRoute,
} from "./helpers.ts";

const browser = sharedBrowser();
/**
 * The order matters: `storedSession` returns its values in this order, and the first test unpacks
 * them as token, name and email.
 */
const SESSION_KEYS = ["kln_app_auth_token", "kln_app_auth_name", "kln_app_auth_email"];
/**
 * Expected both when the connection drops and when the answer is not JSON.
 */
const UNREACHABLE = "Couldn't reach the account service — check your connection and try again.";

const standin = (path: string, body?: unknown) => standinAdmin(`account/${path}`, body);

/** An account made straight at the service, as if created on the website. */
async function existingAccount(name: string, email: string, password: string): Promise<void> {
  const r = await fetch(`${STANDIN_URL}/api/account/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, email, password }),
  });
  // Checked here so that a failed set-up shows at once, not later as a puzzling refusal on screen.
  assert.equal(r.status, 201);
}

const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true });
/**
 * The same words can also name the button that switches the form's mode, so the search stays
 * inside the form and takes the last match.
 */
const submitButton = (page: Page, label: string) =>
  shown(page).locator("form").getByRole("button", { name: label, exact: true }).last();
const card = (page: Page) => shown(page).locator("section", { hasText: "Demo portfolio value" });

/**
 * Runs the action and waits for a message bar that came after it with this text, so a bar
 * still on screen from an earlier step with the same words does not count.
 */
async function expectMessage(page: Page, text: string, action: () => Promise<void>): Promise<void> {
  // Marks every bar now on screen, and must finish before the action runs. The mark sits on the
  // element, so the wait below accepts only a bar element added afterwards, not an old one whose
  // text has changed.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid="message-bar"]'))
      el.setAttribute("data-e2e-seen", "");
  });
  await action();
  await page
    .locator('[data-testid="message-bar"]:not([data-e2e-seen])')
    .getByTestId("message-bar-text")
    .filter({ hasText: text })
    .first()
    .waitFor({ timeout: 15_000 });
}

/** Onboarding, the sign-in landing, then "Continue with email": the way a new user comes. */
async function reachAccount(app: App): Promise<void> {
  await reachAccountScreen(app);
  await shown(app.page).getByRole("heading", { name: "Account" }).waitFor();
}

/**
 * Switches the mode first, because the "Full name" field belongs to the create form.
 */
async function fillNewAccount(page: Page, name: string, email: string, password: string): Promise<void> {
  await tap(page, "Create account");
  await field(page, "Full name").fill(name);
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(password);
}

async function storedSession(page: Page): Promise<(string | null)[]> {
  return Promise.all(SESSION_KEYS.map((k) => stored(page, k)));
}

/**
 * All three keys must be absent. An empty string left under one of them would fail too, since the
 * comparison is strict.
 */
async function assertNoSession(page: Page): Promise<void> {
  assert.deepEqual(await storedSession(page), [null, null, null]);
}

// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => standin("reset"));

describe("account", () => {
  it("create an account, home greets by first name, a reload keeps the session, Sign out ends it", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachAccount(app);

    // The spaces around the name are deliberate: the stored name must come back as "Jane Wanjiku",
    // and the greeting uses only its first word.
    await fillNewAccount(page, "  Jane Wanjiku ", "jane@example.com", "kelnova-pass 1");
    await expectMessage(page, "Welcome, Jane.", () => submitButton(page, "Create account").click());
    await shown(page).getByText("Signed in as").waitFor();
    await shown(page).getByText("Jane Wanjiku", { exact: true }).waitFor();
    await shown(page).getByText("jane@example.com", { exact: true }).waitFor();
    const [token, name, email] = await storedSession(page);
    assert.ok(token && token.length > 10, "a token is stored");
    assert.equal(name, "Jane Wanjiku");
    assert.equal(email, "jane@example.com");
    // Searches the whole of local storage, not just the session keys, so the password is found
    // under any key. The pattern leaves out the space and digit at the end, so it still matches if
    // the space was stored encoded.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.doesNotMatch(everything, /kelnova-pass/, "the password is never stored");

    // The landing cleared the stack, so home is a fresh tab shell.
    await tap(page, "Back to home");
    await waitForRoute(page, "/bottom_nav_bar");
    await card(page).getByRole("button", { name: "Hi, Jane" }).waitFor();

    // A reload starts the app afresh, as a phone does; the session comes back from storage.
    await page.reload();
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/authentication-screen");
    // Closes the landing without signing in, so the greeting that follows can only come from the
    // stored session.
    await tap(page, "Close");
    await waitForRoute(page, "/bottom_nav_bar");
    await card(page).getByRole("button", { name: "Hi, Jane" }).click();
    await waitForRoute(page, "/account-screen");
    await shown(page).getByText("Jane Wanjiku", { exact: true }).waitFor();

    await expectMessage(page, "Signed out.", () => tap(page, "Sign out"));
    await waitForRoute(page, "/bottom_nav_bar");
    await card(page).getByRole("button", { name: "Sign in" }).waitFor();
    await assertNoSession(page);
    // The account still exists: signing in works with the same password.
    await tap(page, "Sign in");
    await waitForRoute(page, "/account-screen");
    await field(page, "Email").fill("JANE@example.com ");
    await field(page, "Password").fill("kelnova-pass 1");
    await expectMessage(page, "Welcome back, Jane.", () => submitButton(page, "Sign in").click());
    await shown(page).getByText("Signed in as").waitFor();
    await app.close();
  });

  it("the back arrow with nothing below opens the tab shell", async () => {
    const app = await openApp(browser, { blockPrices: true });
    await reachAccount(app);
    // Anchored so that it cannot match the "Back to home" button.
    await tap(app.page, /^Back$/);
    await waitForRoute(app.page, "/bottom_nav_bar");
    // A count of zero means the account page has left the DOM, not that it is merely hidden behind
    // the shell.
    assert.equal(await app.page.locator('[data-route="/login_screen"]').count(), 0);
    await app.close();
  });

  it("takes anything typed or pasted: each refusal shows its message and nothing is stored", async () => {
    // Serves two refusals below: a wrong password at sign-in and an email already taken at
    // sign-up.
    await existingAccount("Amani Otieno", "amani@example.com", "right password");
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachAccount(app);

    // Fills both fields afresh each time, so no case depends on what the one before left. The
    // storage check comes after the message, when the attempt has been answered.
    const signIn = async (email: string, password: string, message: string) => {
      await field(page, "Email").fill(email);
      await field(page, "Password").fill(password);
      await expectMessage(page, message, () => submitButton(page, "Sign in").click());
      await assertNoSession(page);
    };
    // Five spaces count as no email, even though a password is given.
    await signIn("     ", "anything", "Enter your email and password.");
    await signIn("amani@example.com", "wrong password", "Incorrect email or password.");
    // An email without an at sign gets the same words as a wrong password here, while the create
    // form below names the email as the problem.
    await signIn("no at sign 😀", "😀😀😀", "Incorrect email or password.");

    // Enter in the last field closes the keyboard; it never submits or reloads the page.
    await field(page, "Password").press("Enter");
    assert.equal(await page.locator('[data-route="/login_screen"]').count(), 1);

    const create = async (name: string, email: string, password: string, message: string) => {
      await field(page, "Full name").fill(name);
      await field(page, "Email").fill(email);
      await field(page, "Password").fill(password);
      await expectMessage(page, message, () => submitButton(page, "Create account").click());
      await assertNoSession(page);
    };
    await tap(page, "Create account");
    await create("   ", "a@b.c", "12345678", "Enter your name.");
    await create("Amani", "amani.example.com", "12345678", "Enter a valid email.");
    // Seven emoji are 14 UTF-16 units, so a check on the string's `length` would let them through.
    // The refusal shows that characters are counted: 7 is below 8.
    await create("Amani", "a@b.c", "😀😀😀😀😀😀😀", "Password must be at least 8 characters.");
    await create("A".repeat(5000), "long@example.com", "long enough", "Name is too long.");
    await create("Amani", "amani@example.com", "another one", "An account with this email already exists.");
    // Still the form, with what was typed.
    assert.equal(await field(page, "Email").inputValue(), "amani@example.com");
    await app.close();
  });

  it("a service that fails or answers nonsense leaves the user signed out with its message", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachAccount(app);
    await tap(page, "Create account");
    await field(page, "Full name").fill("Jane");
    await field(page, "Email").fill("jane@example.com");
    await field(page, "Password").fill("kelnova-pass");

    // Sets the fault, then submits the same form again. The fields are filled only once, above, so
    // each attempt also relies on the form keeping its content after a failure.
    const attempt = async (mode: string, message: string) => {
      await standin("fault", { endpoint: "register", mode });
      await expectMessage(page, message, () => submitButton(page, "Create account").click());
      // The busy spinner gives way to the label again.
      await submitButton(page, "Create account").locator(".kln-btn-label").waitFor();
      await assertNoSession(page);
    };
    // An error answer that carries a message is shown in the service's own words; the other two
    // modes give nothing readable, so the app's own text appears.
    await attempt("500", "Internal server error");
    await attempt("non-json", UNREACHABLE);
    await attempt("drop", UNREACHABLE);

    // With the fault off, the same untouched form goes through. Had a failed attempt created the
    // account, this would be refused as an email already in use.
    await standin("fault", { endpoint: "register", mode: "none" });
    await expectMessage(page, "Welcome, Jane.", () => submitButton(page, "Create account").click());
    await expectText(page, "Signed in as");
    await app.close();
  });

  it("sign-out ends the session on the device even when the service cannot be reached", async () => {
    // Nobody signs in during this test: the session is placed in storage before the start, and the
    // name shown on the account screen comes from there.
    const app = await openApp(browser, {
      blockPrices: true,
      storage: {
        kln_app_auth_token: "e2e-session",
        kln_app_auth_name: "Jane Wanjiku",
        kln_app_auth_email: "jane@example.com",
      },
    });
    const { page } = app;
    // Set before the sign-out, so the request meets a dropped connection. The user must still see
    // the usual message, and all three keys must be gone.
    await standin("fault", { endpoint: "logout", mode: "drop" });
    await reachAccount(app);
    await shown(page).getByText("Jane Wanjiku", { exact: true }).waitFor();
    await expectMessage(page, "Signed out.", () => tap(page, "Sign out"));
    await waitForRoute(page, "/bottom_nav_bar");
    await assertNoSession(page);
    await app.close();
  });
});
