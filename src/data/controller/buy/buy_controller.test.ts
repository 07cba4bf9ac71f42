/*
 * Runs the buy form against a test wallet and checks its preview figures, its refusals and the
 * results of a purchase. Every test opens the form through one helper that waits for its data,
 * then drives the controller with the calls a screen would make. Messages are read from one
 * captured list, while balances and history are read from the wallet itself, so a message can be
 * compared with what really happened to the money.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CLOSE } from "../../../platform/controller";
import { messageBar } from "../../../platform/message_bar";
import { registry } from "../../../platform/registry";
import { DemoDataService } from "../../services/demo_data_service";
import { makeTestWallet, manualDelay, tapSheetEntry, trackTradingTest } from "../trading/trading_test_kit";
import { BuyController } from "./buy_controller";

/**
 * One array serves all tests, and each expects to find only its own messages in it, so it has to
 * be empty when a test begins.
 */
const shown = trackTradingTest();
afterEach(() => {
  // Done in a hook so that it also happens when a test fails halfway; fake timers left on would
  // stall later tests that wait on a real one.
  vi.useRealTimers();
});

async function openBuy(opts: Parameters<typeof makeTestWallet>[0] = {}) {
  const made = await makeTestWallet(opts);
  // The wallet has to be made first, because it is taken from the registry here; the controller
  // and the test then look at the same one.
  const c = new BuyController(registry.find(DemoDataService));
  await c.getBuyData();
  return { ...made, c };
}

const pick = (c: BuyController, symbol: string) =>
  tapSheetEntry(c.assetList, symbol, (a) => c.chooseAsset(a));

describe("BuyController sheet", () => {
  it("offers the four assets in order with the wallet's rates", async () => {
    const { c } = await openBuy();
    expect(c.assetList.map((m) => [m.id, m.name, m.currency, m.rate])).toEqual([
      [1, "Bitcoin", "BTC", "7050000"],
      [2, "Tether", "USDT", "129"],
      [3, "Litecoin", "LTC", "9200"],
      [4, "BNB", "BNB", "78000"],
    ]);
    expect(c.isLoading).toBe(false);
  });

  it("starts with the placeholder and no rows", async () => {
    const { c } = await openBuy();
    expect(c.selectedAsset.id).toBe(-1);
    expect(c.selectedAsset.name).toBe("Select an asset");
    expect(c.isShowRate()).toBe(false);
    // With the placeholder selected the recalculation returns early, so the amount is kept but
    // both rows stay empty.
    c.onAmountChanged("1000");
    expect([c.feeText, c.receiveText]).toEqual(["", ""]);
  });

  it("puts the chosen name into the asset field and computes the rows for the typed amount", async () => {
    const { c } = await openBuy();
    // The amount comes before the asset here, the reverse of the other tests, so choosing an asset
    // must recalculate by itself. The fee is 12 on 1000, and 988 / 7050000 gives 0.00014014.
    c.onAmountChanged("1000");
    pick(c, "BTC");
    expect(c.assetController.text).toBe("Bitcoin");
    expect(c.isShowRate()).toBe(true);
    expect([c.feeText, c.receiveText]).toEqual(["12.00 KES", "0.00014014 BTC"]);
  });
});

describe("BuyController preview", () => {
  // Decimals depend on the asset: 988 / 129 shows as 7.66 USDT, and 988 / 9200 as 0.10739 LTC. For
  // 250.5 the fee is 3.006, shown as 3.01, but the unrounded fee is subtracted: 247.494 / 7050000
  // gives 0.00003511, where the rounded one would give 0.00003510. Unreadable text counts as 0 and
  // shows zero rows.
  it.each([
    ["BTC", "1000", "12.00 KES", "0.00014014 BTC", "the worked example"],
    ["USDT", "1000", "12.00 KES", "7.66 USDT", "two decimals for Tether"],
    ["LTC", "1000", "12.00 KES", "0.10739 LTC", "five decimals for Litecoin"],
    ["BNB", "1000", "12.00 KES", "0.01267 BNB", "five decimals for BNB"],
    ["BTC", " 250.5 ", "3.01 KES", "0.00003511 BTC", "blanks around, fee rounded in its text only"],
    ["BTC", "1e3", "12.00 KES", "0.00014014 BTC", "exponent form"],
    ["BTC", "", "0.00 KES", "0.00000000 BTC", "empty field"],
    ["BTC", "abc", "0.00 KES", "0.00000000 BTC", "letters read as 0"],
    ["BTC", "12abc", "0.00 KES", "0.00000000 BTC", "trailing letters make it unreadable"],
    ["BTC", "0x10", "0.00 KES", "0.00000000 BTC", "hexadecimal is not an amount"],
    ["BTC", "Infinity", "0.00 KES", "0.00000000 BTC", "infinity by name is not an amount"],
    ["BTC", "NaN", "0.00 KES", "0.00000000 BTC", "not-a-number by name is not an amount"],
  ])("%s %j shows %s and %s (%s)", async (symbol, text, fee, receive) => {
    const { c } = await openBuy();
    pick(c, symbol);
    c.onAmountChanged(text);
    expect([c.feeText, c.receiveText]).toEqual([fee, receive]);
  });
});

describe("BuyController.submitBuyForm", () => {
  // With several things wrong only the first is reported, and the asset comes before the amount.
  // The text 1e999 is a well-formed number that overflows to Infinity, so it needs a finiteness
  // check and not just a parse.
  it.each<[string | null, string, string, string]>([
    [null, "", "Select an asset to buy first.", "nothing filled in: the asset is tested first"],
    [null, "1000", "Select an asset to buy first.", "an amount but no asset"],
    ["BTC", "", "Enter a valid amount.", "empty amount"],
    ["BTC", "0", "Enter a valid amount.", "zero"],
    ["BTC", "-50", "Enter a valid amount.", "negative"],
    ["BTC", "abc", "Enter a valid amount.", "letters"],
    ["BTC", "12abc", "Enter a valid amount.", "number with letters after it"],
    ["BTC", "0x10", "Enter a valid amount.", "hexadecimal"],
    ["BTC", "Infinity", "Enter a valid amount.", "infinity"],
    ["BTC", "NaN", "Enter a valid amount.", "not-a-number"],
    ["BTC", "1e999", "Enter a valid amount.", "too large to hold"],
  ])("asset %s, amount %j: %s (%s)", async (symbol, text, message) => {
    const { c, wallet } = await openBuy();
    // The spy still calls the real deposit; it is there to prove that a refused form never reaches
    // the wallet.
    const deposit = vi.spyOn(wallet, "deposit");
    if (symbol) pick(c, symbol);
    c.onAmountChanged(text);
    await c.submitBuyForm();
    expect(shown).toEqual([{ kind: "error", lines: [message] }]);
    expect(deposit).not.toHaveBeenCalled();
    expect(c.amountController.text).toBe(text);
    expect(c.submitLoading).toBe(false);
  });

  it("refuses a purchase above a trillion KES with the form's amount message", async () => {
    const { c, wallet } = await openBuy();
    pick(c, "USDT");
    // One KES over the limit. It reads as an ordinary number, so the amount checks in the table
    // above would not catch it.
    c.onAmountChanged("1000000000001");
    await c.submitBuyForm();
    expect(shown).toEqual([{ kind: "error", lines: ["Enter a valid amount."] }]);
    expect(wallet.getBalance("USDT")).toBe(0);
    expect(c.amountController.text).toBe("1000000000001");
  });

  it("buys, confirms with the credited amount, and clears only the amount", async () => {
    const { c, wallet } = await openBuy();
    pick(c, "BTC");
    c.onAmountChanged("1000");
    await c.submitBuyForm();
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          "Demo purchase complete — 0.00014014 BTC added to your wallet (simulated, no real funds moved).",
        ],
      },
    ]);
    // The wallet is credited with the unrounded quotient, not the eight decimals of the message,
    // hence the tight tolerance. The history line keeps the full 1000 paid, fee included.
    expect(wallet.getBalance("BTC")).toBeCloseTo(988 / 7050000, 15);
    expect(wallet.history.map((t) => [t.type, t.asset, t.kesAmount])).toEqual([["deposit", "BTC", 1000]]);
    expect(c.amountController.text).toBe("");
    expect(c.amount).toBe(0);
    // The rows keep the last figures until the next edit.
    expect([c.feeText, c.receiveText]).toEqual(["12.00 KES", "0.00014014 BTC"]);
    expect(c.selectedAsset.currency).toBe("BTC");
    expect(c.submitLoading).toBe(false);
  });

  it("spins for the wallet's 900 ms and ignores a second tap meanwhile", async () => {
    // Switched on before the wallet is opened, so that its delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const { c, wallet } = await openBuy({ delay: (ms) => new Promise((r) => setTimeout(r, ms)) });
    pick(c, "USDT");
    c.onAmountChanged("1000");
    const first = c.submitBuyForm();
    expect(c.submitLoading).toBe(true);
    // This await can finish only because the second call returns at once; if it started a purchase
    // it would wait for a clock that nobody is advancing.
    await c.submitBuyForm();
    await vi.advanceTimersByTimeAsync(899);
    expect(c.submitLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(c.submitLoading).toBe(false);
    expect(wallet.history).toHaveLength(1);
    expect(shown.map((m) => m.kind)).toEqual(["success"]);
  });

  it("reports a wallet that cannot save as the screen's failure and keeps the form", async () => {
    const { c, wallet, backend } = await openBuy();
    pick(c, "BTC");
    c.onAmountChanged("1000");
    // Writes start to fail only now, after the form has loaded, so the failure belongs to the
    // purchase. The balance of 0 below shows that no credit is left in memory either.
    backend.failWrites = true;
    await c.submitBuyForm();
    expect(shown).toEqual([{ kind: "error", lines: ["Something went wrong with the demo purchase."] }]);
    expect(wallet.getBalance("BTC")).toBe(0);
    expect(c.amountController.text).toBe("1000");
    expect(c.submitLoading).toBe(false);
  });

  it("finishes a purchase whose screen was left while it waited", async () => {
    const gate = manualDelay();
    const { c, wallet, prefs } = await openBuy({ delay: gate.delay });
    const updates = vi.fn();
    c.subscribe(updates);
    pick(c, "LTC");
    c.onAmountChanged("920");
    const running = c.submitBuyForm();
    // Waits until the purchase has really reached the wallet's delay, so that the close below
    // falls in the middle of it.
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    c[CLOSE]();
    // Forgets the updates made before closing; any counted from here on would be sent to a screen
    // that is gone.
    updates.mockClear();
    gate.release();
    await expect(running).resolves.toBeUndefined();
    expect(wallet.history.map((t) => [t.type, t.asset])).toEqual([["deposit", "LTC"]]);
    // The purchase must reach the saved preferences too, not only the wallet's list in memory.
    expect(prefs.getString("kln_demo_history")).toContain('"LTC"');
    expect(updates).not.toHaveBeenCalled();
    expect(shown.map((m) => m.kind)).toEqual(["success"]);
    expect(messageBar.isShownOrWaiting()).toBe(true);
  });
});
