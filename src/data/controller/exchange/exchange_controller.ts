import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import type { DemoDataService } from "../../services/demo_data_service";
import { FEE_FACTOR } from "../../services/demo_wallet/demo_fees";
import { tradeAmount } from "../trading/amount_parser";
import { notEnoughMessage, runDemoOperation } from "../trading/demo_operation";
import { fixedText, TRADING_SYMBOLS } from "../trading/trading_format";

/** The exchange form: swaps an amount of one demo asset into another. */
export class ExchangeController extends Controller {
  readonly wallet: DemoDataService;
  submitLoading = false;
  /** Units of the source asset; always read from here, no parsed copy is kept. */
  readonly amountController = new TextEditingController();
  fromSymbol = "BTC";
  toSymbol = "USDT";
  /** Serves only the balance test; until `init` it is 0. */
  fromBalance = 0;
  feeText = "";
  receiveText = "";
  rateText = "";

  /** What the pickers offer, in this order. */
  readonly symbols = TRADING_SYMBOLS;

  constructor(wallet: DemoDataService) {
    super();
    this.wallet = wallet;
  }

  override onClose(): void {
    this.amountController.dispose();
  }

  init(): void {
    this.fromBalance = this.wallet.getBalance(this.fromSymbol);
    this.update();
  }

  setFromAsset(symbol: string): void {
    if (symbol === this.toSymbol) this.toSymbol = this.fromSymbol;
    this.fromSymbol = symbol;
    this.fromBalance = this.wallet.getBalance(symbol);
    this._recalculate();
    this.update();
  }

  setToAsset(symbol: string): void {
    if (symbol === this.fromSymbol) {
      this.fromSymbol = this.toSymbol;
      this.fromBalance = this.wallet.getBalance(this.fromSymbol);
    }
    this.toSymbol = symbol;
    this._recalculate();
    this.update();
  }

  /** The swap button: the two sides change places, the typed amount stays. */
  swapSides(): void {
    const from = this.fromSymbol;
    this.setFromAsset(this.toSymbol);
    this.setToAsset(from);
  }

  onAmountChanged(text: string): void {
    this.amountController.text = text;
    this._recalculate();
    this.update();
  }

  /** The three rows show only while there is something to receive. */
  get showRows(): boolean {
    return this.receiveText !== "";
  }

  private _recalculate(): void {
    const amount = tradeAmount(this.amountController.text);
    const rateFrom = this.wallet.getRate(this.fromSymbol);
    const rateTo = this.wallet.getRate(this.toSymbol);
    if (!(amount > 0) || !(rateFrom > 0) || !(rateTo > 0)) {
      this.feeText = "";
      this.receiveText = "";
      this.rateText = "";
      return;
    }
    const value = amount * rateFrom;
    const fee = value * FEE_FACTOR;
    this.feeText = `KES ${fixedText(fee, 2)}`;
    this.receiveText = `${this.wallet.formatCrypto(this.toSymbol, (value - fee) / rateTo)} ${this.toSymbol}`;
    this.rateText = `1 ${this.fromSymbol} ≈ ${fixedText(rateFrom / rateTo, 6)} ${this.toSymbol}`;
  }

  async submitExchange(): Promise<void> {
    if (this.submitLoading) return;
    const amount = tradeAmount(this.amountController.text);
    const from = this.fromSymbol;
    const to = this.toSymbol;
    if (!(amount > 0)) {
      CustomSnackBar.error(["Enter a valid amount."]);
      return;
    }
    if (from === to) {
      CustomSnackBar.error(["Choose two different assets."]);
      return;
    }
    if (amount > this.fromBalance) {
      CustomSnackBar.error([notEnoughMessage(this.wallet, from, this.fromBalance)]);
      return;
    }
    await runDemoOperation(
      this,
      () => this.wallet.swap(from, to, amount),
      "Something went wrong with the demo exchange.",
      {
        message: (received) =>
          `Demo exchange complete — ${this.wallet.formatCrypto(to, received)} ${to} added to your wallet (simulated, no real funds moved).`,
        reset: () => {
          this.amountController.clear();
          // The user may have picked other assets meanwhile; the balance is that of the side shown now.
          this.fromBalance = this.wallet.getBalance(this.fromSymbol);
          this._recalculate();
        },
      },
    );
  }
}
