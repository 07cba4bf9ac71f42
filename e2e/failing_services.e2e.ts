// The app as a user sees it while its services fail, and server texts that hold markup.
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  openApp,
  reachAccountScreen,
  STANDIN_URL,
  sharedBrowser,
  shown,
  signInWithDemoUser,
  standinAdmin,
  stored,
  TEST_PASSWORD,
  tap,
  waitForRoute,
} from "./helpers.ts";

const browser = sharedBrowser();

/**
 * The hang, drop and non-json cases all expect this one sentence. It is compared character for
 * character, dash included, so a change to the app's wording must be made here too.
 */
const UNREACHABLE = "Couldn't reach the account service — check your connection and try again.";
const NAME = "Amina Otieno";
const EMAIL = "amina@example.com";
const AUTH_TIMEOUT_MS = 12_000; // the account screen gives up after this long
const PRICE_TIMEOUT_MS = 8_000; // start-up waits at most this long for prices

async function resetStandins(): Promise<void> {
  await standinAdmin("price-mode", { mode: "none" });
  await standinAdmin("account/reset");
  await standinAdmin("rest/reset");
}

beforeEach(resetStandins);
// Runs even when a test fails halfway, before it could clear the fault it set, so the next test
// starts with working services.
afterEach(resetStandins);

/** The form's submit button (the mode segment above it carries the same label). */
const submit = (page: Page, label: string) => shown(page).locator(`button.kln-btn[aria-label="${label}"]`);
const barText = (page: Page) => page.getByTestId("message-bar-text");

/**
 * Login mode taps no segment, so it relies on the account screen opening on the sign-in form. In
 * register mode two buttons are named "Create account"; `first()` takes the mode segment, which
 * stands above the submit button.
 */
async function fillForm(page: Page, mode: "register" | "login"): Promise<void> {
  const form = shown(page);
  if (mode === "register") {
    await form.getByRole("button", { name: "Create account", exact: true }).first().click();
    await form.getByLabel("Full name", { exact: true }).fill(NAME);
  }
  await form.getByLabel("Email", { exact: true }).fill(EMAIL);
  await form.getByLabel("Password", { exact: true }).fill(TEST_PASSWORD);
}

/** The bar shows exactly `text`, and the button has its label back with no spinner in it. */
async function expectFailure(page: Page, label: string, text: string, waitMs: number): Promise<void> {
  // `hasText` matches a substring and retries, which makes it the wait. The equality check after
  // it is what rejects extra text around the message.
  await barText(page).filter({ hasText: text }).waitFor({ timeout: waitMs });
  assert.equal(await barText(page).innerText(), text);
  const button = submit(page, label);
  // The message can appear before the button is idle again, and the two checks below read once
  // without retrying, so they need this wait. The label goes in as an argument because the
  // function runs in the page and can't see the test's variables.
  await page.waitForFunction(
    (l) =>
      document
        .querySelector(`.kln-page:not([hidden]) button.kln-btn[aria-label="${l}"]`)
        ?.getAttribute("aria-busy") === "false",
    label,
  );
  assert.equal(await button.innerText(), label);
  assert.equal(await button.locator("svg, [role=progressbar]").count(), 0, "no spinner left");
}

describe("account screen with a failing account service", () => {
  // The first item does double duty: it selects the form in `fillForm` and names the endpoint
  // given to the fault hook. The welcome texts hold the first word of `NAME`, so they change with
  // it.
  const modes = [
    ["register", "Create account", "Welcome, Amina."],
    ["login", "Sign in", "Welcome back, Amina."],
  ] as const;
  // The last item is how long to wait for the message. For a hang the app must first give up by
  // itself, so the limit is 12,000 + 5,000 = 17,000 ms; the other faults get 10,000 ms.
  const faults = [
    ["500", "Internal server error", 10_000],
    ["hang", UNREACHABLE, AUTH_TIMEOUT_MS + 5_000],
    ["drop", UNREACHABLE, 10_000],
    ["non-json", UNREACHABLE, 10_000],
  ] as const;
  for (const [mode, label, welcome] of modes) {
    for (const [fault, message, waitMs] of faults) {
      it(`${label} with the service in fault ${fault}: "${message}", then the button works again`, async () => {
        // Signing in needs an existing account, so one is registered straight from the test
        // process, without the app. The 201 check makes a failed set-up stop here and not look
        // like a sign-in error later.
        if (mode === "login") {
          const r = await fetch(`${STANDIN_URL}/api/account/register`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ name: NAME, email: EMAIL, password: TEST_PASSWORD }),
          });
          assert.equal(r.status, 201);
        }
        await standinAdmin("account/fault", { endpoint: mode, mode: fault });
        const app = await openApp(browser);
        const { page } = app;
        await reachAccountScreen(app);
        await fillForm(page, mode);
        await submit(page, label).click();
        await expectFailure(page, label, message, waitMs);
        assert.equal(await stored(page, "kln_app_auth_token"), null, "no session stored");

        // Only the fault is lifted; the form isn't filled again. The second click therefore also
        // shows that the app kept the typed values after the failure.
        await standinAdmin("account/fault", { endpoint: mode, mode: "none" });
        await submit(page, label).click();
        await barText(page).filter({ hasText: welcome }).waitFor({ timeout: 10_000 });
        await shown(page).getByText("Signed in as").waitFor();
        // A missing token becomes an empty string of length 0, so it fails this check instead of
        // throwing.
        assert.ok(((await stored(page, "kln_app_auth_token")) ?? "").length > 20);
        // Closing is a check as well: it fails the test if a page error, a token, a password or a
        // reply body reached the console.
        await app.close();
      });
    }
  }
});

describe("start-up with a failing price service", () => {
  const faults = [
    ["hang", "no answer: start-up waits out its 8 s time-out"],
    ["500", "a server error"],
    ["drop", "a cut connection"],
    ["non-json", "a page that is not JSON"],
  ] as const;
  for (const [fault, why] of faults) {
    it(`still reaches the onboarding screen (${why})`, async () => {
      // Must come before `openApp`, since the price request belongs to start-up.
      await standinAdmin("price-mode", { mode: fault });
      // The clock also covers opening the context and loading the page, which is why the upper
      // limit below has much more slack than the lower one. A hang passes from 7,500 ms up to just
      // under 14,000 ms.
      const started = Date.now();
      const app = await openApp(browser);
      await waitForRoute(app.page, "/onboard_screen");
      const tookMs = Date.now() - started;
      if (fault === "hang") {
        // It did wait for the price service, and only as long as the time-out allows.
        assert.ok(tookMs >= PRICE_TIMEOUT_MS - 500, `waited ${tookMs} ms`);
        assert.ok(tookMs < PRICE_TIMEOUT_MS + 6_000, `waited ${tookMs} ms`);
      }
      await app.close();
    });
  }
});

describe("server texts are shown as text", () => {
  // If parsed as HTML, this would leave elements behind, and a handler or script that ran would
  // set `__klnPwned`. The two values, 1 and 2, tell which of them did.
  const MARKUP = "<img src=x onerror=window.__klnPwned=1><b>bold</b><script>window.__klnPwned=2</script>";

  async function expectLiteral(page: Page, text: string): Promise<void> {
    // "bold" is in the bar whether the markup was parsed or not, so the wait ends either way and
    // the next line shows the difference: parsed markup would read as "bold" alone.
    await barText(page).filter({ hasText: "bold" }).waitFor({ timeout: 10_000 });
    assert.equal(await barText(page).innerText(), text);
    const bar = page.getByTestId("message-bar");
    assert.equal(await bar.locator("img, b, script").count(), 0, "no element made from the text");
    assert.equal(await page.evaluate(() => "__klnPwned" in window), false, "no script ran");
  }

  it("an account service error with markup", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.route("**/api/account/login", (r) =>
      r.fulfill({
        status: 401,
        contentType: "application/json",
        body: JSON.stringify({ ok: false, error: MARKUP }),
      }),
    );
    await reachAccountScreen(app);
    await fillForm(page, "login");
    await submit(page, "Sign in").click();
    await expectLiteral(page, MARKUP);
    await app.close();
  });

  it("a REST reply's error line with markup, after Google sign-in", async () => {
    const app = await openApp(browser);
    const { page } = app;
    // The HTTP status is 200 and the failure is only in the body, so the app has to read `status`
    // and take the text from the `message.error` list.
    await page.route("**/api/social-login", (r) =>
      r.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ remark: "login_failed", status: "error", message: { error: [MARKUP] } }),
      }),
    );
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/authentication-screen");
    await signInWithDemoUser(page);
    await expectLiteral(page, MARKUP);
    // The message is already on screen here, so the reply has been handled and the route shows
    // where the user ended up.
    await waitForRoute(page, "/authentication-screen");
    assert.equal(await stored(page, "access_token"), null);
    await app.close();
  });
});
