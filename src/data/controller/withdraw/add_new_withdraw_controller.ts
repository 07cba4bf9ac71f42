import { toCapitalized } from "../../../core/helper/string_format_helper";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import { WithdrawMethod } from "../../model/withdraw/withdraw_method";
import type { DemoDataService } from "../../services/demo_data_service";
import { parseAmount } from "../trading/amount_parser";
import { notEnoughMessage, runDemoOperation } from "../trading/demo_operation";
import {
  assetFullName,
  availableText,
  decimalText,
  fixedText,
  payoutRows,
  TRADING_SYMBOLS,
} from "../trading/trading_format";

// Kenyan mobile numbers are nine digits after the country code.
const MIN_MPESA_NUMBER_LENGTH = 9;

/** How the sheet writes a choice's name: first letter upper case, the rest lower (BNB reads Bnb). */
export function withdrawSheetName(method: WithdrawMethod): string {
  return toCapitalized(method.name ?? "");
}

/** The withdraw form: pays an amount of one demo asset out to an M-Pesa number. */
export class AddNewWithdrawController extends Controller {
  readonly wallet: DemoDataService;
  isLoading = true;
  readonly currency = "KES";
  readonly assetController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly mpesaController = new TextEditingController();
  withdrawMethodList: WithdrawMethod[] = [];
  withdrawMethod: WithdrawMethod | null = null;
  rate = 1;
  /** Units of the selected asset, as last read from the field. */
  amount = 0;
  availableBalance = 0;
  feeText = "";
  receiveText = "";
  submitLoading = false;

  constructor(wallet: DemoDataService) {
    super();
    this.wallet = wallet;
  }

  override onClose(): void {
    this.assetController.dispose();
    this.amountController.dispose();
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
    this.rate = parseAmount(method.rate);
    this.amount = parseAmount(this.amountController.text);
    this._recalculate();
    this.update();
  }

  onAmountChanged(text: string): void {
    this.amountController.text = text;
    this.amount = parseAmount(text);
    this._recalculate();
    this.update();
  }

  onNumberChanged(text: string): void {
    this.mpesaController.text = text;
    this.update();
  }

  /** The "Available" row: six decimals and the symbol. */
  get availableText(): string {
    return availableText(this.availableBalance, this.withdrawMethod?.currency ?? "");
  }

  private _recalculate(): void {
    if (!this.withdrawMethod) return;
    const rows = payoutRows(this.amount, this.rate);
    this.feeText = rows.feeText;
    this.receiveText = rows.receiveText;
  }

  async submitWithdraw(): Promise<void> {
    if (this.submitLoading) return;
    const method = this.withdrawMethod;
    if (!method) {
      CustomSnackBar.error(["Select an asset to withdraw first."]);
      return;
    }
    const symbol = method.currency ?? "";
    if (!(this.amount > 0)) {
      CustomSnackBar.error(["Enter a valid amount."]);
      return;
    }
    if (this.amount > this.availableBalance) {
      CustomSnackBar.error([notEnoughMessage(this.wallet, symbol, this.availableBalance)]);
      return;
    }
    if (this.mpesaController.text.trim().length < MIN_MPESA_NUMBER_LENGTH) {
      CustomSnackBar.error(["Enter a valid M-Pesa number."]);
      return;
    }
    const amount = this.amount;
    // The number that passed the check, even if the field changes or the screen goes away meanwhile.
    const number = this.mpesaController.text.trim();
    await runDemoOperation(
      this,
      () => this.wallet.withdraw(symbol, amount),
      "Something went wrong with the demo withdrawal.",
      (paidOut) => {
        this.amountController.clear();
        this.mpesaController.clear();
        this.amount = 0;
        this.availableBalance = this.wallet.getBalance(symbol);
        CustomSnackBar.success([
          `Demo withdrawal complete — KES ${fixedText(paidOut, 2)} sent to +254 ${number} (simulated, no real funds moved).`,
        ]);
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
