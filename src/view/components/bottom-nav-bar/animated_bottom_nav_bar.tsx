import { type RefObject, Suspense, useLayoutEffect, useRef, useState } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CustomSvgPicture } from "../image/custom_svg_picture";
import { WillPopWidget } from "../will_pop/will_pop_widget";
import { fitTabLabels } from "./tab_label_fit";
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

/**
 * The notch under the docked history button (drawn 80 by 56): a cut of radius 32, the button's 28
 * and a margin of 4, centred on the bar's top edge, with softened shoulders.
 */
const NOTCH_PATH = "M0 0C4.5 0 8.35 6.2 9.6 10A32 32 0 0 0 70.4 10C71.65 6.2 75.5 0 80 0V56H0Z";

/**
 * Hands the bar's drawn height (with the system's navigation area under it) to the tab screens,
 * which keep that much free at their end: a large system font makes the bar taller.
 */
function useTabBarHeight() {
  const tabs = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const t = tabs.current;
    const b = bar.current;
    if (!t || !b || typeof ResizeObserver === "undefined") return;
    const measure = () =>
      t.style.setProperty("--kln-tab-bar-height", `${b.getBoundingClientRect().height}px`);
    measure();
    const observer = new ResizeObserver(measure);
    // The border box: the navigation area is the bar's padding, which can arrive after the first
    // paint (Capacitor sets its inset then) and leaves the content box as it was.
    observer.observe(b, { box: "border-box" });
    return () => observer.disconnect();
  }, []);
  return { tabs, bar };
}

/**
 * Keeps each tab label within its tab on one line and each icon clear of the history button,
 * the labels shrunk as little as a large system font needs (see tab_label_fit): once drawn, whenever the bar's width or a label's size changes, and when the
 * texts change.
 */
function useFittedLabels(bar: RefObject<HTMLElement | null>, texts: string) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the words are measured from the page, so new words are fitted afresh
  useLayoutEffect(() => {
    const b = bar.current;
    if (!b) return;
    const labels = [...b.querySelectorAll<HTMLElement>(".kln-tabbar__label")];
    const history = b.querySelector(".kln-tabbar__history");
    const refit = () => fitTabLabels(b, labels, style.regularDefault.fontSize, history);
    refit();
    if (typeof ResizeObserver === "undefined") return;
    let frame = 0;
    // On the next frame: resizing the labels inside the observer's own callback would loop it.
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(refit);
    });
    observer.observe(b);
    for (const l of labels) observer.observe(l);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [bar, texts]);
}

/** The main shell: five tabs in a notched bottom bar and the history button docked in its centre. */
export function AnimatedBottomNavBar() {
  useTranslations();
  usePrefetchRoutes(SHELL_OPENS);
  const [current, setCurrent] = useState(0);
  const shell = useTabBarHeight();
  useFittedLabels(shell.bar, TABS.map((t) => tr(t.label)).join("\n"));
  const Screen = tabScreens[TABS[current].key];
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
        // The label's size is set here and the label takes a share of it, when shrunk to fit.
        style={{ fontSize: style.regularDefault.fontSize }}
      >
        <CustomSvgPicture image={tab.icon} width={20} height={20} color={color} />
        <span
          className="kln-tabbar__label"
          style={{
            fontFamily: style.regularDefault.fontFamily,
            fontWeight: style.regularDefault.fontWeight,
            color,
          }}
        >
          {tr(tab.label)}
        </span>
      </button>
    );
  };
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <div ref={shell.tabs} className="kln-tabs" style={{ backgroundColor: MyColor.darkestSurface }}>
          <div className="kln-tabs__body">
            <Suspense fallback={null}>
              {/* Keyed by tab: a switch builds the chosen screen afresh. */}
              <Screen key={TABS[current].key} />
            </Suspense>
          </div>
          <nav ref={shell.bar} className="kln-tabbar" aria-label={tr("Main")}>
            <div className="kln-tabbar__row">
              <div className="kln-tabbar__side">{TABS.slice(0, LEFT_TABS).map((_, i) => item(i))}</div>
              <svg
                className="kln-tabbar__notch"
                viewBox="0 0 80 56"
                preserveAspectRatio="xMidYMin meet"
                aria-hidden="true"
                focusable="false"
              >
                <path d={NOTCH_PATH} fill={MyColor.darkestSurface} />
              </svg>
              <div className="kln-tabbar__side kln-tabbar__side--end">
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
