import type { Methods } from "../../model/trading/methods";
import { AssetTradeController } from "../trading/asset_trade_controller";
import { availableText, fixedText } from "../trading/trading_format";

/** The sell form: turns an amount of one asset of the demo wallet into KES. */
export class SellController extends AssetTradeController {
  /** Balance of the selected asset, in its units. */
  availableBalance = 0;

  protected override onAssetSelected(asset: Methods): void {
    this.availableBalance = this.wallet.getBalance(asset.currency ?? "");
  }

  /** The "Available" row: six decimals and the symbol. */
  get availableText(): string {
    return availableText(this.availableBalance, this.selectedAsset.currency ?? "");
  }

  protected _recalculate(): void {
    if (this.isShowRate()) this.payoutPreview();
  }

  submitSellForm(): Promise<void> {
    const symbol = this.symbol;
    const amount = this.amount;
    return this.trade(
      this.refusal("Select an asset to sell first.", this.availableBalance),
      () => this.wallet.withdraw(symbol, amount),
      "Something went wrong with the demo sale.",
      {
        message: (paidOut) =>
          `Demo sale complete — KES ${fixedText(paidOut, 2)} added to your available balance (simulated, no real funds moved).`,
        reset: () => {
          this.amountController.clear();
          this.amount = 0;
          this.availableBalance = this.wallet.getBalance(symbol);
        },
      },
    );
  }
}
