import { toCapitalized } from "../../../core/helper/string_format_helper";
import { TextEditingController } from "../../../platform/text_input";
import { WithdrawMethod } from "../../model/withdraw/withdraw_method";
import { TradeFormController } from "../trading/trade_form_controller";
import {
  assetFullName,
  availableText,
  decimalText,
  fixedText,
  TRADING_SYMBOLS,
} from "../trading/trading_format";
import { mpesaNationalNumber } from "./mpesa_number";

/** How the sheet writes a choice's name: first letter upper case, the rest lower (BNB reads Bnb). */
export function withdrawSheetName(method: WithdrawMethod): string {
  return toCapitalized(method.name ?? "");
}

/** The withdraw form: pays an amount of one demo asset out to an M-Pesa number. */
export class AddNewWithdrawController extends TradeFormController {
  isLoading = true;
  readonly mpesaController = new TextEditingController();
  withdrawMethodList: WithdrawMethod[] = [];
  withdrawMethod: WithdrawMethod | null = null;
  availableBalance = 0;

  override onClose(): void {
    super.onClose();
    this.mpesaController.dispose();
  }

  getdata(): void {
    this.withdrawMethodList = TRADING_SYMBOLS.map(
      (symbol) =>
        new WithdrawMethod({
          id: symbol,
          name: assetFullName(symbol),
          minLimit: "0",
          maxLimit: decimalText(this.wallet.getBalance(symbol)),
          rate: decimalText(this.wallet.getRate(symbol)),
          currency: symbol,
        }),
    );
    this.isLoading = false;
    this.update();
  }

  isSelected(): boolean {
    return this.withdrawMethod !== null;
  }

  /** A tap on a sheet row: the field shows the name as it is ("BNB"). */
  chooseMethod(method: WithdrawMethod): void {
    this.assetController.text = method.name ?? "";
    this.setWithdrawMethod(method);
  }

  setWithdrawMethod(method: WithdrawMethod): void {
    this.withdrawMethod = method;
    this.availableBalance = this.wallet.getBalance(method.currency ?? "");
    this.afterChoice(method.rate);
  }

  onNumberChanged(text: string): void {
    this.mpesaController.text = text;
    this.update();
  }

  /** The "Available" row: six decimals and the symbol. */
  get availableText(): string {
    return availableText(this.availableBalance, this.withdrawMethod?.currency ?? "");
  }

  protected chosenSymbol(): string | null {
    return this.withdrawMethod ? (this.withdrawMethod.currency ?? "") : null;
  }

  protected _recalculate(): void {
    if (this.withdrawMethod) this.payoutPreview();
  }

  submitWithdraw(): Promise<void> {
    const symbol = this.chosenSymbol() ?? "";
    const amount = this.amount;
    // The number that passed the check, even if the field changes or the screen goes away meanwhile.
    const number = mpesaNationalNumber(this.mpesaController.text);
    const refusal =
      this.refusal("Select an asset to withdraw first.", this.availableBalance) ??
      (number === null ? "Enter a valid M-Pesa number." : null);
    return this.trade(
      refusal,
      () => this.wallet.withdraw(symbol, amount),
      "Something went wrong with the demo withdrawal.",
      {
        message: (paidOut) =>
          `Demo withdrawal complete — KES ${fixedText(paidOut, 2)} sent to +254 ${number} (simulated, no real funds moved).`,
        reset: () => {
          this.amountController.clear();
          this.mpesaController.clear();
          this.amount = 0;
          this.availableBalance = this.wallet.getBalance(symbol);
        },
      },
    );
  }

  /** When the screen goes away. */
  clearPreviousValue(): void {
    this.amountController.clear();
    this.mpesaController.clear();
    this.rate = 1;
    this.submitLoading = false;
    this.withdrawMethod = null;
    this.assetController.clear();
  }
}
