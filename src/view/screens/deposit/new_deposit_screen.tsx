import { useEffect } from "react";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { AddNewDepositController } from "../../../data/controller/deposit/add_new_deposit_controller";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { CustomLoader } from "../../components/loader/custom_loader";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { DepositBottomsheet } from "./deposit_bottomsheet";
import { FormCardPage } from "./form_card_page";
import { InfoWidget } from "./info_widget";
import { PickerArrow } from "./picker_arrow";
import "./deposit.css";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";

/** Simulates paying KES in from M-Pesa and crediting one demo asset. */
export function NewDepositScreen() {
  useTranslations();
  const controller = useController(usePut(AddNewDepositController));
  useEffect(() => {
    void controller.getDepositMethod();
    return () => controller.clearData();
  }, [controller]);

  return (
    <FormCardPage title="Deposit" isLoading={controller.isLoading} loader={<CustomLoader />}>
      <LabelTextField
        labelText="Select Payment Method"
        hintText="Select a method"
        controller={controller.methodController}
        onChanged={() => {}}
        readOnly
        radius={8}
        suffixIcon={<PickerArrow />}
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
          <span
            className="kln-tform__tag"
            style={{
              ...style.semiBoldDefault,
              color: MyColor.white,
              backgroundColor: withOpacity(MyColor.primary, 0.25),
            }}
          >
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
    </FormCardPage>
  );
}
