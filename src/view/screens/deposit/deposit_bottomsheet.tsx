import { MyColor } from "../../../core/utils/my_color";
import type { AddNewDepositController } from "../../../data/controller/deposit/add_new_deposit_controller";
import type { Methods } from "../../../data/model/trading/methods";
import { tr } from "../../../platform/translate";
import { BottomSheetBar } from "../../components/bottom-sheet/bottom_sheet_bar";
import { BottomSheetCard } from "../../components/bottom-sheet/bottom_sheet_card";
import { BottomSheetCloseButton } from "../../components/bottom-sheet/bottom_sheet_close_button";
import { CustomBottomSheetPlus } from "../../components/bottom-sheet/custom_bottom_sheet_plus";
import { closeSheetAndUnfocus, methodImageUrl } from "./asset_sheet";
import { MethodChoiceRow } from "./method_choice_row";
import "./deposit.css";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";

function DepositSheetContent({ controller }: { controller: AddNewDepositController }) {
  useController(controller);
  useTranslations();
  const entry = useRouteEntry();
  const list = controller.methodList.length > 0 ? controller.methodList : controller.allMethodList;
  const choose = (method: Methods) => {
    if (method.id !== -1) controller.chooseMethod(method);
    closeSheetAndUnfocus(entry?.id);
  };
  return (
    <div className="kln-tform-sheet" style={{ height: "60dvh", padding: "12px 15px 20px" }}>
      <div className="kln-tform-sheet__head">
        <BottomSheetBar />
        <BottomSheetCloseButton />
      </div>
      <div role="radiogroup" aria-label={tr("Select Payment Method")}>
        {list.map((method) =>
          method.id === -1 ? (
            <div key={method.id} style={{ height: 10 }} />
          ) : (
            <BottomSheetCard
              key={method.id}
              topMargin={10}
              backgroundColor={MyColor.deepPurple}
              child={
                <MethodChoiceRow
                  group="deposit-method"
                  name={tr(method.name ?? "")}
                  checked={method.id === controller.paymentMethod.id}
                  onPick={() => choose(method)}
                  imageUrl={methodImageUrl(controller.imagePath, method.image)}
                  fit="fill"
                  look="card"
                />
              }
            />
          ),
        )}
      </div>
    </div>
  );
}

/** The payment-method sheet of the deposit screen; a tap outside leaves it open. */
export class DepositBottomsheet {
  static deposittBottomSheet(controller: AddNewDepositController): Promise<unknown> {
    return new CustomBottomSheetPlus({
      child: <DepositSheetContent controller={controller} />,
      // A shade above the page, as the screen behind is not dimmed.
      backgroundColor: MyColor.cardFill,
      isDismissible: false,
      label: "Select Payment Method",
    }).show();
  }
}
