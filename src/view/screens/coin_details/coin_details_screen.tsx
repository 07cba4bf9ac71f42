/*
 * Draws one coin's page from a single CoinDetailsController. CoinDetailsScreen puts the client,
 * the repo and the controller, then hands over the route arguments and starts the load in an
 * effect. While the controller is loading, a shimmer takes the place of the whole page, app bar
 * included; after that the controller goes down as `c` to the section components, which keep no
 * state of their own and read its fields as they render. Taps go back to the controller or to the
 * shared openBuy and openExchange functions. The market statistics screen uses the action buttons
 * too, so they also accept a missing controller.
 */
import { useEffect } from "react";
import { AppConverter } from "../../../core/helper/string_format_helper";
import { RouteHelper } from "../../../core/route/route";
import { linearGradient, MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import {
  CoinDetailsController,
  figureRows,
  openBuy,
  openExchange,
} from "../../../data/controller/coin_details/coin_details_controller";
import { CoinDetailsRepo } from "../../../data/repo/coin_details/coin_details_repo";
import { ApiClient } from "../../../data/services/api_client";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { CustomOutlinedBtn } from "../../components/buttons/custom_outlined_btn";
import { GradientBoxBorder } from "../../components/decoration/gradient_box_border";
import { CustomDivider } from "../../components/divider/custom_divider";
import { CustomNetworkImage } from "../../components/image/custom_network_image";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { ExchangeShimmer } from "../../components/shimmer/exchange_shimmer";
import { usePut, useRouteArgs } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { usePrefetchRoutes } from "../../hooks/use_prefetch_routes";
import { useTranslations } from "../../hooks/use_translations";
import { FigurePanel } from "./market_statics_price_row";
import "./coin_details.css";

/**
 * One instance serves the module: formatNum is called on an instance, while formatNumber is called
 * on the class itself.
 */
const converter = new AppConverter();
/**
 * Kept at module level so that usePrefetchRoutes gets the same array reference on each render.
 */
const DETAILS_OPENS = [RouteHelper.marketStatisticsScreen, RouteHelper.buyScreen, RouteHelper.exchangeScreen];

/** The heading "Overview" in the tab-title gradient, over a short gradient bar and a divider. */
function CoinBalanceSection({ c }: { c: CoinDetailsController }) {
  // In the heading, `color: undefined` must stay after the style spread: it takes away any colour
  // the text style brings, which leaves the letters to the gradient class. Put before the spread,
  // it would have no effect on such a colour.
  return (
    <section className="kln-coin-overview">
      <h2
        className="kln-coin-gradient-text"
        style={{
          ...style.semiBoldLarge,
          color: undefined,
          backgroundImage: linearGradient(MyColor.tabbarTextGradientBorderColor, "to bottom right"),
        }}
      >
        {tr("Overview")}
      </h2>
      <div
        className="kln-coin-overview__bar"
        style={{ backgroundImage: linearGradient(MyColor.homeButtonGradientBorderColor) }}
      />
      <CustomDivider space={0} color={MyColor.white} />
      <CoinPriceDetails c={c} />
      <CustomDivider space={10} color={MyColor.white} />
    </section>
  );
}

/** The price with its unit, and the 24-hour volume with its change. */
function CoinPriceDetails({ c }: { c: CoinDetailsController }) {
  // The coin can be absent, so each value read from it below falls back to an empty string instead
  // of throwing.
  const coin = c.coin;
  const symbol = c.currencySymbol;
  // The change stays a string, and its colour depends only on whether it contains a minus: "-1.25"
  // is red, "1.25" is green, and "0.00" or the empty fallback also counts as green.
  const change = coin?.quoteData?.percentChange24h ?? "";
  return (
    <div className="kln-coin-price">
      <div>
        <p className="kln-coin-price__big" style={{ ...style.semiBoldOverLarge, color: MyColor.white }}>
          {symbol}
          {AppConverter.formatNumber(coin?.rate ?? "", 8)}
        </p>
        <p style={{ ...style.regularSmall, color: MyColor.mutedText }}>
          {tr("1")} {coin?.code ?? ""}
        </p>
      </div>
      <div className="kln-coin-price__right">
        <p style={{ ...style.semiBoldLarge, color: MyColor.white }}>
          {symbol}
          {converter.formatNum(coin?.quoteData?.volume24h ?? "")}
        </p>
        <p style={{ ...style.regularSmall, color: change.includes("-") ? MyColor.red : MyColor.green }}>
          {tr(change)}%
        </p>
      </div>
    </div>
  );
}

/**
 * Asks figureRows for the rows with false as its last argument; the market statistics screen
 * passes true for its own panel. The Show More button is a child of FigurePanel, so it is drawn
 * wherever the panel places its children.
 */
function MarketStatistics({ c }: { c: CoinDetailsController }) {
  return (
    <section className="kln-coin-section">
      <p style={{ ...style.regularSmall, color: MyColor.mutedText }}>
        Please note that this price is for reference only. It is not the final transaction price.
      </p>
      <h2 style={{ ...style.semiBoldLarge, color: MyColor.white }}>{tr("Market statistics")}</h2>
      <FigurePanel rows={figureRows(c.coin, c.currencySymbol, false)}>
        <GradientBoxBorder
          gradient={linearGradient(MyColor.homeButtonGradientBorderColor, "to bottom right")}
          width={1}
          borderRadius={24}
          className="kln-coin-more"
        >
          <button
            type="button"
            className="kln-coin-more__btn"
            style={{ ...style.semiBoldDefault, color: MyColor.white }}
            onClick={() => c.showMore()}
          >
            {tr("Show More")}
          </button>
        </GradientBoxBorder>
      </FigurePanel>
    </section>
  );
}

function AboutCoin({ c }: { c: CoinDetailsController }) {
  // The description is translated only when there is a coin. An empty result drops the paragraph
  // below, while the website button is drawn either way, so openOfficialWebsite can be called with
  // no coin loaded.
  const description = c.coin ? tr(c.coin.description) : "";
  return (
    <section className="kln-coin-section">
      <h2 style={{ ...style.semiBoldLarge, color: MyColor.white }}>
        {tr("About")} {c.name}
      </h2>
      <div className="kln-coin-panel" style={{ backgroundColor: MyColor.cardFill }}>
        {description !== "" ? (
          <p className="kln-coin-about" style={{ ...style.regularDefault, color: MyColor.mutedText }}>
            {description}
          </p>
        ) : null}
        <button
          type="button"
          className="kln-coin-link"
          style={{ ...style.semiBoldDefault, color: MyColor.primary }}
          onClick={() => c.openOfficialWebsite()}
        >
          {tr("Official website")}
          <CustomSvgPicture
            image="assets/images/web_redirect.svg"
            width={14}
            height={14}
            color={MyColor.primary}
          />
        </button>
      </div>
    </section>
  );
}

/** The Buy and Exchange buttons for the loaded coin (none loaded: no coin is passed). */
export function CoinActionButtons({
  c,
  fromDetails,
}: {
  /**
   * With null, `c?.coin` gives undefined, and the buttons are still drawn and still call their
   * open functions.
   */
  c: CoinDetailsController | null;
  /**
   * Passed on to openExchange only: true from the details screen, false from the market statistics
   * screen. Buying takes no such flag.
   */
  fromDetails: boolean;
}) {
  // The coin is read inside the tap handlers, not during render, so a tap uses the coin the
  // controller holds at that moment.
  return (
    <div className="kln-coin-actions">
      <CustomOutlinedBtn label="Buy" onTap={() => openBuy(c?.coin)} />
      <CustomElevatedBtn label="Exchange" onTap={() => openExchange(c?.coin, fromDetails)} />
    </div>
  );
}

/** One coin as the back-end describes it: price, market figures, about, and ways to trade it. */
export function CoinDetailsScreen() {
  useTranslations();
  // The client and the repo are put ahead of the controller, so both are in place by the time it
  // is.
  usePut(ApiClient);
  usePut(CoinDetailsRepo);
  const c = useController(usePut(CoinDetailsController));
  const args = useRouteArgs(RouteHelper.coinDetailsScreen);
  usePrefetchRoutes(DETAILS_OPENS);

  // Runs after the first render and again whenever the controller or the arguments change. The
  // arguments have to keep their reference between renders, or each render would start another
  // load.
  useEffect(() => {
    // Must come before the load: getStaticsData takes no parameters, so whatever it needs from the
    // route has to be on the controller already.
    c.setRouteArgs(args);
    void c.getStaticsData();
  }, [c, args]);

  // An empty address means there is no icon, and the app bar then gets null for its actions. For a
  // picture that fails, an empty span is supplied as the error widget.
  const imageUrl = c.imageUrl;
  return (
    <main className="kln-coindetails" style={{ backgroundColor: MyColor.darkestSurface }}>
      {c.isLoading ? (
        <ExchangeShimmer />
      ) : (
        <>
          <CustomAppBar
            title={c.title}
            actions={
              imageUrl !== "" ? (
                <CustomNetworkImage
                  imageUrl={imageUrl}
                  width={28}
                  height={28}
                  fit="cover"
                  className="kln-coin-icon"
                  errorWidget={<span />}
                />
              ) : null
            }
          />
          <div className="kln-coindetails__body">
            <CoinBalanceSection c={c} />
            <MarketStatistics c={c} />
            <AboutCoin c={c} />
            <CoinActionButtons c={c} fromDetails />
          </div>
        </>
      )}
    </main>
  );
}
