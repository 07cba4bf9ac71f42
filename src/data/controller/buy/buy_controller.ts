import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { AssetTradeController } from "../trading/asset_trade_controller";
import { runDemoOperation } from "../trading/demo_operation";
import { FEE_FACTOR, fixedText } from "../trading/trading_format";

/** The buy form: spends a KES amount on one asset of the demo wallet. */
export class BuyController extends AssetTradeController {
  protected _recalculate(): void {
    if (!this.isShowRate() || !(this.rate > 0)) return;
    const fee = this.amount * FEE_FACTOR;
    this.feeText = `${fixedText(fee, 2)} ${this.currency}`;
    const currency = this.selectedAsset.currency;
    this.receiveText = `${this.wallet.formatCrypto(currency ?? "BTC", (this.amount - fee) / this.rate)} ${currency ?? ""}`;
  }

  async submitBuyForm(): Promise<void> {
    if (this.submitLoading) return;
    if (!this.isShowRate()) {
      CustomSnackBar.error(["Select an asset to buy first."]);
      return;
    }
    if (!(this.amount > 0)) {
      CustomSnackBar.error(["Enter a valid amount."]);
      return;
    }
    const symbol = this.symbol;
    const amount = this.amount;
    await runDemoOperation(
      this,
      () => this.wallet.deposit(symbol, amount),
      "Something went wrong with the demo purchase.",
      (credited) => {
        this.amountController.clear();
        this.amount = 0;
        CustomSnackBar.success([
          `Demo purchase complete — ${this.wallet.formatCrypto(symbol, credited)} ${symbol} added to your wallet (simulated, no real funds moved).`,
        ]);
      },
    );
  }
}
