import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { expectText, openApp, openTab, sharedBrowser, shown, stored, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

// The price service is blocked, so the built-in rates hold and every figure is exact:
// BTC 7,050,000 KES, USDT 129 KES.

/** Onboarding's "Get Started" leads a stored REST session straight to the tab shell. */
async function reachShell(page: Page): Promise<void> {
  await waitForRoute(page, "/onboard_screen");
  await tap(page, "Get Started");
  await waitForRoute(page, "/bottom_nav_bar");
}

async function expectPortfolio(page: Page, text: string): Promise<void> {
  await shown(page).locator(".kln-balance__total", { hasText: text }).waitFor({ timeout: 5_000 });
}

async function pick(page: Page, field: string, sheetName: string, option: string): Promise<void> {
  await shown(page).getByLabel(field, { exact: true }).click();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await sheet.getByRole("radio", { name: option, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

async function expectRow(page: Page, label: string, value: string): Promise<void> {
  const row = shown(page).locator(".kln-crow", { hasText: label });
  await row.getByText(value, { exact: true }).waitFor({ state: "visible", timeout: 5_000 });
}

/** Back with a message on screen: the first back closes the message, the second the screen. */
async function backPastMessage(page: Page, message: string, to: string): Promise<void> {
  await tap(page, "Back");
  await page.getByText(message).waitFor({ state: "hidden", timeout: 5_000 });
  await tap(page, "Back");
  await waitForRoute(page, to);
}

/** Each history card's lines, top to bottom. */
async function historyCards(page: Page): Promise<string[][]> {
  await shown(page).getByRole("heading", { name: "Recent Transaction" }).waitFor();
  return shown(page)
    .locator(".kln-history__card")
    .evaluateAll((cards) =>
      cards.map((c) => [...c.querySelectorAll("span")].map((s) => s.textContent ?? "").filter(Boolean)),
    );
}

const TIME = /^[A-Z][a-z]{2} \d{1,2}, \d{4} · \d{1,2}:\d{2} [AP]M$/;

/** Title, amount and KES lines of each card; the time line is checked for its form. */
function withoutTimes(cards: string[][]): string[][] {
  return cards.map(([title, time, amount, kes]) => {
    assert.match(time, TIME);
    return [title, amount, kes];
  });
}

const EXPECTED_HISTORY = [
  ["Sent BTC", "-0.00010000 BTC", "KES 696.54"],
  ["Received USDT", "+3.83 USDT", "KES 500.00"],
  ["Received BTC", "+0.00014014 BTC", "KES 1000.00"],
];

describe("deposit, withdraw to M-Pesa, history", () => {
  it("a fresh wallet: deposit, top up from the card, pay out to M-Pesa; the history and a reload keep it all", async () => {
    const app = await openApp(browser, { blockPrices: true, storage: { access_token: "e2e-token" } });
    const { page } = app;
    await reachShell(page);
    await expectPortfolio(page, "KES 0.00");

    // Nothing yet in the history.
    await tap(page, "Recent Transaction");
    await waitForRoute(page, "/recent_transaction-history-screen");
    await expectText(page, "No demo transactions yet");
    assert.deepEqual(await historyCards(page), []);
    await tap(page, "Back");
    await waitForRoute(page, "/bottom_nav_bar");

    // Deposit 1000 KES as Bitcoin from the home tab.
    await tap(page, /^Deposit$/);
    await waitForRoute(page, "/deposits_money");
    await shown(page).getByLabel("Amount", { exact: true }).fill("1000");
    await pick(page, "Select Payment Method", "Select Payment Method", "Bitcoin");
    await expectRow(page, "Deposit Limit", "100 - 500,000 KES");
    await expectRow(page, "Deposit Charge", "12.00000000 KES");
    await expectRow(page, "Payable", "988.00000000 KES");
    await expectRow(page, "Conversion Rate", "1 BTC ≈ 7050000.00000000 KES");
    await expectRow(page, "in BTC", "0.00014014");
    await tap(page, "Submit");
    const deposited = "Demo deposit complete — credited 0.00014014 BTC (simulated, no real funds moved).";
    await expectText(page, deposited);
    assert.equal(await shown(page).getByLabel("Amount", { exact: true }).inputValue(), "");
    await expectRow(page, "Payable", "0.00000000 KES");
    await backPastMessage(page, deposited, "/bottom_nav_bar");

    // Home shows the new value once it is shown again after another tab.
    await openTab(page, "Card");
    await expectText(page, "DEMO CARD HOLDER");
    await openTab(page, "Home");
    await expectPortfolio(page, "KES 988.00");

    // Top up 500 KES of Tether from the card tab.
    await openTab(page, "Card");
    await tap(page, "Top up");
    await waitForRoute(page, "/deposits_money");
    await pick(page, "Select Payment Method", "Select Payment Method", "Tether");
    await shown(page).getByLabel("Amount", { exact: true }).fill("500");
    await tap(page, "Submit");
    const toppedUp = "Demo deposit complete — credited 3.83 USDT (simulated, no real funds moved).";
    await expectText(page, toppedUp);
    await backPastMessage(page, toppedUp, "/bottom_nav_bar");

    // Pay 0.0001 BTC out to an M-Pesa number.
    await openTab(page, "Home");
    await tap(page, /^Withdrawals$/);
    await waitForRoute(page, "/withdraw-method");
    await pick(page, "Withdraw from", "Withdraw from", "Bitcoin");
    await expectRow(page, "Available", "0.000140 BTC");
    await shown(page).getByLabel("Amount", { exact: true }).fill("0.0001");
    await expectRow(page, "Fee (1.2%)", "8.46 KES");
    await expectRow(page, "You receive", "696.54 KES");
    await tap(page, "Request payout");
    await expectText(page, "Enter a valid M-Pesa number.");
    await shown(page).getByLabel("M-Pesa number", { exact: true }).fill("712345678");
    await tap(page, "Request payout");
    const paid =
      "Demo withdrawal complete — KES 696.54 sent to +254 712345678 (simulated, no real funds moved).";
    await expectText(page, paid);
    await expectRow(page, "Available", "0.000040 BTC");
    await backPastMessage(page, paid, "/bottom_nav_bar");

    // The history lists every record, newest first.
    await tap(page, "Recent Transaction");
    await waitForRoute(page, "/recent_transaction-history-screen");
    assert.deepEqual(withoutTimes(await historyCards(page)), EXPECTED_HISTORY);
    await tap(page, "Back");
    await waitForRoute(page, "/bottom_nav_bar");

    // A reload starts afresh with the same wallet and history.
    await page.reload();
    await reachShell(page);
    await expectPortfolio(page, "KES 777.00");
    const balances = JSON.parse((await stored(page, "kln_demo_balances")) ?? "null");
    assert.ok(Math.abs(balances.BTC - (988 / 7050000 - 0.0001)) < 1e-15, `BTC ${balances.BTC}`);
    assert.ok(Math.abs(balances.USDT - 494 / 129) < 1e-12, `USDT ${balances.USDT}`);
    await tap(page, "Recent Transaction");
    assert.deepEqual(withoutTimes(await historyCards(page)), EXPECTED_HISTORY);
    await app.close();
  });
});
