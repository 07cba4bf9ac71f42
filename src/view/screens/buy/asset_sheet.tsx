import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { BottomSheetBar } from "../../components/bottom-sheet/bottom_sheet_bar";
import { BottomSheetCard } from "../../components/bottom-sheet/bottom_sheet_card";
import { BottomSheetCloseButton } from "../../components/bottom-sheet/bottom_sheet_close_button";
import { CustomBottomSheetPlus } from "../../components/bottom-sheet/custom_bottom_sheet_plus";
import "./trade_form.css";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";

/** The sheets' accessible name; they show no title of their own. */
export const ASSET_SHEET_LABEL = "Select an asset";

export interface AssetChoice {
  key: string | number;
  /** Shown as it is: asset names and symbols are not translated. */
  name: string;
  selected: boolean;
  choose: () => void;
}

/** The content of an asset sheet: the handle with the close button, then one card per choice. */
export function AssetSheetBody({ choices }: { choices: readonly AssetChoice[] }) {
  useTranslations();
  const entry = useRouteEntry();
  const text = { ...style.regularLarge, color: MyColor.white, fontWeight: 500 };
  return (
    <div className="kln-asset-sheet">
      <div className="kln-asset-sheet__top">
        <BottomSheetBar />
        <span className="kln-asset-sheet__close">
          <BottomSheetCloseButton />
        </span>
      </div>
      <div className="kln-asset-sheet__list" role="radiogroup" aria-label={tr(ASSET_SHEET_LABEL)}>
        {choices.map((c) => (
          <BottomSheetCard
            key={c.key}
            topMargin={10}
            backgroundColor={MyColor.deepPurple}
            child={
              // biome-ignore lint/a11y/useSemanticElements: a pick closes the sheet, so arrow keys must not pick as a native radio's do
              <button
                type="button"
                role="radio"
                aria-checked={c.selected}
                className="kln-asset-choice"
                onClick={() => {
                  c.choose();
                  if (entry && entry.kind !== "page") navigator.closeEntry(entry.id);
                }}
              >
                <span
                  className={`kln-radio-mark${c.selected ? " kln-radio-mark--on" : ""}`}
                  aria-hidden="true"
                />
                <span style={text}>{c.name}</span>
              </button>
            }
          />
        ))}
      </div>
    </div>
  );
}

/** Opens an asset sheet over the screen, which stays undimmed behind it. */
export function showAssetSheet(child: ReactNode, isDismissible: boolean): Promise<unknown> {
  return new CustomBottomSheetPlus({
    child,
    label: ASSET_SHEET_LABEL,
    // One step lighter than the screen: the barrier is clear, so the sheet needs its own edge.
    backgroundColor: MyColor.cardFill,
    isDismissible,
  }).show();
}
