/*
 * Shows the withdrawable assets as a radio list in a bottom sheet. The caller passes in its own
 * controller, so the sheet reads the list and the current choice from the form's state and writes
 * the new choice straight back to it. Nothing is returned through the sheet's promise for the form
 * to use; the form redraws because the controller changed.
 */
import { settings } from "../../../core/utils/app_settings";
import { MyColor } from "../../../core/utils/my_color";
import {
  type AddNewWithdrawController,
  withdrawSheetName,
} from "../../../data/controller/withdraw/add_new_withdraw_controller";
import type { WithdrawMethod } from "../../../data/model/withdraw/withdraw_method";
import { tr } from "../../../platform/translate";
import { BottomSheetBar } from "../../components/bottom-sheet/bottom_sheet_bar";
import { CustomBottomSheet } from "../../components/bottom-sheet/custom_bottom_sheet";
import { CustomDivider } from "../../components/divider/custom_divider";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { closeSheetAndUnfocus, methodImageUrl } from "../trading/asset_sheet";
import { MethodChoiceRow } from "../trading/choice_row";

/**
 * Built once when the module loads, so a base address changed later is not picked up.
 */
const WITHDRAW_METHOD_IMAGES = `${settings.restBaseUrl}/assets/images/withdraw_method`;

/** The asset list of the withdraw screen. */
export function WithdrawBottomsheet({ controller }: { controller: AddNewWithdrawController }) {
  // Subscribes to the controller, so the list and the checked row follow its changes while the
  // sheet is open.
  useController(controller);
  useTranslations();
  const entry = useRouteEntry();
  // Stores the choice, then closes this sheet by its own entry id.
  const choose = (method: WithdrawMethod) => {
    controller.chooseMethod(method);
    closeSheetAndUnfocus(entry?.id);
  };
  // Undefined until an asset has been chosen.
  const selectedId = controller.withdrawMethod?.id;
  return (
    <div>
      <BottomSheetBar />
      <div style={{ height: 15 }} />
      <div role="radiogroup" aria-label={tr("Withdraw from")}>
        {controller.withdrawMethodList.map((method, i) => (
          <div key={method.id ?? i}>
            {i > 0 ? <CustomDivider space={4} color={MyColor.white} /> : null}
            <MethodChoiceRow
              group="withdraw-asset"
              // Asset names are shown as they are, not looked up.
              name={withdrawSheetName(method)}
              checked={method.id === selectedId}
              onPick={() => choose(method)}
              imageUrl={methodImageUrl(WITHDRAW_METHOD_IMAGES, method.image)}
              fit="contain"
              look="boxed"
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the asset sheet; a tap outside closes it. */
export function showWithdrawBottomsheet(controller: AddNewWithdrawController): Promise<unknown> {
  // The promise is for callers that want to wait for the sheet; the withdraw form ignores it.
  return new CustomBottomSheet({
    child: <WithdrawBottomsheet controller={controller} />,
    label: "Withdraw from",
  }).customBottomSheet();
}
