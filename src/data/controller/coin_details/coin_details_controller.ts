import { AppConverter } from "../../../core/helper/string_format_helper";
import { RouteHelper } from "../../../core/route/route";
import { DEFAULT_CURRENCY_SYMBOL_KEY } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { openInBrowser } from "../../../platform/device/url_launcher";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { Currency } from "../../model/coin_details/coin_details_response_model";
import type { CoinDetailsRepo } from "../../repo/coin_details/coin_details_repo";
import { failureLines } from "../../services/api_client";
import { routeArgText } from "../common/route_arg_text";

const converter = new AppConverter();

/** One figure row of the coin's market statistics. */
export interface FigureRow {
  label: string;
  value: string;
}

/**
 * The market figures of a coin, each after the currency symbol. An absent figure counts as the
 * empty text, whose compact form is "N/A". `all` adds the two rows only the statistics screen shows.
 */
export function figureRows(coin: Currency | undefined, symbol: string, all: boolean): FigureRow[] {
  const q = coin?.quoteData;
  const compact = (v: string | undefined) => converter.formatNum(v ?? "");
  const rows: FigureRow[] = [
    { label: "Market Cap", value: symbol + compact(q?.marketCap) },
    { label: "24H PercentChange", value: symbol + (q?.percentChange24h ?? "") },
    { label: "7D Percent Change", value: symbol + (q?.percentChange7d ?? "") },
    { label: "Volume 24H", value: symbol + compact(q?.volume24h) },
  ];
  if (all) {
    rows.push(
      { label: "Market Cap Dominance", value: symbol + (q?.marketCapDominance ?? "") },
      { label: "Market Cap Diluted", value: symbol + compact(q?.fullyDilutedMarketCap) },
    );
  }
  return rows;
}

/** An address the official-website link may open: http or https only. */
export function webAddress(link: string): URL | null {
  try {
    const url = new URL(link.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** Opens the buy screen for the coin (none: the buy screen's own choice). */
export function openBuy(coin: Currency | undefined): void {
  void navigator.open(RouteHelper.buyScreen, [false, coin?.id ?? null, "0"]);
}

/** Opens the exchange screen for the coin; the flags differ between the details and the statistics. */
export function openExchange(coin: Currency | undefined, fromDetails: boolean): void {
  void navigator.open(RouteHelper.exchangeScreen, [coin?.id ?? null, fromDetails, false, fromDetails]);
}

/** One coin as the back-end describes it. */
export class CoinDetailsController extends Controller {
  readonly repo: CoinDetailsRepo;
  identifier = "";
  name = "";
  coin: Currency | undefined = undefined;
  imagePath = "";
  officialLink = "";
  currencySymbol = "";
  isLoading = false;

  constructor(repo: CoinDetailsRepo) {
    super();
    this.repo = repo;
  }

  /** Takes the route's [identifier, name]. */
  setRouteArgs(args: unknown): void {
    const list = Array.isArray(args) ? args : [];
    this.identifier = routeArgText(list[0]);
    this.name = routeArgText(list[1]);
    this.update();
  }

  async getStaticsData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repo.getData(this.identifier);
      if (response.ok) {
        const model = response.model;
        const coin = model.data?.currency;
        if (model.message?.success !== undefined && coin) {
          this.coin = coin;
          this.imagePath = model.data?.imagePath ?? "";
          this.officialLink = coin.officialLink;
          this.currencySymbol =
            this.repo.apiClient.sharedPreferences.getString(DEFAULT_CURRENCY_SYMBOL_KEY) ?? "";
        }
      } else {
        // A reply that cannot be read leaves the screen without a coin, and says so.
        CustomSnackBar.error(failureLines(response.failure, "Bad Response Format!"));
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** The coin's picture, when a coin with a picture is loaded. */
  get imageUrl(): string {
    const coin = this.coin;
    if (!coin || this.imagePath === "" || coin.image === "null" || coin.image === "") return "";
    return `${this.imagePath}/${coin.image}`;
  }

  /** The loaded coin's name and code; the name the route gave while none is loaded. */
  get title(): string {
    const coin = this.coin;
    return coin ? `${tr(coin.name)} ${coin.code}` : tr(this.name);
  }

  /**
   * Hands the official link to the system browser, http or https; its result is not checked.
   * Anything else the back-end sends (an app scheme, script, a broken text) does nothing.
   */
  openOfficialWebsite(): void {
    const url = webAddress(this.officialLink);
    if (url) void openInBrowser(url);
  }

  showMore(): void {
    void navigator.open(RouteHelper.marketStatisticsScreen, [this.coin ?? null, this.currencySymbol]);
  }
}

/** The statistics screen's state: the coin and symbol the details screen handed over. */
export class MarketStatisticsController extends Controller {
  coin: Currency | undefined = undefined;
  currencySymbol = "";

  setRouteArgs(args: unknown): void {
    const list = Array.isArray(args) ? args : [];
    const coin: unknown = list[0];
    this.coin = coin instanceof Currency ? coin : undefined;
    this.currencySymbol = routeArgText(list[1]);
    this.update();
  }
}
