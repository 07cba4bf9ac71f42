import { type TransitionEvent, useEffect, useState } from "react";
import { type Color, linearGradient, MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { MyUtils } from "../../../core/utils/util";
import { OnBoardController } from "../../../data/controller/onboard/onboard_controller";
import { tr } from "../../../platform/translate";
import { useRipple } from "../../components/buttons/ripple";
import { GradientBoxBorder } from "../../components/decoration/gradient_box_border";
import { assetUrl } from "../../components/image/asset_url";
import "../../components/buttons/buttons.css";
import "./onboard_screen.css";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";

const LOGO = "assets/images/app_logo_white.png";
const PICTURE = "assets/images/onboard_coin_exchange.svg";
/**
 * Taken off both sides of the page to get the button's width: a 412 px page leaves 412 - 48 = 364.
 */
const COLUMN_PADDING = 24;
/**
 * Here it serves just to work out the gradient angle: a button of 364 by 50 gives 97.8deg.
 */
const BUTTON_HEIGHT = 50;
const MAX_PAGE_WIDTH = 480; // the phone column of global.css

/**
 * A gradient from a box's top-left to its bottom-right corner along that diagonal, as the design
 * draws it (CSS "to bottom right" tilts the colour bands the other way on a long box).
 */
function cornerToCorner(stops: readonly Color[], width: number, height: number): string {
  // CSS angles start at 0 for upwards and run clockwise, so 180 points straight down. atan2(width,
  // height) is the angle between the vertical and the diagonal, and subtracting it turns the
  // direction towards the right corner. A square gives 135deg; a page of 412 by 915 gives 180 -
  // 24.2, so 155.8deg.
  const deg = 180 - (Math.atan2(width, height) * 180) / Math.PI;
  return linearGradient(stops, `${deg.toFixed(1)}deg`);
}

function pageSize(): { width: number; height: number } {
  // Without a window, as when rendering outside a browser, a fixed phone size stands in.
  if (typeof window === "undefined") return { width: 412, height: 915 };
  // A window 1280 px wide counts as 480, the width of the page column. A size of 0 falls back to
  // the same phone size as above, so the angle is never worked out from an empty box.
  return { width: Math.min(window.innerWidth, MAX_PAGE_WIDTH) || 412, height: window.innerHeight || 915 };
}

/** The first page: logo on the brand colour, then the gradient body with the welcome texts. */
export function OnboardScreen() {
  const c = useController(usePut(OnBoardController));
  useTranslations();
  const { host, onPointerDown } = useRipple<HTMLButtonElement>();
  // The purple bars with light icons belong to every build of this page.
  useEffect(() => {
    MyUtils.splashScreen();
  });
  // The picture slides in a second after the page is made. Asked for once the page has painted:
  // a picture in SVG is a small document of its own, and setting it up would hold the first paint.
  const [pictureWanted, setPictureWanted] = useState(false);
  useEffect(() => setPictureWanted(true), []);

  const { width, height } = pageSize();
  const onBodyTransitionEnd = (e: TransitionEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && e.propertyName === "transform") c.bodySlideEnded();
  };
  const white = MyColor.white;
  const label = tr("Get Started");

  return (
    <div className="kln-onb" style={{ backgroundColor: MyColor.primary }}>
      <div
        className={`kln-onb__layer kln-onb__body${c.showBody ? " is-in" : ""}${c.bodySettled ? " is-settled" : ""}`}
        style={{ background: cornerToCorner(MyColor.bodyGradientColor, width, height) }}
        onTransitionEnd={onBodyTransitionEnd}
      />
      {/* Off-screen layers are out of reach of screen readers and the keyboard. */}
      <div className={`kln-onb__layer kln-onb__logo${c.showBody ? " is-out" : ""}`} inert={c.showBody}>
        <img src={assetUrl(LOGO)} width={200} height={100} alt={tr("Kelnova")} />
      </div>
      <div className={`kln-onb__layer kln-onb__picture${c.showContent ? " is-in" : ""}`}>
        <img src={pictureWanted ? assetUrl(PICTURE) : undefined} alt="" />
      </div>
      <div className={`kln-onb__layer kln-onb__text${c.showContent ? " is-in" : ""}`} inert={!c.showContent}>
        <div className="kln-onb__column">
          <h1 className="kln-onb__title" style={{ ...style.boldOverLarge, color: white, fontSize: 40 }}>
            {tr("Welcome to Kelnova")}
          </h1>
          <p className="kln-onb__tagline" style={{ ...style.regularLarge, color: white }}>
            {tr("Your M-Pesa, fluent in crypto.")}
          </p>
          <GradientBoxBorder
            className="kln-onb__start"
            gradient={linearGradient(MyColor.buttonGradientBorderColor, "to bottom")}
            width={1}
            borderRadius={12}
            background={cornerToCorner(
              MyColor.buttonGradientColor,
              width - 2 * COLUMN_PADDING,
              BUTTON_HEIGHT,
            )}
          >
            <button
              type="button"
              className="kln-btn"
              onPointerDown={onPointerDown}
              onClick={() => c.getStarted()}
            >
              <span ref={host} className="kln-ink-host" style={{ color: white }} />
              <span className="kln-btn-label" style={{ ...style.semiBoldLarge, color: white }}>
                {label}
              </span>
            </button>
          </GradientBoxBorder>
          <p className="kln-onb__footer" style={style.regularDefault}>
            {tr("Kelnova — Concept Preview")}
          </p>
        </div>
      </div>
    </div>
  );
}
