/*
 * Draws the home tab's action grid from controller.actions. One action string drives a whole cell:
 * it is the React key, the text given to tr, the choice of icon and the argument of openAction. It
 * must therefore be unique in the list, and rewording it changes more than the label.
 */
import { linearGradient, MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import type { HomeController } from "../../../data/controller/home/home_controller";
import { tr } from "../../../platform/translate";
import { GradientBoxBorder } from "../../components/decoration/gradient_box_border";
import { useController } from "../../hooks/use_controller";
import { ActionIcon } from "./home_icons";

/**
 * Built once at module load and shared by the cells, since it depends on neither the action nor
 * any state.
 */
const BORDER = linearGradient(MyColor.homeButtonGradientBorderColor, "to bottom left");

/** The five actions in a grid of three columns. */
export function BuySellExchangeButtons({ controller }: { controller: HomeController }) {
  useController(controller);
  return (
    <nav className="kln-actions" aria-label={tr("Actions")}>
      {controller.actions.map((action) => (
        <GradientBoxBorder
          key={action}
          gradient={BORDER}
          width={1}
          borderRadius={12}
          className="kln-actions__cell"
        >
          <button type="button" className="kln-actions__btn" onClick={() => controller.openAction(action)}>
            <ActionIcon action={action} color={MyColor.white} />
            <span style={{ ...style.regularSmall, color: MyColor.white }}>{tr(action)}</span>
          </button>
        </GradientBoxBorder>
      ))}
    </nav>
  );
}
