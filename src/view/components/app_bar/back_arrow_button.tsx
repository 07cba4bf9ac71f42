import { MyColor } from "../../../core/utils/my_color";
import { tr } from "../../../platform/translate";
import { CustomSvgPicture } from "../image/custom_svg_picture";

/** The white back arrow of the title bars; each bar styles it through its own class. */
export function BackArrowButton({ className, onClick }: { className: string; onClick: () => void }) {
  return (
    <button type="button" className={className} aria-label={tr("Back")} onClick={onClick}>
      <CustomSvgPicture
        image="assets/images/arrow_backward.svg"
        width={20}
        height={20}
        color={MyColor.white}
      />
    </button>
  );
}
