import { RouteHelper } from "../../../core/route/route";
import { Controller } from "../../../platform/controller";
import { navigator, type RouteCall } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import type { Currency } from "../../model/currency/currency";
import type { Types } from "../../model/currency/types";
import { DEMO_ASSETS, type DemoDataService } from "../../services/demo_data_service";
import { isSignedIn } from "../account/account_controller";
import { allGroup, walletCoinRows } from "../market/coin_rows";
import { fixedText } from "../trading/trading_format";

export type HomeWallet = Pick<
  DemoDataService,
  "getRate" | "getBalance" | "getTotalPortfolioValueKes" | "formatCrypto"
>;

/** The action buttons, in grid order. */
export const HOME_ACTIONS = ["Deposit", "Withdrawals", "Exchange", "Buy", "Sell"] as const;
export type HomeAction = (typeof HOME_ACTIONS)[number];

/** Where each action button leads, with the argument list its screen is opened with. */
export const HOME_ACTION_ROUTES: Readonly<Record<HomeAction, RouteCall>> = {
  Deposit: [RouteHelper.depositsMoney],
  Withdrawals: [RouteHelper.withdrawMethod],
  Exchange: [RouteHelper.exchangeScreen, ["0", false, false, false]],
  Buy: [RouteHelper.buyScreen, [false, "0", "0"]],
  Sell: [RouteHelper.sellScreen, [false, "0", "0"]],
};

/** Every screen the home tab can open, so their code can load while the user looks at it. */
export const HOME_OPENS: readonly string[] = [
  ...HOME_ACTIONS.map((a) => HOME_ACTION_ROUTES[a][0]),
  RouteHelper.accountScreen,
];

const BADGE_COLORS: Readonly<Record<string, number>> = {
  BTC: 0xfff7931a,
  USDT: 0xff26a17b,
  LTC: 0xffbfbbbb,
  BNB: 0xfff3ba2f,
};
const OTHER_BADGE_COLOR = 0xff9a48f6;

/** The badge colour of an asset, as 0xAARRGGBB. */
export function badgeColor(symbol: string): number {
  return Object.hasOwn(BADGE_COLORS, symbol) ? BADGE_COLORS[symbol] : OTHER_BADGE_COLOR;
}

/** The badge text: the first two characters of the symbol. */
export function badgeText(symbol: string): string {
  return Array.from(symbol).slice(0, 2).join("");
}

/** What the account session needs to give for the greeting. */
export interface GreetingSession {
  readonly token: string | null;
  readonly name: string | null;
}

/**
 * "Sign in" without a session; otherwise "Hi, " and the name up to its first single space, so a
 * name that starts with a space, like a missing one, greets "Hi, " alone.
 */
export function balanceGreeting(session: GreetingSession): string {
  if (!isSignedIn(session)) return tr("Sign in");
  const name = session.name ?? "";
  const at = name.indexOf(" ");
  return tr("Hi, ") + (at < 0 ? name : name.slice(0, at));
}

/** One line of the balance card. */
export interface AssetBalanceRow {
  symbol: string;
  badge: string;
  /** 0xAARRGGBB. */
  color: number;
  amount: string;
  /** Above 0: drawn bold and white. */
  positive: boolean;
}

/** The home tab: the wallet's total and balances, the coin list and the action buttons. */
export class HomeController extends Controller {
  readonly wallet: HomeWallet;
  isLoading = true;
  readonly actions: readonly HomeAction[] = HOME_ACTIONS;
  groups: Types[] = [];
  coins: Currency[] = [];
  /** Pages of the slider; nothing fills them yet. */
  sliderImages: string[] = [];
  /** true: "Changes for" "24H"; false: "Market Cap". */
  isChangesFor = true;

  constructor(wallet: HomeWallet) {
    super();
    this.wallet = wallet;
  }

  async initialData(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.getHomeData();
    this.isLoading = false;
    this.update();
  }

  /** Rebuilds the rows from the rates the wallet holds; asks no server. */
  async getHomeData(): Promise<void> {
    this.groups = [];
    this.coins = [];
    this.sliderImages = [];
    const rows = walletCoinRows(this.wallet);
    this.coins.push(...rows);
    this.groups.push(allGroup(rows));
    this.update();
  }

  handleTap(): void {
    this.isChangesFor = !this.isChangesFor;
    this.update();
  }

  get portfolioValueKes(): number {
    return this.wallet.getTotalPortfolioValueKes();
  }

  /** "KES " and the total with two decimals, no grouping. */
  get portfolioText(): string {
    return `KES ${fixedText(this.portfolioValueKes, 2)}`;
  }

  balanceFor(symbol: string): number {
    return this.wallet.getBalance(symbol);
  }

  /** Shown while no asset holds anything. */
  get showFirstDeposit(): boolean {
    return DEMO_ASSETS.every((a) => !(this.balanceFor(a.symbol) > 0));
  }

  assetRows(): AssetBalanceRow[] {
    return DEMO_ASSETS.map(({ symbol }) => {
      const balance = this.balanceFor(symbol);
      return {
        symbol,
        badge: badgeText(symbol),
        color: badgeColor(symbol),
        amount: this.wallet.formatCrypto(symbol, balance),
        positive: balance > 0,
      };
    });
  }

  openAction(action: HomeAction): void {
    void navigator.openCall(HOME_ACTION_ROUTES[action]);
  }

  openAccount(): void {
    void navigator.open(RouteHelper.accountScreen);
  }

  openFirstDeposit(): void {
    void navigator.open(RouteHelper.depositsMoney);
  }
}
