import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CloseIcon } from "../image/icons";
import "./bottom_sheet.css";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";

/** The round red cross beside a sheet's handle: closes the sheet it sits in. */
export function BottomSheetCloseButton() {
  useTranslations();
  const entry = useRouteEntry();
  const close = () => {
    // The sheet is the topmost entry while its button can be tapped.
    const target = entry && entry.kind !== "page" ? entry : navigator.top;
    if (target && target.kind !== "page") navigator.closeEntry(target.id);
  };
  return (
    <button type="button" className="kln-sheet-close" aria-label={tr("Close")} onClick={close}>
      <CloseIcon size={15} color="#ff3b30" />
    </button>
  );
}
