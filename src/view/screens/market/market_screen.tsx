/*
 * Draws the market tab from one MarketController: a placeholder while it loads, a notice when
 * there are no coins, otherwise a header with search field above the tabbed coin list. The screen
 * puts the controller and starts the load on mount. Typing and taps on the pill go to that
 * controller, and its updates redraw the screen.
 */
import { type ReactNode, useEffect } from "react";
import { MarketController } from "../../../data/controller/market/market_controller";
import { tr } from "../../../platform/translate";
import { TopSectionRow } from "../../components/coin/label_toggle_pill";
import { CustomTabBar } from "../../components/custom_tab_bar/custom_tab_bar";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { NoDataWidget } from "../../components/no_data/no_data_widget";
import { MarketShimmer } from "../../components/shimmer/market_shimmer";
import { LabelTextField } from "../../components/text_field/label_text_field";
import "./market.css";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";

/** The market tab's header: the title and the label pill. */
export function TopSectionFilter({ controller }: { controller: MarketController }) {
  // Listens to the controller passed in rather than putting one, so the pill shows the same
  // isChangesFor state that handleTap works on.
  useController(controller);
  return (
    <TopSectionRow
      title="Market"
      isChangesFor={controller.isChangesFor}
      onTap={() => controller.handleTap()}
    />
  );
}

/**
 * The field shares controller.searchController, and the list is drawn from filteredGroups, so the
 * screen has nothing to do on a keystroke.
 */
const ignore = () => {};

/** The market tab: every coin of the wallet, filtered as the user types. */
export function MarketScreen() {
  useTranslations();
  const controller = useController(usePut(MarketController));
  useEffect(() => {
    void controller.getMarketData();
  }, [controller]);

  let body: ReactNode;
  // Checked first, because before the load ends an empty filteredCoins says nothing about the
  // wallet.
  if (controller.isLoading) {
    body = <MarketShimmer />;
  } else if (controller.filteredCoins.length === 0) {
    // This branch replaces the header and the search field too, not just the list.
    body = <NoDataWidget message={tr("No coin available")} />;
  } else {
    body = (
      <>
        <header className="kln-market__header">
          <TopSectionFilter controller={controller} />
          <div className="kln-market__search">
            <LabelTextField
              labelText=""
              hideLabel
              hintText="Search"
              controller={controller.searchController}
              onChanged={ignore}
              textInputType="emailAddress"
              inputAction="next"
              prefixIcon={<CustomSvgPicture image="assets/images/search_icon.svg" width={18} height={18} />}
            />
          </div>
        </header>
        <CustomTabBar
          groups={controller.filteredGroups}
          showRanks={false}
          isPick={false}
          showPrice
          flag={false}
        />
      </>
    );
  }
  return <main className="kln-market">{body}</main>;
}
