import { MyColor } from "../../../core/utils/my_color";
import { tr } from "../../../platform/translate";
import { CircularSpinner } from "../loader/spinners";
import "./buttons.css";
import { useTranslations } from "../../hooks/use_translations";

/** Stands in for a form's main button while its request runs: a spinner, and taps do nothing. */
export function RoundedLoadingBtn() {
  useTranslations();
  return (
    <button type="button" className="kln-btn kln-btn--rounded-loading" aria-label={tr("Loading")} aria-busy>
      <CircularSpinner color={MyColor.white} size={20} strokeWidth={2} />
    </button>
  );
}
