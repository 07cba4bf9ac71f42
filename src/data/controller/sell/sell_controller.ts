import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import type { Methods } from "../../model/trading/methods";
import { AssetTradeController } from "../trading/asset_trade_controller";
import { notEnoughMessage, runDemoOperation } from "../trading/demo_operation";
import { availableText, fixedText, payoutRows } from "../trading/trading_format";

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
    if (!this.isShowRate()) return;
    const rows = payoutRows(this.amount, this.rate);
    this.feeText = rows.feeText;
    this.receiveText = rows.receiveText;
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
      CustomSnackBar.error([notEnoughMessage(this.wallet, symbol, this.availableBalance)]);
      return;
    }
    const amount = this.amount;
    await runDemoOperation(
      this,
      () => this.wallet.withdraw(symbol, amount),
      "Something went wrong with the demo sale.",
      (paidOut) => {
        this.amountController.clear();
        this.amount = 0;
        this.availableBalance = this.wallet.getBalance(symbol);
        CustomSnackBar.success([
          `Demo sale complete — KES ${fixedText(paidOut, 2)} added to your available balance (simulated, no real funds moved).`,
        ]);
      },
    );
  }
}
