import { MyColor } from "../../../core/utils/my_color";
import { LoadingIndicator } from "./loading_indicator";
import { ThreeBounce } from "./spinners";
import "./loader.css";

/** The centred loading look of a screen: bouncing dots, or the paging ring at a list's end. */
export function CustomLoader({ isPagination = false }: { isPagination?: boolean }) {
  return (
    <div className={`kln-loader${isPagination ? " kln-loader--page" : ""}`}>
      {isPagination ? (
        <LoadingIndicator />
      ) : (
        <ThreeBounce color={MyColor.primary} size={20} cycleMs={1400} label="Loading" />
      )}
    </div>
  );
}
