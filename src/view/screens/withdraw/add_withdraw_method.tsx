/*
 * Draws the withdraw form and passes what the user does to the controller, which holds the field
 * texts, the chosen asset and the figures. A tap on the read-only asset field opens the sheet,
 * which writes the choice into the same controller; the amount and number fields report each edit
 * to it. The controller's changes redraw the form, and the fee rows appear once an asset is
 * selected. No input is checked here: submitWithdraw gets no arguments and works from the
 * controller's own state.
 */
import { useEffect } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { AddNewWithdrawController } from "../../../data/controller/withdraw/add_new_withdraw_controller";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { CircularSpinner } from "../../components/loader/spinners";
import { CustomRow } from "../../components/row/custom_row";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { PickerArrow } from "../trading/picker_arrow";
import { TradePage } from "../trading/trade_page";
import { showWithdrawBottomsheet } from "./withdraw_bottomsheet";

/** Simulates a payout of one demo asset to an M-Pesa number. */
export function AddWithdrawMethod() {
  useTranslations();
  const controller = useController(usePut(AddNewWithdrawController));
  // Loads the data when the page mounts and clears the form when it goes, so one visit's input
  // does not reach the next.
  useEffect(() => {
    controller.getdata();
    return () => controller.clearPreviousValue();
  }, [controller]);

  // The 1.2% in the fee row is fixed text while the amount beside it comes from the controller, so
  // a changed rate needs this label edited too.
  return (
    <TradePage
      title="Withdraw"
      isLoading={controller.isLoading}
      loader={<CircularSpinner color={MyColor.primary} label="Loading" />}
    >
      <LabelTextField
        labelText="Withdraw from"
        hintText="Select an asset"
        controller={controller.assetController}
        onChanged={() => {}}
        readOnly
        radius={8}
        suffixIcon={<PickerArrow size={14} />}
        onTap={() => void showWithdrawBottomsheet(controller)}
      />
      <LabelTextField
        labelText="Amount"
        hintText="0.00"
        controller={controller.amountController}
        onChanged={(text) => controller.onAmountChanged(text)}
        textInputType="decimal"
        inputAction="next"
        radius={8}
      />
      <LabelTextField
        labelText="M-Pesa number"
        hintText="7XX XXX XXX"
        controller={controller.mpesaController}
        onChanged={(text) => controller.onNumberChanged(text)}
        textInputType="phone"
        inputAction="done"
        radius={8}
      />
      {controller.isSelected() ? (
        <div className="kln-tform__info kln-tform__info--wide">
          <CustomRow firstText="Available" lastText={controller.availableText} showDivider />
          <CustomRow firstText="Fee (1.2%)" lastText={controller.feeText} showDivider />
          <CustomRow firstText="You receive" lastText={controller.receiveText} showDivider={false} />
        </div>
      ) : null}
      <CustomElevatedBtn
        label="Request payout"
        isLoading={controller.submitLoading}
        onTap={() => void controller.submitWithdraw()}
      />
    </TradePage>
  );
}
