/*
 * Trades in the demo wallet through the buy, sell and exchange screens and checks each displayed
 * figure, message and stored record. The first test is one chain: every trade starts from the
 * balance the previous one left, so the steps cannot be reordered without recalculating the
 * figures. It ends with a reload that compares the stored balances with the unrounded arithmetic.
 * The second test provokes refusals and confirms that no history was written.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { expectText, openApp, sharedBrowser, stored, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

// The built-in rates hold (the price service is blocked), so every figure below is exact:
// BTC 7,050,000 KES, USDT 129 KES.
const START_BALANCES = JSON.stringify({ BTC: 0.002, USDT: 0, LTC: 0, BNB: 0 });

async function historyCount(page: Page): Promise<number> {
  // A key that was never written counts as an empty history.
  const list: unknown = JSON.parse((await stored(page, "kln_demo_history")) ?? "[]");
  assert.ok(Array.isArray(list));
  return list.length;
}

async function reachHome(page: Page): Promise<void> {
  await waitForRoute(page, "/onboard_screen");
  await tap(page, "Get Started");
  await waitForRoute(page, "/bottom_nav_bar");
}

async function openAction(page: Page, label: "Buy" | "Sell" | "Exchange", route: string): Promise<void> {
  // The anchored pattern keeps "Buy" from also matching longer labels such as "Buy now".
  await tap(page, new RegExp(`^${label}$`));
  await waitForRoute(page, route);
}

async function pickAsset(page: Page, field: string, asset: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Select an asset" });
  await sheet.getByRole("radio", { name: asset, exact: true }).click();
  // The sheet must be gone before the next step, or it could still cover the screen.
  await sheet.waitFor({ state: "detached" });
}

async function expectRow(page: Page, label: string, value: string): Promise<void> {
  // Pages underneath stay in the document as hidden, so the search is limited to the visible one.
  // The label may match part of the row, but the value must match exactly.
  const row = page.locator(".kln-page:not([hidden]) .kln-crow", { hasText: label });
  await row.getByText(value, { exact: true }).waitFor({ state: "visible", timeout: 5_000 });
}

/** Back with a message on screen: the first back closes the message, the second leaves the screen. */
async function backPastMessage(page: Page, message: string): Promise<void> {
  await tap(page, "Back");
  await page.getByText(message).waitFor({ state: "hidden", timeout: 5_000 });
  await tap(page, "Back");
  await waitForRoute(page, "/bottom_nav_bar");
}

/**
 * Exact, because "Amount" would otherwise match "Amount (KES)" too.
 */
const amount = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe("buy, sell and exchange", () => {
  it("trade through all three screens with exact figures and messages; the history persists", async () => {
    const app = await openApp(browser, {
      blockPrices: true,
      storage: { access_token: "e2e-token", kln_demo_balances: START_BALANCES },
    });
    const { page } = app;
    await reachHome(page);
    assert.equal(await historyCount(page), 0);

    // Buy 1000 KES of Bitcoin.
    await openAction(page, "Buy", "/buy-screen");
    await expectText(page, "Buy crypto");
    await pickAsset(page, "Buy", "Bitcoin");
    await expectRow(page, "Fee (1.2%)", "0.00 KES");
    await amount(page, "Amount (KES)").fill("1000");
    // 1.2% of 1000 is 12, and the remaining 988 KES / 7,050,000 = 0.00014014 BTC.
    await expectRow(page, "Fee (1.2%)", "12.00 KES");
    await expectRow(page, "You get", "0.00014014 BTC");
    await tap(page, "Buy now");
    const bought =
      "Demo purchase complete — 0.00014014 BTC added to your wallet (simulated, no real funds moved).";
    await expectText(page, bought);
    assert.equal(await amount(page, "Amount (KES)").inputValue(), "");
    assert.equal(await historyCount(page), 1);

    // Sell 0.001 BTC.
    await backPastMessage(page, bought);
    await openAction(page, "Sell", "/sell-screen");
    await pickAsset(page, "Sell", "Bitcoin");
    // 0.002 + 0.00014014 = 0.00214014, shown here with six decimals.
    await expectRow(page, "Available", "0.002140 BTC");
    await amount(page, "Amount").fill("0.001");
    // 0.001 BTC is worth 7050 KES; the fee is 84.60, which leaves 6965.40.
    await expectRow(page, "Fee (1.2%)", "84.60 KES");
    await expectRow(page, "You receive", "6965.40 KES");
    await tap(page, "Sell now");
    const sold =
      "Demo sale complete — KES 6965.40 added to your available balance (simulated, no real funds moved).";
    await expectText(page, sold);
    await expectRow(page, "Available", "0.001140 BTC");
    assert.equal(await historyCount(page), 2);

    // Exchange 0.001 BTC into USDT.
    await backPastMessage(page, sold);
    await openAction(page, "Exchange", "/exchange-screen");
    await amount(page, "Amount").fill("0.001");
    await expectRow(page, "Rate", `1 BTC ≈ ${(7050000 / 129).toFixed(6)} USDT`);
    await expectRow(page, "Fee (1.2%)", "KES 84.60");
    // The same 6965.40 KES / 129 = 53.9953, shown as 54.00.
    await expectRow(page, "You get", "54.00 USDT");
    await tap(page, "Exchange now");
    await expectText(
      page,
      "Demo exchange complete — 54.00 USDT added to your wallet (simulated, no real funds moved).",
    );
    // An exchange records both of its sides.
    assert.equal(await historyCount(page), 4);

    // A reload starts the app afresh with the same wallet.
    await page.reload();
    await reachHome(page);
    assert.equal(await historyCount(page), 4);
    const balances = JSON.parse((await stored(page, "kln_demo_balances")) ?? "null");
    // The wallet keeps full precision, not the displayed figures. 0.002 + 988 / 7,050,000 - 0.001
    // - 0.001 leaves 988 / 7,050,000. The tolerance only absorbs floating-point error: a stored
    // 0.00014014 would be off by about 2e-9 and fail.
    assert.ok(Math.abs(balances.BTC - 988 / 7050000) < 1e-12, `BTC ${balances.BTC}`);
    // Likewise 53.9953 and not the displayed 54.00.
    assert.ok(Math.abs(balances.USDT - 6965.4 / 129) < 1e-9, `USDT ${balances.USDT}`);
    await openAction(page, "Sell", "/sell-screen");
    await pickAsset(page, "Sell", "Bitcoin");
    await expectRow(page, "Available", "0.000140 BTC");
    await app.close();
  });

  it("refusals name the first failed check and move nothing", async () => {
    const app = await openApp(browser, {
      blockPrices: true,
      storage: { access_token: "e2e-token", kln_demo_balances: START_BALANCES },
    });
    const { page } = app;
    await reachHome(page);
    await openAction(page, "Exchange", "/exchange-screen");
    // Nothing has been typed yet, so the amount check answers first.
    await tap(page, "Exchange now");
    await expectText(page, "Enter a valid amount.");
    // Just above the 0.002 held, so the amount is valid and only the balance check can refuse it.
    await amount(page, "Amount").fill("0.0021");
    await tap(page, "Exchange now");
    await expectText(page, "You only have 0.00200000 BTC in the demo wallet.");
    // The swap button turns the sides: now USDT, of which there is none.
    await tap(page, "Swap assets");
    // Waiting for the renamed button makes sure the next tap acts on the turned sides.
    await page.getByRole("button", { name: "From USDT" }).waitFor();
    await tap(page, "Exchange now");
    await expectText(page, "You only have 0.00 USDT in the demo wallet.");
    // Three refused attempts must leave no record behind.
    assert.equal(await historyCount(page), 0);
    await app.close();
  });
});
