/*
 * Builds the deposit form around a single controller that holds the fields, the loading flags and
 * the results. The method field is read-only and opens the sheet on a tap, while the amount field
 * reports each change to the controller. The information box appears once the controller has a
 * rate to show, and Submit leaves the work to the controller, whose submitLoading flag drives the
 * button.
 */
import { useEffect } from "react";
import { fontOf, style } from "../../../core/utils/style";
import { AddNewDepositController } from "../../../data/controller/deposit/add_new_deposit_controller";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { PickerArrow } from "../trading/picker_arrow";
import { TradePage } from "../trading/trade_page";
import { DepositBottomsheet } from "./deposit_bottomsheet";
import { InfoWidget } from "./info_widget";

/** Simulates paying KES in from M-Pesa and crediting one demo asset. */
export function NewDepositScreen() {
  useTranslations();
  const controller = useController(usePut(AddNewDepositController));
  // Loads the methods on mount and clears the form on unmount, so that a later visit starts empty.
  // The effect depends on the controller alone: re-renders caused by typing or loading neither
  // fetch the methods again nor wipe the form.
  useEffect(() => {
    void controller.getDepositMethod();
    return () => controller.clearData();
  }, [controller]);

  return (
    <TradePage title="Deposit" isLoading={controller.isLoading}>
      <LabelTextField
        labelText="Select Payment Method"
        hintText="Select a method"
        controller={controller.methodController}
        onChanged={() => {}}
        readOnly
        radius={8}
        suffixIcon={<PickerArrow tinted />}
        onTap={() => void DepositBottomsheet.deposittBottomSheet(controller)}
      />
      <LabelTextField
        labelText="Amount"
        hintText="Enter Amount"
        controller={controller.amountController}
        onChanged={(text) => controller.onAmountChanged(text)}
        textInputType="number"
        inputAction="done"
        radius={8}
        suffixIcon={
          <span className="kln-tform__tag" style={fontOf(style.semiBoldDefault)}>
            {controller.currency}
          </span>
        }
      />
      {controller.isShowRate() ? <InfoWidget controller={controller} /> : null}
      <CustomElevatedBtn
        label="Submit"
        isLoading={controller.submitLoading}
        onTap={() => void controller.submitDeposit()}
      />
    </TradePage>
  );
}
