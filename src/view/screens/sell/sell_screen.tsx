/*
 * Fills the shared trade form with the sell labels and three preview rows. The controller supplies
 * the row texts, already formatted, and takes the submit; the asset sheet gets the same
 * controller, so a choice there shows up in the rows.
 */
import { SellController } from "../../../data/controller/sell/sell_controller";
import { CustomRow } from "../../components/row/custom_row";
import { TradeForm, useTradeController } from "../trading/trade_form";
import { SellBottomsheet } from "./sell_bottomsheet";

/** Sell crypto: turn an amount of one asset of the demo wallet into KES. */
export function SellScreen() {
  // The fee percentage in the row label below is fixed text, while its amount comes from the
  // controller, so a changed rate has to be updated in both.
  const controller = useTradeController(SellController);
  return (
    <TradeForm
      controller={controller}
      title="Sell crypto"
      assetLabel="Sell"
      amountLabel="Amount"
      buttonLabel="Sell now"
      onSubmit={() => void controller.submitSellForm()}
      openSheet={() => void SellBottomsheet.sellBottomSheet(controller)}
      rows={
        <>
          <CustomRow firstText="Available" lastText={controller.availableText} showDivider />
          <CustomRow firstText="Fee (1.2%)" lastText={controller.feeText} showDivider />
          <CustomRow firstText="You receive" lastText={controller.receiveText} showDivider={false} />
        </>
      }
    />
  );
}
