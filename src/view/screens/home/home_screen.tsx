/*
 * Builds the home tab around one HomeController, whose state picks one of three bodies: a
 * placeholder while loading, a message when there are no coins, or the header sections above the
 * coin list. The sections receive the same controller as a prop, so a reload, whether started by
 * the effect or by a pull, reaches them all.
 */
import { useEffect } from "react";
import { HOME_OPENS, HomeController } from "../../../data/controller/home/home_controller";
import { tr } from "../../../platform/translate";
import { CustomTabBar } from "../../components/custom_tab_bar/custom_tab_bar";
import { NoDataWidget } from "../../components/no_data/no_data_widget";
import { HomeShimmer } from "../../components/shimmer/home_shimmer";
import { BalanceCardSection } from "./balance_card_section";
import { BuySellExchangeButtons } from "./buy_sell_exchange_buttons";
import { PullToRefresh } from "./pull_to_refresh";
import { SliderSection } from "./slider_section";
import { TopSection } from "./top_section";
import "./home.css";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { usePrefetchRoutes } from "../../hooks/use_prefetch_routes";
import { useTranslations } from "../../hooks/use_translations";

/** The home tab: the demo wallet's value and balances, the actions and the coin list. */
export function HomeScreen() {
  useTranslations();
  const controller = useController(usePut(HomeController));
  usePrefetchRoutes(HOME_OPENS);
  // Depends on the controller alone, so redraws don't trigger it. Without that list, a load that
  // redraws the screen would start the next load.
  useEffect(() => {
    // Every showing reloads: the wallet may have changed while another tab was shown.
    void controller.initialData();
  }, [controller]);

  const loading = controller.isLoading;
  // Loading is ruled out first, so a coin list that is still unfilled shows the placeholder and
  // not "No currency found". Pulling is off in both states.
  const empty = !loading && controller.coins.length === 0;
  return (
    <main className="kln-home">
      <PullToRefresh enabled={!loading && !empty} onRefresh={() => controller.initialData()}>
        {loading ? (
          <HomeShimmer />
        ) : empty ? (
          <NoDataWidget message={tr("No currency found")} />
        ) : (
          <>
            <header className="kln-home__header">
              <TopSection controller={controller} />
              <BalanceCardSection controller={controller} />
              <SliderSection controller={controller} />
              <BuySellExchangeButtons controller={controller} />
            </header>
            <CustomTabBar groups={controller.groups} showRanks isPick={false} showPrice flag={false} />
          </>
        )}
      </PullToRefresh>
    </main>
  );
}
