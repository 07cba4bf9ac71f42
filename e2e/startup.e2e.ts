/*
 * Covers what happens between opening the app and its first screen: routing, theme colours, stored
 * wallet data and the order of network requests. Most tests go through `openApp`, which can seed
 * storage or block the price service. Those that need a colour scheme, or listeners in place
 * before the page loads, build their own browser context and close it themselves. `browser` is a
 * function and is called only inside the tests.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { APP_URL, openApp, sharedBrowser, shown, stored, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

describe("start-up", () => {
  it("a fresh start reaches the onboarding screen", async () => {
    const app = await openApp(browser);
    await waitForRoute(app.page, "/onboard_screen");
    await app.close();
  });

  it("a start with the price service unreachable still reaches it", async () => {
    const app = await openApp(browser, { blockPrices: true });
    await waitForRoute(app.page, "/onboard_screen");
    await app.close();
  });

  it("the first screen has the theme's colours in light and in dark mode", async () => {
    // The scheme is fixed when a context is created, so each one gets its own.
    for (const [scheme, background] of [
      ["light", "#f9f9f9"],
      ["dark", "#1b0f3e"],
    ] as const) {
      const context = await browser().newContext({
        viewport: { width: 412, height: 915 },
        colorScheme: scheme,
      });
      const page = await context.newPage();
      await page.goto(APP_URL);
      await waitForRoute(page, "/onboard_screen");
      // The background is compared exactly, the other two colours only for being set. An undefined
      // custom property reads as an empty string, and `trim` drops any space kept from the style
      // sheet.
      const vars = await page.evaluate(() => {
        const root = getComputedStyle(document.documentElement);
        return ["--kln-page-background", "--kln-primary", "--kln-text"].map((v) =>
          root.getPropertyValue(v).trim(),
        );
      });
      assert.equal(vars[0], background, `page background in ${scheme} mode`);
      assert.ok(vars[1] !== "" && vars[2] !== "", `colours in ${scheme} mode: ${vars.join(", ")}`);
      await context.close();
    }
  });

  it("stored wallet balances survive reloads", async () => {
    // The zero for LTC is deliberate in the check: it has to come back as 0, not vanish as an
    // empty balance.
    const balances = JSON.stringify({ BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 });
    const app = await openApp(browser, { storage: { kln_demo_balances: balances } });
    await waitForRoute(app.page, "/onboard_screen");
    await app.page.reload();
    await waitForRoute(app.page, "/onboard_screen");
    const raw = await stored(app.page, "kln_demo_balances");
    assert.deepEqual(JSON.parse(raw ?? "null"), { BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 });
    await app.close();
  });

  it("a wallet whose history lost its last byte and whose balances do not decode keeps both", async () => {
    // The recorded KES amounts add up to 3,568,305.67, which differs from the total expected
    // below. The total therefore shows the coins valued at the built-in rates, not the sums noted
    // at deposit time.
    const records = [
      { type: "deposit", asset: "BTC", cryptoAmount: 0.5, kesAmount: 3567000, at: "2024-05-01T09:30:00.250" },
      { type: "deposit", asset: "USDT", cryptoAmount: 10, kesAmount: 1305.67, at: "2024-05-02T10:00:00.000" },
    ];
    // Only the closing `]` is lost: both records are whole, yet the text as it stands is not valid
    // JSON.
    const history = JSON.stringify(records).slice(0, -1); // a write cut short
    const app = await openApp(browser, {
      blockPrices: true,
      storage: { access_token: "e2e-token", kln_demo_history: history, kln_demo_balances: '{"BTC":0.5,"US' },
    });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/bottom_nav_bar");
    // Rebuilt from the history at the built-in rates: 0.5 × 7,050,000 + 10 × 129.
    await shown(page)
      .locator(".kln-balance__total", { hasText: "KES 3526290.00" })
      .waitFor({ timeout: 5_000 });
    await tap(page, "Recent Transaction");
    await waitForRoute(page, "/recent_transaction-history-screen");
    // Waits for the second card, index 1, because the count that follows does not wait.
    await shown(page).locator(".kln-history__card").nth(1).waitFor();
    assert.equal(await shown(page).locator(".kln-history__card").count(), 2);
    // Start-up wrote nothing: the damaged texts are still there until a save copies them aside.
    assert.equal(await stored(page, "kln_demo_history"), history);
    await app.close();
  });

  it("sends the price request before fetching the rest of the app, and draws nothing until it answers", async () => {
    const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const asked: string[] = [];
    // Both listeners and the route below are set before `goto`, or the earliest requests would
    // slip past them.
    page.on("request", (r) => asked.push(new URL(r.url()).pathname));
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the page loads.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/v3/simple/price**", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL);
    // While the reply is held, the rest of the app, the first screen's code included, loads and runs.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((e) => /\/assets\/start-[^/]+\.js$/.test(e.name)),
    );
    // A pause long enough for a premature first screen to appear, since the count reads the page
    // only once.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator("#root > *").count(), 0, "nothing is drawn before the rates");
    const price = asked.findIndex((p) => p.endsWith("/api/v3/simple/price"));
    const rest = asked.findIndex((p) => /^\/assets\/start-[^/]+\.js$/.test(p));
    // `findIndex` gives -1 for a request never made, so this one condition fails if either is
    // absent: with the price at 2 and the start script at 5 it holds, with -1 for either it does
    // not.
    assert.ok(price >= 0 && rest > price, `asked in this order: ${asked.join(", ")}`);
    release();
    await waitForRoute(page, "/onboard_screen");
    await page.getByRole("button", { name: "Get Started" }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
