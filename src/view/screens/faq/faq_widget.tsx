import { useId } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { ExpandedSection } from "../../components/expanded_section/expanded_section";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";

export interface FaqListItemProps {
  question: string;
  answer: string;
  index: number;
  selectedIndex: number;
  press: () => void;
}

/** One question; a tap on the card opens its answer under it (or closes it). */
export function FaqListItem({ question, answer, index, selectedIndex, press }: FaqListItemProps) {
  const open = index === selectedIndex;
  const answerId = useId();
  return (
    // The whole card takes the tap; the question's button (whose clicks bubble here) serves keys and screen readers.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: the button inside is the control
    <div className="kln-faq__item" style={{ backgroundColor: MyColor.cardFill }} onClick={press}>
      <button type="button" className="kln-faq__question" aria-expanded={open} aria-controls={answerId}>
        <span
          className="kln-faq__question-text"
          style={{ ...style.regularSmall, fontWeight: 600, color: MyColor.white }}
        >
          {tr(question)}
        </span>
        <span className="kln-faq__arrow">
          <CustomSvgPicture
            image="assets/images/arrow_down.svg"
            width={20}
            height={20}
            color={MyColor.white}
            style={open ? { transform: "rotate(180deg)" } : undefined}
          />
        </span>
      </button>
      <div id={answerId}>
        <ExpandedSection
          expand={open}
          child={
            <p className="kln-faq__answer" style={{ ...style.regularSmall, color: MyColor.mutedText }}>
              {tr(answer)}
            </p>
          }
        />
      </div>
    </div>
  );
}
