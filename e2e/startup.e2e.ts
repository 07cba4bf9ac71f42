import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { APP_URL, openApp, sharedBrowser, stored, waitForRoute } from "./helpers.ts";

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

  it("stored wallet balances survive reloads", async () => {
    const balances = JSON.stringify({ BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 });
    const app = await openApp(browser, { storage: { kln_demo_balances: balances } });
    await waitForRoute(app.page, "/onboard_screen");
    await app.page.reload();
    await waitForRoute(app.page, "/onboard_screen");
    const raw = await stored(app.page, "kln_demo_balances");
    assert.deepEqual(JSON.parse(raw ?? "null"), { BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 });
    await app.close();
  });

  it("sends the price request before fetching the rest of the app, and draws nothing until it answers", async () => {
    const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const asked: string[] = [];
    page.on("request", (r) => asked.push(new URL(r.url()).pathname));
    let release = () => {};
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
    await page.waitForTimeout(1000);
    assert.equal(await page.locator("#root > *").count(), 0, "nothing is drawn before the rates");
    const price = asked.findIndex((p) => p.endsWith("/api/v3/simple/price"));
    const rest = asked.findIndex((p) => /^\/assets\/start-[^/]+\.js$/.test(p));
    assert.ok(price >= 0 && rest > price, `asked in this order: ${asked.join(", ")}`);
    release();
    await waitForRoute(page, "/onboard_screen");
    await page.getByRole("button", { name: "Get Started" }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
