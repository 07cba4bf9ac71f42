/*
 * Shows the figures a deposit controller has already worked out as label and value rows; it does
 * no arithmetic of its own.
 */
import type { AddNewDepositController } from "../../../data/controller/deposit/add_new_deposit_controller";
import { CustomRow } from "../../components/row/custom_row";
import "../trading/trading.css";
import { useController } from "../../hooks/use_controller";

/** The deposit's limit, charge, payable, rate and credited amount. */
export function InfoWidget({ controller }: { controller: AddNewDepositController }) {
  useController(controller);
  // One flag decides both the last two rows and the divider under Payable. With a rate there are
  // five rows and Payable needs its line; without one Payable is the last of three and the line
  // would hang under nothing.
  const showRate = controller.isShowRate();
  return (
    <div className="kln-tform__info kln-tform__info--wide">
      <CustomRow firstText="Deposit Limit" lastText={controller.depositLimit} showDivider />
      <CustomRow firstText="Deposit Charge" lastText={controller.charge} showDivider />
      <CustomRow firstText="Payable" lastText={controller.payableText} showDivider={showRate} />
      {showRate ? (
        <>
          <CustomRow firstText="Conversion Rate" lastText={controller.conversionRate} showDivider />
          <CustomRow
            firstText={`in ${controller.paymentMethod.currency ?? ""}`}
            lastText={controller.inLocal}
            showDivider={false}
          />
        </>
      ) : null}
    </div>
  );
}
