/*
 * Checks how the wallet's recorded operations turn into history rows, and where the back arrow
 * leads. Most tests build a wallet over an in-memory store, which also registers it, then hand the
 * registered wallet to a new controller. Rows are compared as whole objects, so a change to
 * wording, sign, decimals or time format shows up here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { registry } from "../../../platform/registry";
import { DemoDataService, DemoTransaction } from "../../services/demo_data_service";
import { makeTestWallet } from "../trading/trading_test_kit";
import {
  HISTORY_EMPTY_TEXT,
  historyRow,
  TransactionHistoryController,
} from "./transaction_history_controller";

// Runs even when an assertion throws, so a faked clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("TransactionHistoryController", () => {
  it("has nothing to list on a fresh install", async () => {
    await makeTestWallet();
    const c = new TransactionHistoryController(registry.find(DemoDataService));
    expect(c.rows()).toEqual([]);
    expect(HISTORY_EMPTY_TEXT).toBe(
      "No demo transactions yet — try a deposit, withdrawal, or exchange from the Home screen.",
    );
  });

  it("lists a purchase, a sale and both sides of an exchange, newest first", async () => {
    // Only Date is faked: real timers and promises keep the awaited wallet calls finishing, while
    // each record takes the time set just before its operation.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { wallet } = await makeTestWallet();
    vi.setSystemTime(new Date(2026, 0, 5, 15, 7));
    await wallet.deposit("BTC", 1000);
    vi.setSystemTime(new Date(2026, 0, 5, 15, 8));
    await wallet.swap("BTC", "USDT", 0.0001);
    vi.setSystemTime(new Date(2026, 0, 6, 0, 30));
    await wallet.withdraw("USDT", 2);

    const rows = new TransactionHistoryController(registry.find(DemoDataService)).rows();
    // The exchange prices 0.0001 BTC at KES 705.00, or 7,050,000 a coin. At that rate KES 1000
    // would buy 0.00014184 BTC; the purchase credits 0.00014014, yet its row keeps the full KES
    // 1000.00.
    expect(rows).toEqual([
      {
        isDeposit: false,
        title: "Sent USDT",
        time: "Jan 6, 2026 · 12:30 AM",
        amount: "-2.00 USDT",
        kes: "KES 254.90",
      },
      // The exchange records its sent side first, so its received side shows above it.
      {
        isDeposit: true,
        title: "Received USDT",
        time: "Jan 5, 2026 · 3:08 PM",
        amount: "+5.40 USDT",
        kes: "KES 705.00",
      },
      {
        isDeposit: false,
        title: "Sent BTC",
        time: "Jan 5, 2026 · 3:08 PM",
        amount: "-0.00010000 BTC",
        kes: "KES 705.00",
      },
      {
        isDeposit: true,
        title: "Received BTC",
        time: "Jan 5, 2026 · 3:07 PM",
        amount: "+0.00014014 BTC",
        kes: "KES 1000.00",
      },
    ]);
  });

  it("shows a record of an unknown type like a debit", async () => {
    const { wallet } = await makeTestWallet();
    // The sign comes from the type, not the amount: anything but "deposit" gets "Sent" and a
    // minus, so a positive 0.5 reads -0.50000.
    const odd = new DemoTransaction("refund", "LTC", 0.5, 4600, new Date(2025, 11, 31, 23, 59));
    expect(historyRow(odd, wallet)).toEqual({
      isDeposit: false,
      title: "Sent LTC",
      time: "Dec 31, 2025 · 11:59 PM",
      amount: "-0.50000 LTC",
      kes: "KES 4600.00",
    });
  });

  it("keeps showing the history it was built with until it is opened again", async () => {
    const { wallet } = await makeTestWallet();
    const c = new TransactionHistoryController(registry.find(DemoDataService));
    const before = c.history;
    await wallet.deposit("USDT", 500);
    // The array read earlier must stay empty, while the getter asks the wallet again and finds the
    // deposit.
    expect(before).toHaveLength(0);
    expect(c.history).toHaveLength(1);
  });

  it.each([
    [
      "opened from the tab shell it goes back",
      ["/bottom_nav_bar", "/recent_transaction-history-screen"],
      ["/bottom_nav_bar"],
    ],
    [
      "opened after the stack was cleared it opens the tab shell",
      ["/recent_transaction-history-screen"],
      ["/bottom_nav_bar"],
    ],
  ])("back arrow: %s", async (_why, opened, expected) => {
    await makeTestWallet();
    // Nothing is awaited here, so the stack has to change synchronously: goBack reads its length
    // at once, going back from two entries and opening the shell from one.
    for (const name of opened) void anyRoute.open(name);
    new TransactionHistoryController(registry.find(DemoDataService)).goBack();
    expect(navigator.getStack().map((e) => e.name)).toEqual(expected);
  });
});
