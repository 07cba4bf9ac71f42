import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import "./deposit.css";

/** The small tinted circle with a down arrow that marks a picker field. */
export function PickerArrow({ tinted = true }: { tinted?: boolean }) {
  return tinted ? (
    <span className="kln-tform__picker" style={{ backgroundColor: withOpacity(MyColor.primary, 0.2) }}>
      <CustomSvgPicture image="assets/images/arrow_down.svg" width={12} height={12} color={MyColor.white} />
    </span>
  ) : (
    <CustomSvgPicture image="assets/images/arrow_down.svg" width={14} height={14} color={MyColor.mutedText} />
  );
}
