/*
 * Lets the user pick a deposit method in a bottom sheet. The static opener hands the deposit
 * controller to the content component, which draws one radio row per method and, on a tap, gives
 * the method to the controller and closes the sheet through its own route entry. The choice is
 * kept in the controller and not in the sheet, so a reopened sheet can check the earlier row
 * again.
 */
import { MyColor } from "../../../core/utils/my_color";
import type { AddNewDepositController } from "../../../data/controller/deposit/add_new_deposit_controller";
import type { Methods } from "../../../data/model/trading/methods";
import { tr } from "../../../platform/translate";
import { BottomSheetCard } from "../../components/bottom-sheet/bottom_sheet_card";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import {
  AssetSheetFrame,
  closeSheetAndUnfocus,
  methodImageUrl,
  showAssetSheet,
} from "../trading/asset_sheet";
import { MethodChoiceRow } from "../trading/choice_row";

const SHEET_LABEL = "Select Payment Method";

function DepositSheetContent({ controller }: { controller: AddNewDepositController }) {
  useController(controller);
  useTranslations();
  const entry = useRouteEntry();
  // allMethodList is used only when methodList is empty; the two are not merged.
  const list = controller.methodList.length > 0 ? controller.methodList : controller.allMethodList;
  const choose = (method: Methods) => {
    // An entry with id -1 is a spacer, drawn below as a 10-pixel gap without a row. This test
    // keeps it from reaching the controller even if it were given one.
    if (method.id !== -1) controller.chooseMethod(method);
    closeSheetAndUnfocus(entry?.id);
  };
  return (
    <AssetSheetFrame label={SHEET_LABEL} heightShare={0.6}>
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
    </AssetSheetFrame>
  );
}

/** The payment-method sheet of the deposit screen; a tap outside leaves it open. */
export class DepositBottomsheet {
  static deposittBottomSheet(controller: AddNewDepositController): Promise<unknown> {
    return showAssetSheet(<DepositSheetContent controller={controller} />, false, SHEET_LABEL);
  }
}
