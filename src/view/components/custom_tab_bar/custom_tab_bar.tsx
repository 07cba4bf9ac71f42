import { useEffect, useId, useRef, useState } from "react";
import { RouteHelper } from "../../../core/route/route";
import { settings } from "../../../core/utils/app_settings";
import { linearGradient, MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { onCoinTap } from "../../../data/controller/market/coin_rows";
import type { Types } from "../../../data/model/currency/types";
import { tr } from "../../../platform/translate";
import { usePrefetchRoutes } from "../../hooks/use_prefetch_routes";
import { CoinDetailsTile } from "../coin/coin_details_tile";
import { NoDataWidget } from "../no_data/no_data_widget";
import "./custom_tab_bar.css";
import { useTranslations } from "../../hooks/use_translations";

const TILE_DIVIDER = MyColor.fieldFill;
const DETAILS_ROUTE = [RouteHelper.coinDetailsScreen];
const NO_ROUTES: string[] = [];

/** Where the REST back-end keeps coin pictures. */
export function currencyImageUrl(image: string): string {
  return `${settings.restBaseUrl.replace(/(?<!\/)\/+$/, "")}/assets/images/currency/${image}`;
}

/** A tab caption: the gradient-painted title when selected, half-transparent white otherwise. */
export function TabbarTitle({ title, isSelected }: { title: string; isSelected: boolean }) {
  return isSelected ? (
    <span
      className="kln-tabtitle kln-tabtitle--selected"
      style={{
        ...style.regularDefault,
        color: undefined,
        backgroundImage: linearGradient(MyColor.tabbarTextGradientBorderColor, "to bottom right"),
      }}
    >
      {title}
    </span>
  ) : (
    <span
      className="kln-tabtitle"
      style={{ ...style.regularDefault, color: withOpacity(MyColor.white, 0.5) }}
    >
      {title}
    </span>
  );
}

/** The selection mark: a line of `thickness` px along the bottom of the selected tab, in the gradient. */
export function GradientTabIndicator({ gradient, thickness = 1 }: { gradient: string; thickness?: number }) {
  return <span className="kln-tabind" style={{ height: thickness, backgroundImage: gradient }} aria-hidden />;
}

export interface CustomTabBarProps {
  groups: readonly Types[];
  /** The "Ranks" heading above the tabs. */
  showRanks: boolean;
  /** A tap hands the row back to the screen below instead of opening its details. */
  isPick: boolean;
  /** Otherwise each row shows a lock. */
  showPrice: boolean;
  /** Handed back as the second element of a pick. */
  flag: boolean;
}

/** The coin list: one tab per group, each a list of coin rows. */
export function CustomTabBar({ groups, showRanks, isPick, showPrice, flag }: CustomTabBarProps) {
  useTranslations();
  // A row opens the coin's details, so their code loads while the list is looked at.
  usePrefetchRoutes(isPick ? NO_ROUTES : DETAILS_ROUTE);
  const id = useId();
  // As many tabs as there were groups when the list was first drawn.
  const [tabCount] = useState(() => groups.length);
  const [selected, setSelected] = useState(0);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    console.debug(`Tab index changed to ${selected}`);
  }, [selected]);

  const tabs = groups.slice(0, Math.max(tabCount, 1));
  const index = Math.min(selected, Math.max(tabs.length - 1, 0));
  const group = tabs[index];
  const indicator = linearGradient(MyColor.homeButtonGradientBorderColor, "to bottom right");

  return (
    <section className="kln-coinlist" style={{ backgroundColor: MyColor.cardFill }}>
      {showRanks ? (
        <h2
          id={`${id}-ranks`}
          className="kln-coinlist__ranks"
          style={{ ...style.semiBoldLarge, color: MyColor.white }}
        >
          {tr("Ranks")}
        </h2>
      ) : null}
      <div
        className="kln-coinlist__strip"
        role="tablist"
        // Named by the heading above it; without one, by what the tabs group.
        aria-labelledby={showRanks ? `${id}-ranks` : undefined}
        aria-label={showRanks ? undefined : tr("Coin groups")}
        style={{ borderBottomColor: withOpacity(MyColor.white, 0.1) }}
      >
        {tabs.map((g, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions; groups carry no unique key
            key={i}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-page`}
            className="kln-coinlist__tab"
            onClick={() => setSelected(i)}
          >
            <TabbarTitle title={tr(g.name ?? "")} isSelected={i === index} />
            {i === index ? <GradientTabIndicator gradient={indicator} thickness={1} /> : null}
          </button>
        ))}
      </div>
      <div
        className="kln-coinlist__page"
        role="tabpanel"
        id={`${id}-page`}
        aria-labelledby={group ? `${id}-tab-${index}` : undefined}
      >
        {!group || group.currencies.length === 0 ? (
          <div className="kln-coinlist__empty">
            <NoDataWidget message={tr("No coin available")} />
          </div>
        ) : (
          <ul className="kln-coinlist__rows">
            {group.currencies.map((coin) => (
              <li key={coin.id}>
                <CoinDetailsTile
                  coinName={coin.name ?? ""}
                  coinCode={coin.code ?? ""}
                  price=""
                  change=""
                  iconUrl={coin.image ? currencyImageUrl(coin.image) : ""}
                  showPrice={showPrice}
                  background={MyColor.transparent}
                  dividerColor={TILE_DIVIDER}
                  onTap={() => onCoinTap(coin, isPick, flag)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
