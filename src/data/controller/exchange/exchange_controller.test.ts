/*
 * Drives an ExchangeController over a test wallet and checks what the exchange form would show and
 * do. The tests call the controller's methods as a screen would, then read its symbols, balance
 * and row texts, the messages collected in `shown`, and the wallet itself. The first group covers
 * the choice of sides, the second the computed rows, and the third submitting: rejected amounts, a
 * completed swap, a refused one, and changes made while a swap waits. The expected figures depend
 * on the test wallet's rates and the exchange fee, so changing either means recomputing them.
 */
import { describe, expect, it, vi } from "vitest";
import { CLOSE } from "../../../platform/controller";
import { registry } from "../../../platform/registry";
import { DemoDataService } from "../../services/demo_data_service";
import { makeTestWallet, manualDelay, trackTradingTest } from "../trading/trading_test_kit";
import { ExchangeController } from "./exchange_controller";

/**
 * Shared by the whole module, and the submit tests compare the entire array, so a message left
 * over from an earlier test would make them fail.
 */
const shown = trackTradingTest();

/**
 * makeTestWallet has to finish before the registry is asked for the wallet. Options are spread
 * last, so a caller passing `balances` replaces all four amounts instead of merging with them.
 */
async function openExchange(opts: Parameters<typeof makeTestWallet>[0] = {}) {
  const made = await makeTestWallet({ balances: { BTC: 0.02, USDT: 100, LTC: 0, BNB: 1 }, ...opts });
  const c = new ExchangeController(registry.find(DemoDataService));
  c.init();
  return { ...made, c };
}

const sides = (c: ExchangeController) => [c.fromSymbol, c.toSymbol];

describe("ExchangeController sides", () => {
  it("starts BTC to USDT with no rows and reads the source balance at init", async () => {
    const { c } = await openExchange();
    expect(sides(c)).toEqual(["BTC", "USDT"]);
    expect(c.fromBalance).toBe(0.02);
    expect(c.showRows).toBe(false);
    expect(c.symbols).toEqual(["BTC", "USDT", "LTC", "BNB"]);
  });

  // Each case starts from BTC to USDT. Picking BTC as the target makes USDT the source, so the
  // balance must move from 0.02 to 100 although only the target was picked.
  it.each([
    ["from", "USDT", ["USDT", "BTC"], 100, "source picked as the target's symbol: the sides swap"],
    ["from", "LTC", ["LTC", "USDT"], 0, "a new source"],
    ["from", "BTC", ["BTC", "USDT"], 0.02, "the same source again changes nothing"],
    ["to", "BTC", ["USDT", "BTC"], 100, "target picked as the source's symbol: swap, new source balance"],
    ["to", "BNB", ["BTC", "BNB"], 0.02, "a new target"],
  ])("pick %s %s gives %j (%s)", async (side, symbol, expected, balance) => {
    const { c } = await openExchange();
    if (side === "from") c.setFromAsset(symbol);
    else c.setToAsset(symbol);
    expect(sides(c)).toEqual(expected);
    expect(c.fromBalance).toBe(balance);
  });

  // Sides carry over from one pair to the next. In the first pass, BTC as source and then BTC as
  // target turns BTC/USDT into USDT/BTC, since the setter hands the old target to the source.
  it("never leaves the two sides equal", async () => {
    const { c } = await openExchange();
    for (const a of c.symbols) {
      for (const b of c.symbols) {
        c.setFromAsset(a);
        c.setToAsset(b);
        expect(c.fromSymbol).not.toBe(c.toSymbol);
      }
    }
  });

  it("swap button exchanges the sides and keeps the amount, now in the new source's units", async () => {
    const { c } = await openExchange();
    c.onAmountChanged("50");
    c.swapSides();
    expect(sides(c)).toEqual(["USDT", "BTC"]);
    expect(c.amountController.text).toBe("50");
    expect(c.fromBalance).toBe(100);
    // 50 USDT × 129 = KES 6450; less the 1.2% fee that is 6372.60, and divided by 7050000 it gives
    // 0.00090391 BTC.
    expect(c.receiveText).toBe("0.00090391 BTC");
  });
});

describe("ExchangeController rows", () => {
  // First row: 0.01 × 7050000 = KES 70500, the fee is 846, and 69654 / 129 = 539.95 USDT. The
  // quoted rate is the plain ratio 7050000 / 129, before the fee.
  it.each([
    ["BTC", "USDT", "0.01", "1 BTC ≈ 54651.162791 USDT", "KES 846.00", "539.95 USDT", "the worked example"],
    [
      "USDT",
      "BTC",
      "129",
      "1 USDT ≈ 0.000018 BTC",
      "KES 199.69",
      "0.00233210 BTC",
      "small rate in six decimals",
    ],
    ["LTC", "BNB", "2", "1 LTC ≈ 0.117949 BNB", "KES 220.80", "0.23307 BNB", "five decimals for BNB"],
  ])("%s→%s %j", async (from, to, text, rate, fee, receive) => {
    const { c } = await openExchange();
    c.setFromAsset(from);
    c.setToAsset(to);
    c.onAmountChanged(text);
    expect([c.rateText, c.feeText, c.receiveText]).toEqual([rate, fee, receive]);
    expect(c.showRows).toBe(true);
  });

  // The valid 0.01 comes first so that there are rows to clear. Infinity would pass a bare `amount
  // > 0` test, so the amount parser has to turn it down.
  it.each([
    ["", "empty"],
    ["0", "zero"],
    ["-1", "negative"],
    ["abc", "letters"],
    ["Infinity", "infinity"],
  ])("hides the rows for %j (%s)", async (text) => {
    const { c } = await openExchange();
    c.onAmountChanged("0.01");
    c.onAmountChanged(text);
    expect([c.rateText, c.feeText, c.receiveText]).toEqual(["", "", ""]);
    expect(c.showRows).toBe(false);
  });
});

describe("ExchangeController.submitExchange", () => {
  // "0x10" would be 16 under JavaScript's Number() and would then get the balance message;
  // expecting the amount message pins that the parser refuses it. "5" is the one case that reaches
  // the balance test.
  it.each([
    ["", "Enter a valid amount.", "empty"],
    ["abc", "Enter a valid amount.", "letters"],
    ["-0.01", "Enter a valid amount.", "negative"],
    ["0x10", "Enter a valid amount.", "hexadecimal"],
    ["NaN", "Enter a valid amount.", "not-a-number"],
    ["5", "You only have 0.02000000 BTC in the demo wallet.", "above the balance"],
  ])("amount %j: %s (%s)", async (text, message) => {
    const { c, wallet } = await openExchange();
    const swap = vi.spyOn(wallet, "swap");
    c.onAmountChanged(text);
    await c.submitExchange();
    expect(shown).toEqual([{ kind: "error", lines: [message] }]);
    expect(swap).not.toHaveBeenCalled();
  });

  it("tests the amount before the balance", async () => {
    const { c } = await openExchange();
    c.setFromAsset("LTC");
    await c.submitExchange();
    expect(shown).toEqual([{ kind: "error", lines: ["Enter a valid amount."] }]);
  });

  // The balance test is a strict `amount > fromBalance`, so an amount equal to the balance goes
  // through. 141000 KES less 1692 in fees, divided by 129, gives 1079.91 USDT.
  it("exchanges the whole source balance and empties the field and rows", async () => {
    const { c, wallet } = await openExchange();
    c.onAmountChanged("0.02");
    await c.submitExchange();
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          "Demo exchange complete — 1079.91 USDT added to your wallet (simulated, no real funds moved).",
        ],
      },
    ]);
    expect(wallet.getBalance("BTC")).toBe(0);
    expect(c.fromBalance).toBe(0);
    expect(c.amountController.text).toBe("");
    expect(c.showRows).toBe(false);
    expect(sides(c)).toEqual(["BTC", "USDT"]);
    // One swap leaves two history entries, with the deposit listed ahead of the withdrawal.
    expect(wallet.history.map((t) => [t.type, t.asset])).toEqual([
      ["deposit", "USDT"],
      ["withdraw", "BTC"],
    ]);
  });

  it("turns the wallet's refusal into the screen's failure", async () => {
    const { c, wallet } = await openExchange();
    // Withdrawing directly on the wallet leaves 0.005 BTC while the controller still holds the
    // 0.02 read at init. So 0.01 passes the form's own test and it is the wallet that refuses.
    await wallet.withdraw("BTC", 0.015);
    c.onAmountChanged("0.01");
    await c.submitExchange();
    expect(shown).toEqual([{ kind: "error", lines: ["Something went wrong with the demo exchange."] }]);
    // The reset callback runs only on success, so the typed amount survives for another try.
    expect(c.amountController.text).toBe("0.01");
    expect(c.submitLoading).toBe(false);
  });

  it("runs with the sides read before the wait even if the user picks others meanwhile", async () => {
    const gate = manualDelay();
    const { c, wallet } = await openExchange({ delay: gate.delay });
    c.onAmountChanged("0.01");
    const running = c.submitExchange();
    expect(c.submitLoading).toBe(true);
    // Wait until the swap is held at the gate; only then does the new pick fall in the middle of
    // the operation.
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    c.setFromAsset("BNB");
    gate.release();
    await running;
    expect(wallet.getBalance("BTC")).toBeCloseTo(0.01, 12);
    expect(shown[0].lines[0]).toMatch(/^Demo exchange complete — 539\.95 USDT/);
    // The swap used the captured BTC and USDT, but the reset reads the balance of the source shown
    // now, BNB.
    expect(c.fromBalance).toBe(1);
  });

  it("finishes an exchange whose screen was left while it waited", async () => {
    const gate = manualDelay();
    const { c, wallet } = await openExchange({ delay: gate.delay });
    c.onAmountChanged("0.01");
    const running = c.submitExchange();
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    // Closing disposes the amount field while the swap is pending, yet the promise must still
    // resolve and both history entries must be written.
    c[CLOSE]();
    gate.release();
    await expect(running).resolves.toBeUndefined();
    expect(wallet.history).toHaveLength(2);
    expect(shown.map((m) => m.kind)).toEqual(["success"]);
  });
});
