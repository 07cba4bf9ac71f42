/*
 * Checks that the app gets from launch to the onboarding screen with empty storage, with prices
 * blocked and with a wallet already stored.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, sharedBrowser, stored, waitForRoute } from "./helpers.ts";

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
    // Includes a zero and fractions on purpose: a start that dropped LTC, rounded 0.5 or wrote
    // default balances would fail the comparison.
    const balances = JSON.stringify({ BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 });
    const app = await openApp(browser, { storage: { kln_demo_balances: balances } });
    await waitForRoute(app.page, "/onboard_screen");
    await app.page.reload();
    await waitForRoute(app.page, "/onboard_screen");
    const raw = await stored(app.page, "kln_demo_balances");
    // Comparing parsed values leaves key order and spacing in the stored text free to change.
    assert.deepEqual(JSON.parse(raw ?? "null"), { BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 });
    await app.close();
  });
});
