/*
 * Shows how far the order has come, as "2/3" during address entry and "3/3" once the payment
 * selection is shown, and opens a sheet with the steps. Both the counter and the sheet read the
 * same controller flag, which keeps them in agreement.
 */
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { CustomBottomSheet } from "../../components/bottom-sheet/custom_bottom_sheet";
import { useTranslations } from "../../hooks/use_translations";
import { StepBottomSheet } from "../exchange/bottom_sheet_section";
import { ArrowDownIcon } from "./order_icons";
import { useEnterAddress } from "./use_enter_address";

/** The step header; a tap opens the step sheet. */
export function ExpandedStepsSection() {
  useTranslations();
  const c = useEnterAddress();
  // The flags are passed as plain values read from the render in which the tap happens, so these
  // props do not change while the sheet stays open.
  const openSheet = () =>
    void new CustomBottomSheet({
      label: "Steps",
      child: <StepBottomSheet complete={c.isSelectionShown} isBuy={c.isBuy} />,
    }).customBottomSheet();
  return (
    <button
      type="button"
      className="kln-ea-steps"
      style={{ backgroundColor: withOpacity(MyColor.primary, 0.2) }}
      onClick={openSheet}
    >
      <span style={{ ...style.semiBoldLarge, color: MyColor.primary }}>
        {tr("Enter your wallet address")}
      </span>
      <span style={{ ...style.regularDefault, color: MyColor.mutedText }}>
        {c.isSelectionShown ? "3/3" : "2/3"}
      </span>
      <span className="kln-ea-steps__arrow">
        <ArrowDownIcon color={MyColor.white} />
      </span>
    </button>
  );
}
