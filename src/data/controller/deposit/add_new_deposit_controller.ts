import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import { Methods } from "../../model/trading/methods";
import type { DemoDataService } from "../../services/demo_data_service";
import { FEE_FACTOR } from "../../services/demo_wallet/demo_fees";
import { tradeAmount } from "../trading/amount_parser";
import { assetMethods } from "../trading/asset_trade_controller";
import { runDemoOperation } from "../trading/demo_operation";
import { fixedText } from "../trading/trading_format";

// Shown only: amounts outside it are accepted, as a demo deposit moves nothing.
const DEPOSIT_LIMIT_KES = "100 - 500,000";

/** Eight decimals, as the information rows show KES amounts; never in exponent form. */
function eightDecimals(value: number): string {
  return fixedText(value, 8);
}

/** The deposit form: pays a KES amount in and credits the matching amount of one asset. */
export class AddNewDepositController extends Controller {
  readonly wallet: DemoDataService;
  readonly methodController = new TextEditingController();
  isLoading = true;
  depositLimit = "";
  charge = "";
  readonly currency = "KES";
  payableText = "";
  conversionRate = "";
  inLocal = "";
  methodList: Methods[] = [];
  /** The same entries; the sheet falls back to it while the first list is empty. */
  allMethodList: Methods[] = [];
  readonly imagePath = "";
  paymentMethod = new Methods(-1, "Select One");
  readonly amountController = new TextEditingController();
  rate = 1;
  /** KES, as last handed to `changeInfoWidgetValue`. */
  mainAmount = 0;
  submitLoading = false;

  constructor(wallet: DemoDataService) {
    super();
    this.wallet = wallet;
  }

  override onClose(): void {
    this.methodController.dispose();
    this.amountController.dispose();
  }

  getDepositMethod(): Promise<void> {
    const methods = assetMethods(this.wallet, (symbol) => ({
      symbol,
      methodCode: symbol,
      minAmount: "100",
      maxAmount: "500000",
      percentCharge: "1.2",
      fixedCharge: "0",
    }));
    this.methodList = [...methods];
    this.allMethodList = [...methods];
    this.isLoading = false;
    this.update();
    return Promise.resolve();
  }

  isShowRate(): boolean {
    return String(this.paymentMethod.id) !== "-1";
  }

  /** A tap on a sheet entry; the placeholder row does nothing. */
  chooseMethod(method: Methods): void {
    if (method.id === -1) return;
    this.methodController.text = method.name ?? "";
    this.setPaymentMethod(method);
  }

  setPaymentMethod(method: Methods): void {
    const amount = tradeAmount(this.amountController.text);
    this.paymentMethod = method;
    this.depositLimit = `${DEPOSIT_LIMIT_KES} ${this.currency}`;
    this.changeInfoWidgetValue(amount);
    this.update();
  }

  /** The amount field's change: its text read the one way every trading form reads it. */
  onAmountChanged(text: string): void {
    this.amountController.text = text;
    this.changeInfoWidgetValue(tradeAmount(text));
  }

  /** The symbol the information rows and the deposit use. */
  get methodSymbol(): string {
    return this.paymentMethod.currency ?? "BTC";
  }

  changeInfoWidgetValue(amount: number): void {
    if (!this.isShowRate()) return;
    this.mainAmount = amount;
    const symbol = this.methodSymbol;
    this.rate = this.wallet.getRate(symbol);
    const charge = amount * FEE_FACTOR;
    this.charge = `${eightDecimals(charge)} KES`;
    this.payableText = `${eightDecimals(amount - charge)} KES`;
    this.conversionRate = `1 ${symbol} ≈ ${eightDecimals(this.rate)} KES`;
    this.inLocal = this.wallet.formatCrypto(symbol, this.rate > 0 ? (amount - charge) / this.rate : 0);
    this.update();
  }

  async submitDeposit(): Promise<void> {
    if (this.submitLoading) return;
    if (!this.isShowRate()) {
      CustomSnackBar.error(["Select Payment Method"]);
      return;
    }
    const text = this.amountController.text;
    const value = tradeAmount(text);
    if (text === "" || !(value > 0)) {
      CustomSnackBar.error(["Enter Amount"]);
      return;
    }
    const symbol = this.methodSymbol;
    await runDemoOperation(
      this,
      () => this.wallet.deposit(symbol, value),
      "Something went wrong with the demo deposit.",
      {
        message: (credited) =>
          `Demo deposit complete — credited ${this.wallet.formatCrypto(symbol, credited)} ${symbol} (simulated, no real funds moved).`,
        reset: () => {
          this.amountController.clear();
          this.changeInfoWidgetValue(0);
        },
        invalidAmount: "Enter Amount",
      },
    );
  }

  /** When the screen goes away. */
  clearData(): void {
    this.depositLimit = "";
    this.charge = "";
    this.amountController.clear();
    this.isLoading = false;
    this.methodList = [];
  }
}
