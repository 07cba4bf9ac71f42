import { MyColor } from "../../../../core/utils/my_color";
import { style } from "../../../../core/utils/style";
import { navigator } from "../../../../platform/navigator";
import { tr } from "../../../../platform/translate";
import { CustomSvgPicture } from "../../../components/image/custom_svg_picture";

/** The language screen's header: a back arrow and the title. */
export function TopSection() {
  return (
    <header className="kln-lang__top">
      <button
        type="button"
        className="kln-lang__back"
        aria-label={tr("Back")}
        onClick={() => navigator.back()}
      >
        <CustomSvgPicture
          image="assets/images/arrow_backward.svg"
          width={20}
          height={20}
          color={MyColor.white}
        />
      </button>
      <h1 className="kln-lang__title" style={{ ...style.semiBoldLarge, fontSize: 24, color: MyColor.white }}>
        {tr("Language")}
      </h1>
    </header>
  );
}
