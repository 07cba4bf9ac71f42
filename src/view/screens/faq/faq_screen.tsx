/*
 * Renders the questions as a list of cards that share one selected index, held by the controller.
 * A tap hands the card's position to changeSelectedIndex, and each card compares its own index
 * with selectedIndex to decide whether it is open, so two cards can't be open together.
 */
import { MyColor } from "../../../core/utils/my_color";
import { FaqController } from "../../../data/controller/faq_controller/faq_controller";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { FaqListItem } from "./faq_widget";
import "./faq.css";

/** Five questions about the preview; at most one answer is open. */
export function FaqScreen() {
  useTranslations();
  // The question texts serve as React keys below, so they must differ from one another.
  const c = useController(usePut(FaqController));
  return (
    <main className="kln-faq" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="FAQ" />
      <div className="kln-faq__list">
        {c.faqList.map((faq, i) => (
          <FaqListItem
            key={faq.question}
            question={faq.question}
            answer={faq.answer}
            index={i}
            selectedIndex={c.selectedIndex}
            press={() => c.changeSelectedIndex(i)}
          />
        ))}
      </div>
    </main>
  );
}
