/*
 * Shows the market figures of a coin received through the route arguments, with Buy and Exchange
 * buttons beneath. The figures come from this screen's own controller, but the buttons work on the
 * coin of the details controller, if one is registered. DetailsBound subscribes to that second
 * controller, so a change in either one redraws the content.
 */
import { type ReactNode, useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import {
  CoinDetailsController,
  figureRows,
  MarketStatisticsController,
} from "../../../data/controller/coin_details/coin_details_controller";
import { MarketStatisticsRepo } from "../../../data/repo/coin_details/market_statistics_repo";
import { ApiClient } from "../../../data/services/api_client";
import { registry } from "../../../platform/registry";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { usePut, useRouteArgs } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { CoinActionButtons } from "./coin_details_screen";
import { FigurePanel } from "./market_statics_price_row";
import "./coin_details.css";
import { RouteHelper } from "../../../core/route/route";

/** The details screen's controller below this one, when there is one. */
function useDetailsBelow(): CoinDetailsController | null {
  // The lazy initialiser asks the registry once, on mount, so the answer holds for the life of the
  // screen. Checking isRegistered first means find is called only when there is something to find.
  const [below] = useState(() =>
    registry.isRegistered(CoinDetailsController) ? registry.find(CoinDetailsController) : null,
  );
  return below;
}

/** Rebuilds with the details screen's controller when one is below. */
function DetailsBound({ below, render }: { below: CoinDetailsController; render: () => ReactNode }) {
  // Hooks may not be called conditionally, so this subscription sits in a component of its own,
  // rendered only when there is a controller.
  useController(below);
  return <>{render()}</>;
}

/** Six market figures of the coin the details screen handed over. */
export function MarketStatisticsScreen() {
  useTranslations();
  usePut(ApiClient);
  usePut(MarketStatisticsRepo);
  const c = useController(usePut(MarketStatisticsController));
  const args = useRouteArgs(RouteHelper.marketStatisticsScreen);
  const below = useDetailsBelow();
  // Read before the first paint, so the figures never flash empty.
  useState(() => c.setRouteArgs(args));

  // A function rather than a ready element, so DetailsBound builds the content afresh on each of
  // its own renders.
  const content = () => (
    <>
      <div className="kln-marketstats__body">
        <FigurePanel rows={figureRows(c.coin, c.currencySymbol, true)} />
      </div>
      <div className="kln-marketstats__bar" style={{ backgroundColor: MyColor.darkestSurface }}>
        <CoinActionButtons c={below} fromDetails={false} />
      </div>
    </>
  );

  return (
    <main className="kln-marketstats" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Market statistics" />
      {below ? <DetailsBound below={below} render={content} /> : content()}
    </main>
  );
}
