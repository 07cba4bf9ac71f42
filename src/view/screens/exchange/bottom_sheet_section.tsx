/*
 * Draws the progress sheet of an order: a bar with a badge, then the list of steps. It holds no
 * state and works from two flags. One chooses between the buying and the exchanging texts, the
 * other says whether the last step is done. The sheet starts at step two, as there is no display
 * for an earlier stage.
 */
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { MyStrings } from "../../../core/utils/my_strings";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { BottomSheetBar } from "../../components/bottom-sheet/bottom_sheet_bar";
import { assetUrl } from "../../components/image/asset_url";
import { useTranslations } from "../../hooks/use_translations";
import { ForwardArrowIcon } from "../enter_address/order_icons";
import "./bottom_sheet_section.css";

export interface StepBottomSheetProps {
  /** The third step has been reached. */
  complete: boolean;
  /**
   * Changes the wording of the steps; the bar and the badge do not depend on it.
   */
  isBuy: boolean;
}

/** The three steps of an order, with how far it has come. */
export function StepBottomSheet({ complete, isBuy }: StepBottomSheetProps) {
  useTranslations();
  const strings = new MyStrings();
  // Titles serve as React keys in the list below, so they must differ within one set of steps. The
  // marks count on the third step being at index 2.
  const steps = isBuy ? strings.buySteps : strings.exchangeSteps;
  const track = withOpacity(MyColor.white, 0.1);
  // With `complete` false the bar has its 25% and 50% fills, the badge reads "2 of 3" and the
  // third row shows the digit 3. With `complete` true a 100% fill is added, the badge reads "3 of
  // 3" and the third row gets the arrow the first two always have. The dots start at about 23.3%
  // and 47.6%, just short of where the two fixed fills end. Change these places together, or they
  // will disagree about the step reached.
  return (
    <div className="kln-steps">
      <BottomSheetBar />
      <img className="kln-steps__art" src={assetUrl("assets/images/exchanges.png")} alt="" />
      <div className="kln-steps__progress">
        <div className="kln-steps__track" style={{ backgroundColor: track }}>
          <span className="kln-steps__fill" style={{ width: "25%", backgroundColor: MyColor.primary }} />
          <span className="kln-steps__fill" style={{ width: "50%", backgroundColor: MyColor.primary }} />
          {complete ? (
            <span className="kln-steps__fill" style={{ width: "100%", backgroundColor: MyColor.primary }} />
          ) : null}
          {[1 / 4.3, 1 / 2.1].map((at) => (
            <span
              key={at}
              className="kln-steps__dot"
              style={{ left: `${at * 100}%`, backgroundColor: MyColor.white, borderColor: MyColor.primary }}
            />
          ))}
        </div>
        <span
          className="kln-steps__badge"
          style={{ ...style.semiBoldDefault, backgroundColor: MyColor.primary, color: MyColor.white }}
        >
          {complete ? "3 of 3" : "2 of 3"}
        </span>
      </div>
      <ol className="kln-steps__list">
        {steps.map((s, i) => (
          <li key={s.title} className="kln-steps__row">
            <span className="kln-steps__mark" style={{ backgroundColor: withOpacity(MyColor.primary, 0.2) }}>
              {i === 2 && !complete ? (
                <span style={{ ...style.semiBoldDefault, color: MyColor.primary }}>3</span>
              ) : (
                <ForwardArrowIcon color={MyColor.primary} />
              )}
            </span>
            <span className="kln-steps__text">
              <span style={{ ...style.semiBoldLarge, color: MyColor.white }}>{tr(s.title)}</span>
              <span className="kln-steps__sub" style={{ ...style.regularDefault, color: MyColor.mutedText }}>
                {tr(s.subtitle)}
              </span>
            </span>
          </li>
        ))}
      </ol>
      <div style={{ height: 100 }} />
    </div>
  );
}
