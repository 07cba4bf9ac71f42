/*
 * Opens the asset sheet shared by the trading forms for the sell controller and passes its promise
 * through.
 */
import type { SellController } from "../../../data/controller/sell/sell_controller";
import { openTradeAssetSheet } from "../trading/trade_form";

/** The sell screen's asset sheet. */
export class SellBottomsheet {
  static sellBottomSheet(controller: SellController): Promise<unknown> {
    return openTradeAssetSheet(controller);
  }
}
