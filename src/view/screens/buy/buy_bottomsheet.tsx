/*
 * Forwards the buy controller to the shared trade asset sheet and returns that call's promise.
 */
import type { BuyController } from "../../../data/controller/buy/buy_controller";
import { openTradeAssetSheet } from "../trading/trade_form";

/** The buy screen's asset sheet. */
export class BuyBottomsheet {
  static buyBottomSheet(controller: BuyController): Promise<unknown> {
    return openTradeAssetSheet(controller);
  }
}
