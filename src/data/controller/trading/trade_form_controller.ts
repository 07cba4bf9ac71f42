import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import type { DemoDataService } from "../../services/demo_data_service";
import { parseAmount, tradeAmount } from "./amount_parser";
import { type DemoOperationSteps, notEnoughMessage, runDemoOperation } from "./demo_operation";
import { payoutRows } from "./trading_format";

/**
 * What the buy, sell and withdraw forms share: the asset field, the amount field read one way for
 * the preview and the trade, the rate of the chosen asset, the preview rows and the refusal order.
 */
export abstract class TradeFormController extends Controller {
  readonly wallet: DemoDataService;
  submitLoading = false;
  readonly currency = "KES";
  readonly assetController = new TextEditingController();
  readonly amountController = new TextEditingController();
  rate = 1;
  /** The amount as last read from the field (KES when buying, asset units otherwise); never below 0. */
  amount = 0;
  feeText = "";
  receiveText = "";

  constructor(wallet: DemoDataService) {
    super();
    this.wallet = wallet;
  }

  override onClose(): void {
    this.assetController.dispose();
    this.amountController.dispose();
  }

  /** The chosen asset's symbol, or null while none is chosen. */
  protected abstract chosenSymbol(): string | null;

  protected abstract _recalculate(): void;

  onAmountChanged(text: string): void {
    this.amountController.text = text;
    this.amount = tradeAmount(text);
    this._recalculate();
    this.update();
  }

  /** After an asset is chosen: its rate, the amount as the field holds it now, new rows. */
  protected afterChoice(rateText: string | undefined): void {
    this.rate = parseAmount(rateText ?? "0");
    this.amount = tradeAmount(this.amountController.text);
    this._recalculate();
    this.update();
  }

  /** Sell and withdraw: the fee and "You receive" rows of the amount's KES value. */
  protected payoutPreview(): void {
    const rows = payoutRows(this.amount, this.rate);
    this.feeText = rows.feeText;
    this.receiveText = rows.receiveText;
  }

  /**
   * The first check the form fails, in every form's order: an asset, then an amount above zero,
   * then (where a balance limits the trade) no more than the balance; null when all pass.
   */
  protected refusal(noAsset: string, balance?: number): string | null {
    const symbol = this.chosenSymbol();
    if (symbol === null) return noAsset;
    if (!(this.amount > 0)) return "Enter a valid amount.";
    if (balance !== undefined && this.amount > balance) return notEnoughMessage(this.wallet, symbol, balance);
    return null;
  }

  /** Shows the refusal, or runs the trade behind the busy flag; a second tap while busy does nothing. */
  protected async trade<T>(
    refusal: string | null,
    operation: () => Promise<T>,
    failure: string,
    steps: DemoOperationSteps<T>,
  ): Promise<void> {
    if (this.submitLoading) return;
    if (refusal !== null) {
      CustomSnackBar.error([refusal]);
      return;
    }
    await runDemoOperation(this, operation, failure, steps);
  }
}
