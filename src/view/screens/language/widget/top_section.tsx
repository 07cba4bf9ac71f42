/*
 * Draws a back arrow that pops the current page, next to the translated title.
 */
import { MyColor } from "../../../../core/utils/my_color";
import { style } from "../../../../core/utils/style";
import { navigator } from "../../../../platform/navigator";
import { tr } from "../../../../platform/translate";
import { BackArrowButton } from "../../../components/app_bar/back_arrow_button";

/** The language screen's header: a back arrow and the title. */
export function TopSection() {
  // There is no translation hook here: the title follows a language change because LanguageScreen,
  // which has one, redraws this header with itself.
  return (
    <header className="kln-lang__top">
      <BackArrowButton className="kln-lang__back" onClick={() => navigator.back()} />
      <h1 className="kln-lang__title" style={{ ...style.semiBoldLarge, fontSize: 24, color: MyColor.white }}>
        {tr("Language")}
      </h1>
    </header>
  );
}
