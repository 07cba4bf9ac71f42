/*
 * Fits the shared trade form to buying: the controller supplies the preview texts, takes the
 * submit and is handed to the asset sheet.
 */
import { BuyController } from "../../../data/controller/buy/buy_controller";
import { CustomRow } from "../../components/row/custom_row";
import { TradeForm, useTradeController } from "../trading/trade_form";
import { BuyBottomsheet } from "./buy_bottomsheet";

/** Buy crypto: spend a KES amount on one asset of the demo wallet. */
export function BuyScreen() {
  const controller = useTradeController(BuyController);
  // The 1.2% in the fee label is fixed text, so it must be kept in step with the rate behind
  // feeText.
  return (
    <TradeForm
      controller={controller}
      title="Buy crypto"
      assetLabel="Buy"
      amountLabel="Amount (KES)"
      buttonLabel="Buy now"
      onSubmit={() => void controller.submitBuyForm()}
      openSheet={() => void BuyBottomsheet.buyBottomSheet(controller)}
      rows={
        <>
          <CustomRow firstText="Fee (1.2%)" lastText={controller.feeText} showDivider />
          <CustomRow firstText="You get" lastText={controller.receiveText} showDivider={false} />
        </>
      }
    />
  );
}
