/*
 * Quotes and places a demo purchase. The fee comes off the KES amount before the rest is divided
 * by the rate, and submitting passes the wallet deposit, the failure text and the reset to the
 * inherited trade flow.
 */
import { FEE_FACTOR } from "../../services/demo_wallet/demo_fees";
import { AssetTradeController } from "../trading/asset_trade_controller";
import { fixedText } from "../trading/trading_format";

/** The buy form: spends a KES amount on one asset of the demo wallet. */
export class BuyController extends AssetTradeController {
  protected _recalculate(): void {
    // Leaves the old texts standing when no rate applies; the negated test also stops NaN.
    if (!this.isShowRate() || !(this.rate > 0)) return;
    const fee = this.amount * FEE_FACTOR;
    this.feeText = `${fixedText(fee, 2)} ${this.currency}`;
    const currency = this.selectedAsset.currency;
    this.receiveText = `${this.wallet.formatCrypto(currency ?? "BTC", (this.amount - fee) / this.rate)} ${currency ?? ""}`;
  }

  submitBuyForm(): Promise<void> {
    // Copied now, so deposit and message name the same asset.
    const symbol = this.symbol;
    const amount = this.amount;
    return this.trade(
      this.refusal("Select an asset to buy first."),
      () => this.wallet.deposit(symbol, amount),
      "Something went wrong with the demo purchase.",
      {
        message: (credited) =>
          `Demo purchase complete — ${this.wallet.formatCrypto(symbol, credited)} ${symbol} added to your wallet (simulated, no real funds moved).`,
        reset: () => {
          this.amountController.clear();
          this.amount = 0;
        },
      },
    );
  }
}
