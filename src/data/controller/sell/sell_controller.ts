import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import type { Methods } from "../../model/trading/methods";
import { AssetTradeController } from "../trading/asset_trade_controller";
import { AFTER_FEE_FACTOR, FEE_FACTOR, fixedText } from "../trading/trading_format";

/** The sell form: turns an amount of one asset of the demo wallet into KES. */
export class SellController extends AssetTradeController {
  /** Balance of the selected asset, in its units. */
  availableBalance = 0;

  protected override onAssetSelected(asset: Methods): void {
    this.availableBalance = this.wallet.getBalance(asset.currency ?? "");
  }

  /** The "Available" row: six decimals and the symbol. */
  get availableText(): string {
    return `${fixedText(this.availableBalance, 6)} ${this.selectedAsset.currency ?? ""}`;
  }

  protected _recalculate(): void {
    if (!this.isShowRate()) return;
    const value = this.amount * this.rate;
    this.feeText = `${fixedText(value * FEE_FACTOR, 2)} KES`;
    this.receiveText = `${fixedText(value * AFTER_FEE_FACTOR, 2)} KES`;
  }

  async submitSellForm(): Promise<void> {
    if (this.submitLoading) return;
    if (!this.isShowRate()) {
      CustomSnackBar.error(["Select an asset to sell first."]);
      return;
    }
    const symbol = this.symbol;
    if (!(this.amount > 0)) {
      CustomSnackBar.error(["Enter a valid amount."]);
      return;
    }
    if (this.amount > this.availableBalance) {
      CustomSnackBar.error([
        `You only have ${this.wallet.formatCrypto(symbol, this.availableBalance)} ${symbol} in the demo wallet.`,
      ]);
      return;
    }
    this.submitLoading = true;
    this.update();
    const amount = this.amount;
    try {
      let paidOut: number;
      try {
        paidOut = await this.wallet.withdraw(symbol, amount);
      } catch {
        CustomSnackBar.error(["Something went wrong with the demo sale."]);
        return;
      }
      this.amountController.clear();
      this.amount = 0;
      this.availableBalance = this.wallet.getBalance(symbol);
      CustomSnackBar.success([
        `Demo sale complete — KES ${fixedText(paidOut, 2)} added to your available balance (simulated, no real funds moved).`,
      ]);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }
}
