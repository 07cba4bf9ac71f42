import { MyColor } from "../../../core/utils/my_color";
import { tr } from "../../../platform/translate";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { useTranslations } from "../../hooks/use_translations";
import "./trading.css";

export interface PickerArrowProps {
  /** In a small tinted circle (the deposit's method field) rather than bare. */
  tinted?: boolean;
  /** The bare arrow's size in px. */
  size?: number;
  /** Makes the arrow a round button of its own that opens the picker, named `label`. */
  onTap?: () => void;
  label?: string;
}

/** The down-arrow at the end of a picker field. */
export function PickerArrow({ tinted = false, size = 18, onTap, label = "" }: PickerArrowProps) {
  useTranslations();
  if (tinted) {
    return (
      <span className="kln-picker-arrow kln-picker-arrow--tinted">
        <CustomSvgPicture image="assets/images/arrow_down.svg" width={12} height={12} color={MyColor.white} />
      </span>
    );
  }
  const arrow = (
    <CustomSvgPicture
      image="assets/images/arrow_down.svg"
      width={size}
      height={size}
      color={MyColor.mutedText}
    />
  );
  if (!onTap) return arrow;
  return (
    <button
      type="button"
      className="kln-picker-arrow kln-picker-arrow--button"
      aria-label={tr(label)}
      onClick={onTap}
    >
      {arrow}
    </button>
  );
}
