/*
 * Feeds amounts that cannot be traded to five trading forms and checks that every preview falls
 * back to that form's own zero rows. A table pairs each form with an opener, which prepares a
 * controller on the given wallet and returns a function from typed text to the strings on display.
 * The bad amounts are crossed with that table, and each pair gets a new wallet. A separate test
 * takes the other extreme, a deposit whose charge is too large for ordinary number formatting.
 */
import { describe, expect, it } from "vitest";
import type { DemoDataService } from "../../services/demo_data_service";
import { BuyController } from "../buy/buy_controller";
import { AddNewDepositController } from "../deposit/add_new_deposit_controller";
import { ExchangeController } from "../exchange/exchange_controller";
import { SellController } from "../sell/sell_controller";
import { AddNewWithdrawController } from "../withdraw/add_new_withdraw_controller";
import { makeTestWallet, tapSheetEntry, trackTradingTest } from "./trading_test_kit";

// Called at the top level so that its beforeEach covers every test here; the returned message list
// is not needed.
trackTradingTest();

/** Each form with Bitcoin chosen: types a text into the amount field and returns its preview rows. */
const FORMS: [string, (wallet: DemoDataService) => Promise<(text: string) => string[]>, string[]][] = [
  [
    "buy",
    async (wallet) => {
      const c = new BuyController(wallet);
      await c.getBuyData();
      tapSheetEntry(c.assetList, "BTC", (a) => c.chooseAsset(a));
      return (text) => {
        c.onAmountChanged(text);
        return [c.feeText, c.receiveText];
      };
    },
    ["0.00 KES", "0.00000000 BTC"],
  ],
  [
    "sell",
    async (wallet) => {
      const c = new SellController(wallet);
      await c.getBuyData();
      tapSheetEntry(c.assetList, "BTC", (a) => c.chooseAsset(a));
      return (text) => {
        c.onAmountChanged(text);
        return [c.feeText, c.receiveText];
      };
    },
    ["0.00 KES", "0.00 KES"],
  ],
  [
    "withdraw",
    async (wallet) => {
      const c = new AddNewWithdrawController(wallet);
      // Not awaited, unlike the other loaders: the list is read on the next line, so it must be
      // filled by the time this returns.
      c.getdata();
      tapSheetEntry(c.withdrawMethodList, "BTC", (m) => c.chooseMethod(m));
      return (text) => {
        c.onAmountChanged(text);
        return [c.feeText, c.receiveText];
      };
    },
    ["0.00 KES", "0.00 KES"],
  ],
  [
    "deposit",
    async (wallet) => {
      const c = new AddNewDepositController(wallet);
      await c.getDepositMethod();
      tapSheetEntry(c.methodList, "BTC", (m) => c.chooseMethod(m));
      return (text) => {
        c.onAmountChanged(text);
        return [c.charge, c.payableText, c.inLocal];
      };
    },
    ["0.00000000 KES", "0.00000000 KES", "0.00000000"],
  ],
  [
    "exchange",
    async (wallet) => {
      const c = new ExchangeController(wallet);
      c.init();
      return (text) => {
        c.onAmountChanged(text);
        // A zero amount leaves these three rows blank, where the other forms print a formatted
        // zero.
        return [c.rateText, c.feeText, c.receiveText];
      };
    },
    ["", "", ""],
  ],
];

describe("trading previews read the amount as the trade does", () => {
  const CASES = [
    ["-500", "a negative amount"],
    ["1e999", "too large for a double"],
    ["abc", "letters"],
    ["0x10", "hexadecimal"],
  ];
  describe.each(FORMS)("%s", (_, open, zeroRows) => {
    it.each(CASES)("%j previews as zero (%s)", async (text) => {
      const { wallet } = await makeTestWallet();
      const type = await open(wallet);
      expect(type(text)).toEqual(zeroRows);
    });
  });

  it("a huge deposit previews in plain digits, never in exponent form", async () => {
    const { wallet } = await makeTestWallet();
    const c = new AddNewDepositController(wallet);
    await c.getDepositMethod();
    tapSheetEntry(c.methodList, "USDT", (m) => c.chooseMethod(m));
    // The charge is 1e23 × 0.012 = 1.2e21, past the 1e21 from which toFixed switches to exponent
    // form; toFixed alone would give "1.2e+21".
    c.onAmountChanged("1e23");
    expect(c.charge).toBe("1200000000000000000000.00000000 KES");
    expect(c.charge).not.toMatch(/e\+/);
  });
});
