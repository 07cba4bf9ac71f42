import { MyColor } from "../../../core/utils/my_color";
import { boxShadowCss, MyUtils } from "../../../core/utils/util";
import { tr } from "../../../platform/translate";
import { CircularSpinner } from "./spinners";
import "./loader.css";
import { useTranslations } from "../../hooks/use_translations";

/** A purple ring in a white shadowed circle: the paging loader at the end of a list. */
export function LoadingIndicator() {
  useTranslations();
  return (
    <span
      className="kln-loading-indicator"
      style={{ boxShadow: boxShadowCss(MyUtils.getCardShadow()) }}
      role="progressbar"
      aria-label={tr("Loading")}
    >
      <CircularSpinner color={MyColor.primary} size={20} strokeWidth={3} />
    </span>
  );
}
