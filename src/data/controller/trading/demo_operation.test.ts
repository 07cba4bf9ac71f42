/*
 * Runs the same two faults through all five trading forms to check that a submit ends in one
 * message, with the busy flag down and no rejected promise. A table of factories hides the
 * differences between the forms: each builds a controller, fills it in and exposes its own submit
 * method under a common name. The faults are injected on either side of the confirmation, once
 * while showing it and once while resetting the form after it.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import type { TextEditingController } from "../../../platform/text_input";
import type { DemoDataService } from "../../services/demo_data_service";
import { BuyController } from "../buy/buy_controller";
import { AddNewDepositController } from "../deposit/add_new_deposit_controller";
import { ExchangeController } from "../exchange/exchange_controller";
import { SellController } from "../sell/sell_controller";
import { AddNewWithdrawController } from "../withdraw/add_new_withdraw_controller";
import { makeTestWallet, tapSheetEntry, trackTradingTest } from "./trading_test_kit";

/**
 * The bars shown, as kind and lines, in order. The tests compare the whole list, so a second
 * message would fail them.
 */
const shown = trackTradingTest();

/**
 * The part of a form the tests need, whatever its controller calls its submit method.
 */
interface Form {
  submitLoading: boolean;
  amountController: TextEditingController;
  submit(): Promise<void>;
}

/** Each trading form filled in for a trade the wallet accepts. */
const FORMS: [string, (wallet: DemoDataService) => Promise<Form> | Form][] = [
  [
    "buy",
    async (wallet) => {
      const c = new BuyController(wallet);
      await c.getBuyData();
      tapSheetEntry(c.assetList, "BTC", (a) => c.chooseAsset(a));
      c.onAmountChanged("1000");
      // Object.assign adds submit to the controller itself and returns that same object, so the
      // flag and the field the test watches are the ones the submit works on.
      return Object.assign(c, { submit: () => c.submitBuyForm() });
    },
  ],
  [
    "sell",
    async (wallet) => {
      const c = new SellController(wallet);
      await c.getBuyData();
      tapSheetEntry(c.assetList, "BTC", (a) => c.chooseAsset(a));
      c.onAmountChanged("0.001");
      return Object.assign(c, { submit: () => c.submitSellForm() });
    },
  ],
  [
    "exchange",
    (wallet) => {
      const c = new ExchangeController(wallet);
      c.init();
      c.onAmountChanged("0.001");
      return Object.assign(c, { submit: () => c.submitExchange() });
    },
  ],
  [
    "deposit",
    async (wallet) => {
      const c = new AddNewDepositController(wallet);
      await c.getDepositMethod();
      tapSheetEntry(c.methodList, "BTC", (m) => c.chooseMethod(m));
      c.onAmountChanged("1000");
      return Object.assign(c, { submit: () => c.submitDeposit() });
    },
  ],
  [
    "withdraw",
    (wallet) => {
      const c = new AddNewWithdrawController(wallet);
      c.getdata();
      tapSheetEntry(c.withdrawMethodList, "BTC", (m) => c.chooseMethod(m));
      c.onAmountChanged("0.001");
      // Withdrawing needs a number besides the amount, so this form has one more field to fill in.
      c.onNumberChanged("712345678");
      return Object.assign(c, { submit: () => c.submitWithdraw() });
    },
  ],
];

describe("a trade whose wallet call went through", () => {
  it.each(FORMS)(
    "%s: a fault while clearing the field still ends in its one confirmation",
    async (_, make) => {
      // One BTC amply covers the 0.001 BTC that the sell and withdraw forms ask for, so the amount
      // is no reason for a refusal.
      const { wallet } = await makeTestWallet({ balances: { BTC: 1 } });
      const form = await make(wallet);
      // The spy replaces clear on this one field after the form is filled in, so the fault strikes
      // during the reset.
      vi.spyOn(form.amountController, "clear").mockImplementation(() => {
        throw new Error("view gone");
      });
      await expect(form.submit()).resolves.toBeUndefined();
      // The reset runs in a try block of its own, after the confirmation. Its error is swallowed
      // there and adds no failure text.
      expect(shown.map((m) => m.kind)).toEqual(["success"]);
      expect(form.submitLoading).toBe(false);
      expect(wallet.history.length).toBeGreaterThan(0);
    },
  );

  it.each(FORMS)(
    "%s: a confirmation that cannot be shown becomes the form's one failure text",
    async (_, make) => {
      const { wallet } = await makeTestWallet({ balances: { BTC: 1 } });
      const form = await make(wallet);
      // Throws once, before the bar is recorded. The confirmation shares its try block with the
      // wallet call, so the error lands in the same catch, and not being a DemoAmountRefused it
      // selects the general failure text.
      vi.spyOn(CustomSnackBar, "success").mockImplementationOnce(() => {
        throw new Error("no bar");
      });
      await expect(form.submit()).resolves.toBeUndefined();
      // Just the start of the text is matched, because the rest differs from form to form.
      expect(shown).toEqual([
        { kind: "error", lines: [expect.stringMatching(/^Something went wrong with the demo /)] },
      ]);
      expect(form.submitLoading).toBe(false);
    },
  );
});
