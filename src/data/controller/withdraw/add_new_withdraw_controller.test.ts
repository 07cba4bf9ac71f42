/*
 * Drives the withdraw form from asset sheet to payout against a real wallet with fixed balances
 * and built-in rates. Helpers open the form and fill it as a user would, then the tests read the
 * preview rows, the messages shown and the wallet's balance and history. The submit tests cover
 * the order of refusals, the cleaning of the phone number and a failure raised by the wallet
 * itself. Two of them hold the wallet's processing wait open by hand, to change or leave the form
 * while a payout is under way.
 */
import { describe, expect, it, vi } from "vitest";
import { CLOSE } from "../../../platform/controller";
import { registry } from "../../../platform/registry";
import { DemoDataService } from "../../services/demo_data_service";
import { makeTestWallet, manualDelay, tapSheetEntry, trackTradingTest } from "../trading/trading_test_kit";
import { AddNewWithdrawController, withdrawSheetName } from "./add_new_withdraw_controller";

/**
 * The same array serves every test and is emptied before each, so it can be read directly without
 * a new capture.
 */
const shown = trackTradingTest();

/**
 * The options are spread last, so a caller can replace the balances as well as add a delay. The
 * registry lookup returns the wallet that makeTestWallet has just registered.
 */
async function openWithdraw(opts: Parameters<typeof makeTestWallet>[0] = {}) {
  const made = await makeTestWallet({ balances: { BTC: 0.5, USDT: 0, LTC: 2, BNB: 0.001 }, ...opts });
  const c = new AddNewWithdrawController(registry.find(DemoDataService));
  c.getdata();
  return { ...made, c };
}

function pick(c: AddNewWithdrawController, symbol: string): void {
  tapSheetEntry(c.withdrawMethodList, symbol, (m) => c.chooseMethod(m));
}

/**
 * A null symbol leaves the form without an asset, which the first refusal needs.
 */
function fill(c: AddNewWithdrawController, symbol: string | null, amount: string, number: string): void {
  if (symbol) pick(c, symbol);
  c.onAmountChanged(amount);
  c.onNumberChanged(number);
}

describe("AddNewWithdrawController sheet", () => {
  it("lists the four assets with balances and rates", async () => {
    const { c } = await openWithdraw();
    expect(c.isLoading).toBe(false);
    // The limits and rates are text, and the upper limit is the wallet's balance, so an asset with
    // none has "0" at both ends.
    expect(
      c.withdrawMethodList.map((m) => [m.id, m.name, m.minLimit, m.maxLimit, m.rate, m.currency]),
    ).toEqual([
      ["BTC", "Bitcoin", "0", "0.5", "7050000", "BTC"],
      ["USDT", "Tether", "0", "0", "129", "USDT"],
      ["LTC", "Litecoin", "0", "2", "9200", "LTC"],
      ["BNB", "BNB", "0", "0.001", "78000", "BNB"],
    ]);
    // Only the sheet's label changes the case of "BNB"; the entry's own name, which goes into the
    // asset field, keeps its capitals.
    expect(c.withdrawMethodList.map(withdrawSheetName)).toEqual(["Bitcoin", "Tether", "Litecoin", "Bnb"]);
  });

  it("puts the name unchanged into the asset field and shows the rows", async () => {
    const { c } = await openWithdraw();
    expect(c.isSelected()).toBe(false);
    pick(c, "BNB");
    expect(c.assetController.text).toBe("BNB");
    expect(c.isSelected()).toBe(true);
    expect(c.availableText).toBe("0.001000 BNB");
  });

  it.each([
    ["BTC", "0.001", "84.60 KES", "6965.40 KES", "the worked example"],
    ["LTC", "0.5", "55.20 KES", "4544.80 KES", "half a litecoin"],
    ["BTC", "", "0.00 KES", "0.00 KES", "empty field"],
    ["BTC", "1e999", "0.00 KES", "0.00 KES", "too large reads as 0"],
  ])("%s %j previews fee %s and receive %s (%s)", async (symbol, text, fee, receive) => {
    const { c } = await openWithdraw();
    pick(c, symbol);
    c.onAmountChanged(text);
    // For 0.001 BTC the value is 0.001 × 7050000 = 7050 KES; the fee is 7050 × 0.012 = 84.60 and
    // the rest is 7050 × 0.988 = 6965.40.
    expect([c.feeText, c.receiveText]).toEqual([fee, receive]);
  });
});

describe("AddNewWithdrawController.submitWithdraw", () => {
  // Several rows break more than one rule to fix the order of the checks: asset, amount, balance,
  // then number. With 0.6 BTC and no number, for example, the balance is what gets reported.
  it.each<[string | null, string, string, string, string]>([
    [null, "", "", "Select an asset to withdraw first.", "nothing filled in"],
    ["BTC", "", "712345678", "Enter a valid amount.", "no amount"],
    ["BTC", "-1", "712345678", "Enter a valid amount.", "negative"],
    ["BTC", "Infinity", "712345678", "Enter a valid amount.", "infinity never reaches the balance test"],
    ["BTC", "NaN", "712345678", "Enter a valid amount.", "not-a-number never reaches the balance test"],
    ["BTC", "0.6", "", "You only have 0.50000000 BTC in the demo wallet.", "the number is tested last"],
    [
      "BNB",
      "0.01",
      "712345678",
      "You only have 0.00100 BNB in the demo wallet.",
      "balance in BNB's decimals",
    ],
    ["BTC", "0.1", "", "Enter a valid M-Pesa number.", "no number"],
    ["BTC", "0.1", "12345678", "Enter a valid M-Pesa number.", "eight characters"],
    ["BTC", "0.1", "   1234567   ", "Enter a valid M-Pesa number.", "blanks around do not count"],
    ["BTC", "0.1", "abcdefghi", "Enter a valid M-Pesa number.", "letters are no number"],
    ["BTC", "0.1", "+254+254712345678", "Enter a valid M-Pesa number.", "the country code once only"],
  ])("asset %s, amount %j, number %j: %s (%s)", async (symbol, amount, number, message) => {
    const { c, wallet } = await openWithdraw();
    // The spy still calls the real method; it is there to prove that a refused form never reaches
    // the wallet.
    const withdraw = vi.spyOn(wallet, "withdraw");
    fill(c, symbol, amount, number);
    await c.submitWithdraw();
    expect(shown).toEqual([{ kind: "error", lines: [message] }]);
    expect(withdraw).not.toHaveBeenCalled();
  });

  it.each([
    ["712345678", "712345678", "nine digits"],
    [" 0712345678 ", "712345678", "blanks trimmed, the leading 0 dropped"],
    ["+254712345678", "712345678", "the country code is not written twice"],
  ])("pays out to %j and names +254 %s (%s)", async (typed, shownNumber) => {
    const { c, wallet } = await openWithdraw();
    // 0.5 BTC is the entire balance, which is allowed because only an amount above the balance is
    // refused. It is worth 3525000 KES, split into a fee of 42300 and a payout of 3482700.
    fill(c, "BTC", "0.5", typed);
    await c.submitWithdraw();
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          `Demo withdrawal complete — KES 3482700.00 sent to +254 ${shownNumber} (simulated, no real funds moved).`,
        ],
      },
    ]);
    expect(wallet.getBalance("BTC")).toBe(0);
    expect(c.availableText).toBe("0.000000 BTC");
    // Success empties the two typed fields, while the asset stays chosen and the preview rows keep
    // the figures of the finished payout.
    expect([c.amountController.text, c.mpesaController.text]).toEqual(["", ""]);
    expect([c.feeText, c.receiveText]).toEqual(["42300.00 KES", "3482700.00 KES"]);
    expect(c.withdrawMethod?.currency).toBe("BTC");
  });

  it("turns the wallet's refusal into the screen's failure and keeps the form", async () => {
    const { c, wallet } = await openWithdraw();
    fill(c, "LTC", "2", "712345678");
    // Takes 1 LTC behind the form's back. The form still goes by the 2 LTC it read earlier, so its
    // own check passes and the refusal comes from the wallet.
    await wallet.withdraw("LTC", 1);
    await c.submitWithdraw();
    expect(shown).toEqual([{ kind: "error", lines: ["Something went wrong with the demo withdrawal."] }]);
    expect([c.amountController.text, c.mpesaController.text]).toEqual(["2", "712345678"]);
    expect(c.submitLoading).toBe(false);
  });

  it("names the number that was checked, even when the field changes during the wait", async () => {
    const gate = manualDelay();
    const { c } = await openWithdraw({ delay: gate.delay });
    fill(c, "LTC", "1", "712345678");
    const running = c.submitWithdraw();
    // Wait until the wallet is inside its processing wait; a change made sooner could land before
    // the operation has begun.
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    // Too short to be accepted, so the message must come from the number taken at submit time and
    // not from the field.
    c.onNumberChanged("7");
    gate.release();
    await running;
    expect(shown[0].lines[0]).toContain("sent to +254 712345678 ");
  });

  it("finishes a payout whose screen was left while it waited", async () => {
    const gate = manualDelay();
    const { c, wallet } = await openWithdraw({ delay: gate.delay });
    fill(c, "LTC", "0.5", "712345678");
    const running = c.submitWithdraw();
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    // Leaving the screen both resets the form and closes the controller, which disposes its text
    // fields. The payout that is still running must cope with both without throwing.
    c.clearPreviousValue();
    c[CLOSE]();
    gate.release();
    await expect(running).resolves.toBeUndefined();
    expect(wallet.getBalance("LTC")).toBe(1.5);
    // 0.5 LTC is worth 4600 KES, and 4600 × 0.988 = 4544.80 is recorded, although the form was
    // reset before the wait ended.
    expect(wallet.history.map((t) => [t.type, t.asset, t.kesAmount])).toEqual([["withdraw", "LTC", 4544.8]]);
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          "Demo withdrawal complete — KES 4544.80 sent to +254 712345678 (simulated, no real funds moved).",
        ],
      },
    ]);
  });
});

describe("AddNewWithdrawController.clearPreviousValue", () => {
  it("resets the form for the next visit", async () => {
    const { c } = await openWithdraw();
    fill(c, "BTC", "0.1", "712345678");
    c.clearPreviousValue();
    expect([c.assetController.text, c.amountController.text, c.mpesaController.text]).toEqual(["", "", ""]);
    expect(c.withdrawMethod).toBeNull();
    // 1 is the rate a new form starts with, so the chosen asset's rate does not carry over to the
    // next visit.
    expect(c.rate).toBe(1);
    expect(c.submitLoading).toBe(false);
  });
});
