/*
 * Checks the sell form against a demo wallet with known balances: the live preview, the refusals
 * before a sale, and the sale itself. openSell builds the wallet and loads the assets, pick
 * selects one through the asset sheet, then a test types an amount with onAmountChanged and may
 * run submitSellForm. Messages collect in the shared shown list, which is mostly compared whole,
 * so an extra message fails a test just as a missing one does.
 */
import { describe, expect, it, vi } from "vitest";
import { CLOSE } from "../../../platform/controller";
import { registry } from "../../../platform/registry";
import { DemoDataService } from "../../services/demo_data_service";
import { makeTestWallet, manualDelay, tapSheetEntry, trackTradingTest } from "../trading/trading_test_kit";
import { SellController } from "./sell_controller";

const shown = trackTradingTest();

/**
 * opts is spread last and shallowly, so a test that passes its own balances replaces all four
 * defaults, not single coins.
 */
async function openSell(opts: Parameters<typeof makeTestWallet>[0] = {}) {
  const made = await makeTestWallet({ balances: { BTC: 0.5, USDT: 0, LTC: 0.25, BNB: 0 }, ...opts });
  const c = new SellController(registry.find(DemoDataService));
  // pick looks the symbol up in assetList, so the data has to be loaded before the controller is
  // handed out.
  await c.getBuyData();
  return { ...made, c };
}

function pick(c: SellController, symbol: string): void {
  tapSheetEntry(c.assetList, symbol, (a) => c.chooseAsset(a));
}

describe("SellController preview", () => {
  it("shows the available balance in six decimals", async () => {
    const { c } = await openSell();
    pick(c, "LTC");
    expect(c.availableText).toBe("0.250000 LTC");
  });

  // The fee is 1.2 % of the gross amount: 0.001 BTC comes to 7050.00 KES, of which 84.60 is the
  // fee and 6965.40 the payout. Unreadable text previews as zero rather than raising a message,
  // and 10 USDT previews although the wallet holds none.
  it.each([
    ["BTC", "0.001", "84.60 KES", "6965.40 KES", "the worked example"],
    ["LTC", "0.5", "55.20 KES", "4544.80 KES", "half a litecoin"],
    ["USDT", "10", "15.48 KES", "1274.52 KES", "amount above the balance still previews"],
    ["BTC", "", "0.00 KES", "0.00 KES", "empty field"],
    ["BTC", "1e-3", "84.60 KES", "6965.40 KES", "exponent form"],
    ["BTC", "0.001btc", "0.00 KES", "0.00 KES", "trailing letters are unreadable"],
  ])("%s %j shows fee %s and receive %s (%s)", async (symbol, text, fee, receive) => {
    const { c } = await openSell();
    pick(c, symbol);
    c.onAmountChanged(text);
    expect([c.feeText, c.receiveText]).toEqual([fee, receive]);
  });
});

describe("SellController.submitSellForm", () => {
  // Balances are printed here with each asset's own decimals, eight for BTC, two for USDT and five
  // for LTC, unlike the fixed six of the "Available" row.
  it.each<[string | null, string, string, string]>([
    [null, "0.1", "Select an asset to sell first.", "no asset"],
    ["BTC", "", "Enter a valid amount.", "empty amount"],
    ["BTC", "-0.1", "Enter a valid amount.", "negative"],
    ["BTC", "abc", "Enter a valid amount.", "letters"],
    ["BTC", "Infinity", "Enter a valid amount.", "infinity never reaches the balance test"],
    ["BTC", "NaN", "Enter a valid amount.", "not-a-number never reaches the balance test"],
    ["BTC", "0.50000001", "You only have 0.50000000 BTC in the demo wallet.", "just above the balance"],
    ["USDT", "1", "You only have 0.00 USDT in the demo wallet.", "an empty asset"],
    ["LTC", "1", "You only have 0.25000 LTC in the demo wallet.", "balance in the asset's decimals"],
  ])("asset %s, amount %j: %s (%s)", async (symbol, text, message) => {
    const { c, wallet } = await openSell();
    const withdraw = vi.spyOn(wallet, "withdraw");
    if (symbol) pick(c, symbol);
    c.onAmountChanged(text);
    await c.submitSellForm();
    expect(shown).toEqual([{ kind: "error", lines: [message] }]);
    // The withdrawal is handed to trade as a callback, so a refused form must end before that
    // callback runs.
    expect(withdraw).not.toHaveBeenCalled();
  });

  it("sells exactly the whole balance and shows the new balance while the rows keep their figures", async () => {
    const { c, wallet } = await openSell();
    pick(c, "BTC");
    c.onAmountChanged("0.5");
    await c.submitSellForm();
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          "Demo sale complete — KES 3482700.00 added to your available balance (simulated, no real funds moved).",
        ],
      },
    ]);
    expect(wallet.getBalance("BTC")).toBe(0);
    expect(c.availableText).toBe("0.000000 BTC");
    expect(c.amountController.text).toBe("");
    // The reset sets amount to 0 without recalculating, so the figures of the finished sale stay:
    // 0.5 BTC is 3525000.00 KES gross, less 42300.00.
    expect([c.feeText, c.receiveText]).toEqual(["42300.00 KES", "3482700.00 KES"]);
    expect(c.submitLoading).toBe(false);
  });

  it("turns the wallet's own refusal into the screen's failure", async () => {
    const { c, wallet } = await openSell();
    pick(c, "BTC");
    // Spent elsewhere after the balance was read for the form.
    await wallet.withdraw("BTC", 0.4);
    // The form still holds the 0.5 read when BTC was picked, so its own check passes and only the
    // wallet, now at about 0.1, can refuse.
    c.onAmountChanged("0.5");
    await c.submitSellForm();
    expect(shown).toEqual([{ kind: "error", lines: ["Something went wrong with the demo sale."] }]);
    // Binary floating point gives 0.5 - 0.4 as 0.09999999999999998, so an exact comparison with
    // 0.1 would fail.
    expect(wallet.getBalance("BTC")).toBeCloseTo(0.1, 12);
    expect(c.submitLoading).toBe(false);
  });

  it("finishes a sale whose screen was left while it waited", async () => {
    const gate = manualDelay();
    const { c, wallet } = await openSell({ delay: gate.delay });
    pick(c, "LTC");
    c.onAmountChanged("0.25");
    const running = c.submitSellForm();
    // Closing before the sale has reached the held delay would test a different case, so wait
    // until one delay is pending.
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    c[CLOSE]();
    gate.release();
    await expect(running).resolves.toBeUndefined();
    expect(wallet.getBalance("LTC")).toBe(0);
    expect(wallet.history.map((t) => [t.type, t.asset])).toEqual([["withdraw", "LTC"]]);
    expect(shown.map((m) => m.kind)).toEqual(["success"]);
  });
});
