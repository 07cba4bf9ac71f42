/*
 * Draws the main shell: the selected tab's screen above a bar of five tab buttons, with a history
 * button in the centre. A single index in state drives both the screen and the highlighted button,
 * so the two cannot disagree. Tapping a tab only changes that index, whereas the history button
 * opens a separate page on the navigator and leaves the selection alone.
 */
import { Suspense, useState } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CustomSvgPicture } from "../image/custom_svg_picture";
import { WillPopWidget } from "../will_pop/will_pop_widget";
import { type TabKey, tabScreens } from "./tab_screens";
import "./animated_bottom_nav_bar.css";
import { usePrefetchRoutes } from "../../hooks/use_prefetch_routes";
import { useTranslations } from "../../hooks/use_translations";

// The centre button's screen, whose code loads while the user looks at the tabs.
const SHELL_OPENS = [RouteHelper.recentTransactionHistoryScreen];

/**
 * The order matters: the selected tab is a position in this list, the first entry is the starting
 * tab, and the list is split at LEFT_TABS into the two sides of the bar. Each key must exist in
 * tabScreens, and labels are translated when drawn.
 */
const TABS: readonly { key: TabKey; label: string; icon: string }[] = [
  { key: "home", label: "Home", icon: "assets/images/home.svg" },
  { key: "card", label: "Card", icon: "assets/images/card_tab.svg" },
  { key: "market", label: "Market", icon: "assets/images/market.svg" },
  { key: "support", label: "Support", icon: "assets/images/question.svg" },
  { key: "user", label: "User", icon: "assets/images/profile.svg" },
];
// Home and Card sit left of the history button, the other three right of it.
const LEFT_TABS = 2;
const INACTIVE = withOpacity(MyColor.white, 0.5);

/** The notch under the docked history button, with softened edges (drawn 88 by 56). */
const NOTCH_PATH = "M0 0C5 0 8.1 6.7 10.2 12.3A36 36 0 0 0 77.8 12.3C79.9 6.7 83 0 88 0V56H0Z";

/** The main shell: five tabs in a notched bottom bar and the history button docked in its centre. */
export function AnimatedBottomNavBar() {
  useTranslations();
  usePrefetchRoutes(SHELL_OPENS);
  // A position in TABS, not a key. It lives in this component, so it lasts while the shell stays
  // mounted and starts at Home again after a fresh mount.
  const [current, setCurrent] = useState(0);
  // Capitalised because JSX treats a lower-case tag as an HTML element rather than a component.
  const Screen = tabScreens[TABS[current].key];
  // Takes the position in the whole of TABS, not within one side. The right side therefore adds
  // LEFT_TABS: Support is at 1 in its slice, and 1 + 2 = 3 is its place in TABS.
  const item = (i: number) => {
    const tab = TABS[i];
    const active = i === current;
    const color = active ? MyColor.white : INACTIVE;
    return (
      <button
        key={tab.key}
        type="button"
        className="kln-tabbar__item"
        aria-current={active ? "page" : undefined}
        onClick={() => setCurrent(i)}
      >
        <CustomSvgPicture image={tab.icon} width={20} height={20} color={color} />
        <span className="kln-tabbar__label" style={{ ...style.regularDefault, color }}>
          {tr(tab.label)}
        </span>
      </button>
    );
  };
  // Suspense wraps only the body, so the bar stays visible and usable while a tab's code loads.
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <div className="kln-tabs" style={{ backgroundColor: MyColor.darkestSurface }}>
          <div className="kln-tabs__body">
            <Suspense fallback={null}>
              {/* Keyed by tab: a switch builds the chosen screen afresh. */}
              <Screen key={TABS[current].key} />
            </Suspense>
          </div>
          <nav className="kln-tabbar" aria-label={tr("Main")}>
            <div className="kln-tabbar__row">
              <div className="kln-tabbar__side">{TABS.slice(0, LEFT_TABS).map((_, i) => item(i))}</div>
              <svg className="kln-tabbar__notch" viewBox="0 0 88 56" aria-hidden="true" focusable="false">
                <path d={NOTCH_PATH} fill={MyColor.darkestSurface} />
              </svg>
              <div className="kln-tabbar__side">
                {TABS.slice(LEFT_TABS).map((_, i) => item(i + LEFT_TABS))}
              </div>
            </div>
            <button
              type="button"
              className="kln-tabbar__history"
              style={{ backgroundColor: MyColor.primary }}
              aria-label={tr("Recent Transaction")}
              onClick={() => void navigator.open(RouteHelper.recentTransactionHistoryScreen, [false])}
            >
              <CustomSvgPicture image="assets/images/clock.svg" width={20} height={20} />
            </button>
          </nav>
        </div>
      }
    />
  );
}
