import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { fontOf, style } from "../../../core/utils/style";
import { hideKeyboard } from "../../../platform/device/keyboard";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { BottomSheetBar } from "../../components/bottom-sheet/bottom_sheet_bar";
import { BottomSheetCard } from "../../components/bottom-sheet/bottom_sheet_card";
import { BottomSheetCloseButton } from "../../components/bottom-sheet/bottom_sheet_close_button";
import { CustomBottomSheetPlus } from "../../components/bottom-sheet/custom_bottom_sheet_plus";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";
import { RadioMark } from "./radio_mark";
import "./trading.css";

/** The buy, sell and exchange sheets' accessible name; they show no title of their own. */
export const ASSET_SHEET_LABEL = "Select an asset";

export interface AssetSheetFrameProps {
  /** The list's accessible name, translated here. */
  label: string;
  /** Share of the screen's height the sheet takes. */
  heightShare: number;
  children: ReactNode;
}

/** An asset sheet's content: the handle with the close button at its right, then the choices. */
export function AssetSheetFrame({ label, heightShare, children }: AssetSheetFrameProps) {
  useTranslations();
  return (
    <div className="kln-asset-sheet" style={{ height: `${heightShare * 100}dvh` }}>
      <div className="kln-asset-sheet__top">
        <BottomSheetBar />
        <span className="kln-asset-sheet__close">
          <BottomSheetCloseButton />
        </span>
      </div>
      <div className="kln-asset-sheet__list" role="radiogroup" aria-label={tr(label)}>
        {children}
      </div>
    </div>
  );
}

export interface AssetChoice {
  key: string | number;
  /** Shown as it is: asset names and symbols are not translated. */
  name: string;
  selected: boolean;
  choose: () => void;
}

/** The buy, sell and exchange sheets: one card per choice; a pick closes the sheet. */
export function AssetSheetBody({ choices }: { choices: readonly AssetChoice[] }) {
  const entry = useRouteEntry();
  return (
    <AssetSheetFrame label={ASSET_SHEET_LABEL} heightShare={0.5}>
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
              <RadioMark on={c.selected} />
              <span
                className="kln-asset-sheet__name"
                style={{ ...fontOf(style.regularLarge), fontWeight: 500 }}
              >
                {c.name}
              </span>
            </button>
          }
        />
      ))}
    </AssetSheetFrame>
  );
}

/** Opens an asset sheet over the screen, which stays undimmed behind it. */
export function showAssetSheet(
  child: ReactNode,
  isDismissible: boolean,
  label = ASSET_SHEET_LABEL,
): Promise<unknown> {
  return new CustomBottomSheetPlus({
    child,
    label,
    // One step lighter than the screen: the barrier is clear, so the sheet needs its own edge.
    backgroundColor: MyColor.cardFill,
    isDismissible,
  }).show();
}

/** A method's picture; without an image there is nothing to fetch, so the error look shows at once. */
export function methodImageUrl(folder: string, image: string | undefined): string {
  return image ? `${folder}/${image}` : "";
}

/** Closes the sheet, then lets go of the focus it handed back, so no keyboard comes up. */
export function closeSheetAndUnfocus(entryId: number | undefined): void {
  if (entryId !== undefined) navigator.closeEntry(entryId);
  // The sheet returns the focus to its opener as it unmounts; let go of it after that.
  setTimeout(() => void hideKeyboard(), 0);
}
