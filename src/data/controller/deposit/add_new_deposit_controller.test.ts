/*
 * Tests the demo deposit form against a test wallet, from loading the methods to the message after
 * submitting. `openDeposit` makes the wallet and loads the methods, `pick` chooses one, and `rows`
 * reads the five information texts that the choice and the typed amount produce. Messages gather
 * in `shown`, so a test can prove that a refusal gave exactly one line. The wallet's stored data,
 * balance and history show whether a deposit really took place.
 */
import { describe, expect, it, vi } from "vitest";
import { CLOSE } from "../../../platform/controller";
import { registry } from "../../../platform/registry";
import { DemoDataService } from "../../services/demo_data_service";
import { makeTestWallet, manualDelay, tapSheetEntry, trackTradingTest } from "../trading/trading_test_kit";
import { AddNewDepositController } from "./add_new_deposit_controller";

const shown = trackTradingTest();

/**
 * The wallet is made before the registry is asked for the service, and the methods are loaded
 * before returning, so `pick` has entries to tap.
 */
async function openDeposit(opts: Parameters<typeof makeTestWallet>[0] = {}) {
  const made = await makeTestWallet(opts);
  const c = new AddNewDepositController(registry.find(DemoDataService));
  await c.getDepositMethod();
  return { ...made, c };
}

const pick = (c: AddNewDepositController, symbol: string) =>
  tapSheetEntry(c.methodList, symbol, (m) => c.chooseMethod(m));

/**
 * The expected arrays below rely on this order: limit, charge, payable, rate, then the amount in
 * the asset.
 */
const rows = (c: AddNewDepositController) => [
  c.depositLimit,
  c.charge,
  c.payableText,
  c.conversionRate,
  c.inLocal,
];

describe("AddNewDepositController methods", () => {
  it("fills both lists with the same four methods", async () => {
    const made = await makeTestWallet();
    const c = new AddNewDepositController(made.wallet);
    // The loading look is on from construction, before anything has been requested.
    expect(c.isLoading).toBe(true);
    await c.getDepositMethod();
    expect(c.isLoading).toBe(false);
    // Ids count from 1 in list order, and limits, charges and rates are texts rather than numbers.
    expect(c.methodList.map((m) => m.toJson())).toEqual(
      [
        ["BTC", "Bitcoin", "7050000"],
        ["USDT", "Tether", "129"],
        ["LTC", "Litecoin", "9200"],
        ["BNB", "BNB", "78000"],
      ].map(([symbol, name, rate], i) => ({
        id: i + 1,
        name,
        currency: symbol,
        symbol,
        method_code: symbol,
        gateway_alias: null,
        min_amount: "100",
        max_amount: "500000",
        percent_charge: "1.2",
        fixed_charge: "0",
        rate,
        image: null,
        gateway_parameter: null,
        created_at: null,
        updated_at: null,
      })),
    );
    expect(c.allMethodList).toEqual(c.methodList);
    // Identity, not just equality: both lists hold the same method objects.
    expect(c.allMethodList[0]).toBe(c.methodList[0]);
  });

  it("starts with the placeholder and shows no box for a typed amount", async () => {
    const { c } = await openDeposit();
    expect(c.paymentMethod.name).toBe("Select One");
    // Without a chosen method there is no rate or charge to apply, so all five texts stay empty
    // whatever is typed.
    c.onAmountChanged("1000");
    expect(c.isShowRate()).toBe(false);
    expect(rows(c)).toEqual(["", "", "", "", ""]);
  });

  it("ignores a tap on the placeholder row", async () => {
    const { c } = await openDeposit();
    c.chooseMethod(c.paymentMethod);
    expect(c.isShowRate()).toBe(false);
    expect(c.methodController.text).toBe("");
  });
});

describe("AddNewDepositController information rows", () => {
  // For BTC and 1000 the 1.2 percent charge is 12, which leaves 988 payable, and 988 / 7050000
  // gives 0.00014014. KES figures below the limit row have eight decimals; the last row uses the
  // asset's own count, such as two for USDT and five for LTC.
  it.each([
    [
      "BTC",
      "1000",
      [
        "100 - 500,000 KES",
        "12.00000000 KES",
        "988.00000000 KES",
        "1 BTC ≈ 7050000.00000000 KES",
        "0.00014014",
      ],
      "the worked example, typed before choosing",
    ],
    [
      "BTC",
      "",
      ["100 - 500,000 KES", "0.00000000 KES", "0.00000000 KES", "1 BTC ≈ 7050000.00000000 KES", "0.00000000"],
      "empty amount",
    ],
    [
      "USDT",
      "",
      ["100 - 500,000 KES", "0.00000000 KES", "0.00000000 KES", "1 USDT ≈ 129.00000000 KES", "0.00"],
      "zero in the asset's decimals",
    ],
    [
      "LTC",
      "2500.5",
      ["100 - 500,000 KES", "30.00600000 KES", "2470.49400000 KES", "1 LTC ≈ 9200.00000000 KES", "0.26853"],
      "decimal amount",
    ],
    [
      "BNB",
      "Infinity",
      ["100 - 500,000 KES", "0.00000000 KES", "0.00000000 KES", "1 BNB ≈ 78000.00000000 KES", "0.00000"],
      "infinity reads as 0",
    ],
  ])("%s %j (%s)", async (symbol, text, expected) => {
    const { c } = await openDeposit();
    // The amount is typed before the method is chosen, so choosing must recalculate the rows from
    // the text already there.
    c.onAmountChanged(text);
    pick(c, symbol);
    expect(c.methodController.text).toBe(c.paymentMethod.name);
    expect(rows(c)).toEqual(expected);
  });
});

describe("AddNewDepositController.submitDeposit", () => {
  // The first two rows fix the order of the checks: a missing method is reported whether or not an
  // amount is there. "0x10" matters because JavaScript's own Number would read it as 16.
  it.each<[string | null, string, string, string]>([
    [null, "", "Select Payment Method", "nothing filled in: the method is tested first"],
    [null, "1000", "Select Payment Method", "an amount but no method"],
    ["BTC", "", "Enter Amount", "empty amount"],
    ["BTC", "  ", "Enter Amount", "only blanks"],
    ["BTC", "0", "Enter Amount", "zero"],
    ["BTC", "-100", "Enter Amount", "negative"],
    ["BTC", "abc", "Enter Amount", "letters"],
    ["BTC", "0x10", "Enter Amount", "hexadecimal"],
    ["BTC", "Infinity", "Enter Amount", "infinity"],
    ["BTC", "NaN", "Enter Amount", "not-a-number"],
  ])("method %s, amount %j: %s (%s)", async (symbol, text, message) => {
    const { c, wallet } = await openDeposit();
    // The spy proves that a refused form stops before the wallet, not merely that an error
    // appeared.
    const deposit = vi.spyOn(wallet, "deposit");
    if (symbol) pick(c, symbol);
    c.onAmountChanged(text);
    await c.submitDeposit();
    expect(shown).toEqual([{ kind: "error", lines: [message] }]);
    expect(deposit).not.toHaveBeenCalled();
  });

  // The first amount is just one above 1000000000000. The second is still a finite number, so a
  // test for infinity alone would let it through.
  it.each([
    ["1000000000001", "a KES amount above a trillion"],
    ["1e308", "a figure that would make the wallet endless"],
  ])("refuses %s (%s) with the form's amount message, keeping the field and the wallet", async (text) => {
    const { c, wallet, backend } = await openDeposit();
    // A copy is needed: comparing the live map with itself would pass whatever had been written.
    const before = new Map(backend.data);
    pick(c, "BTC");
    c.onAmountChanged(text);
    await c.submitDeposit();
    expect(shown).toEqual([{ kind: "error", lines: ["Enter Amount"] }]);
    expect(c.amountController.text).toBe(text);
    expect(c.submitLoading).toBe(false);
    expect(wallet.getTotalPortfolioValueKes()).toBe(0);
    expect(backend.data).toEqual(before);
  });

  it("accepts an amount below the shown limit, then zeroes the charge rows only", async () => {
    const { c, wallet } = await openDeposit();
    pick(c, "USDT");
    c.onAmountChanged("50");
    await c.submitDeposit();
    expect(shown).toEqual([
      {
        kind: "success",
        lines: ["Demo deposit complete — credited 0.38 USDT (simulated, no real funds moved)."],
      },
    ]);
    // The charge on 50 is 0.6, and 49.4 / 129 is about 0.38295. The message rounds this to 0.38,
    // while the wallet keeps the unrounded figure.
    expect(wallet.getBalance("USDT")).toBe((50 - 50 * 0.012) / 129);
    expect(c.amountController.text).toBe("");
    // With the amount emptied, charge, payable and converted amount fall to zero, but limit and
    // rate stay because the method is still chosen.
    expect(rows(c)).toEqual([
      "100 - 500,000 KES",
      "0.00000000 KES",
      "0.00000000 KES",
      "1 USDT ≈ 129.00000000 KES",
      "0.00",
    ]);
    expect(c.paymentMethod.currency).toBe("USDT");
    expect(c.submitLoading).toBe(false);
  });

  it("reports a wallet that cannot save as the screen's failure", async () => {
    const { c, backend } = await openDeposit();
    pick(c, "BTC");
    c.onAmountChanged("1000");
    // Switched on only after the setup, so the write that fails is the deposit's own.
    backend.failWrites = true;
    await c.submitDeposit();
    expect(shown).toEqual([{ kind: "error", lines: ["Something went wrong with the demo deposit."] }]);
    // The typed amount survives the failure, so the user can submit again without retyping it.
    expect(c.amountController.text).toBe("1000");
    expect(c.submitLoading).toBe(false);
  });

  it("finishes a deposit whose screen was left while it waited", async () => {
    // Holds the wallet's delay open until `release`, which lets the test close the screen in the
    // middle of a deposit.
    const gate = manualDelay();
    const { c, wallet } = await openDeposit({ delay: gate.delay });
    pick(c, "BTC");
    c.onAmountChanged("1000");
    const running = c.submitDeposit();
    expect(c.submitLoading).toBe(true);
    // Waits until the deposit has reached its delay, so the screen is closed during the wait and
    // not before it.
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    c.clearData();
    c[CLOSE]();
    gate.release();
    await expect(running).resolves.toBeUndefined();
    // The history records the full 1000 typed, not the 988 left after the charge.
    expect(wallet.history.map((t) => [t.type, t.asset, t.kesAmount])).toEqual([["deposit", "BTC", 1000]]);
    // The credited amount is still that of the 1000 entered, although `clearData` emptied the
    // field during the wait.
    expect(shown).toEqual([
      {
        kind: "success",
        lines: ["Demo deposit complete — credited 0.00014014 BTC (simulated, no real funds moved)."],
      },
    ]);
  });
});

describe("AddNewDepositController.clearData", () => {
  it("empties the limit, the charge, the amount and the method list", async () => {
    const { c } = await openDeposit();
    pick(c, "BTC");
    c.onAmountChanged("1000");
    c.clearData();
    expect([c.depositLimit, c.charge, c.amountController.text]).toEqual(["", "", ""]);
    // Only the list offered for choosing is emptied. The full list keeps its four methods, so the
    // two must be separate arrays even though they share their entries.
    expect(c.methodList).toEqual([]);
    expect(c.allMethodList).toHaveLength(4);
    expect(c.isLoading).toBe(false);
  });
});
