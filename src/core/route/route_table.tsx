import { lazy, type ReactNode, Suspense } from "react";
import type { RouteBuilder } from "../../platform/navigator_view";
import { PlaceholderScreen } from "../../view/screens/placeholder/placeholder_screen";
import { RouteHelper } from "./route";

// Screens not built yet show their route name.
const placeholder =
  (name: string): RouteBuilder =>
  () => <PlaceholderScreen name={name} />;

const AnimatedBottomNavBar = lazy(() =>
  import("../../view/components/bottom-nav-bar/animated_bottom_nav_bar").then((m) => ({
    default: m.AnimatedBottomNavBar,
  })),
);

// The first screen's chunk loads while start-up runs; once in, the screen draws at once, without
// the Suspense fallback and the delay React puts on revealing what it replaced.
type Onboard = typeof import("../../view/screens/onboard/onboard_screen");
let onboardLoaded: Onboard["OnboardScreen"] | undefined;
const onboardScreen = import("../../view/screens/onboard/onboard_screen").then((m: Onboard) => {
  onboardLoaded = m.OnboardScreen;
  return m;
});
const OnboardScreen = lazy(() => onboardScreen.then((m) => ({ default: m.OnboardScreen })));
const SplashScreen = lazy(() =>
  import("../../view/screens/splash/splash_screen").then((m) => ({ default: m.SplashScreen })),
);

const MarketScreen = lazy(() =>
  import("../../view/screens/market/market_screen").then((m) => ({ default: m.MarketScreen })),
);

// Three names, one screen: the account screen does not know by which it was opened.
const AccountScreen = lazy(() =>
  import("../../view/screens/account/account_screen").then((m) => ({ default: m.AccountScreen })),
);
const accountScreen: RouteBuilder = () => (
  <Suspense fallback={null}>
    <AccountScreen />
  </Suspense>
);

// The trading screens; buy and sell share their form, so it loads once for both.
const BuyScreen = lazy(() =>
  import("../../view/screens/buy/buy_screen").then((m) => ({ default: m.BuyScreen })),
);
const SellScreen = lazy(() =>
  import("../../view/screens/sell/sell_screen").then((m) => ({ default: m.SellScreen })),
);
const ExchangeScreen = lazy(() =>
  import("../../view/screens/exchange/exchange_screen").then((m) => ({ default: m.ExchangeScreen })),
);

// Deposit, withdraw, history and card.
const NewDepositScreen = lazy(() =>
  import("../../view/screens/deposit/new_deposit_screen").then((m) => ({ default: m.NewDepositScreen })),
);
const AddWithdrawMethod = lazy(() =>
  import("../../view/screens/withdraw/add_withdraw_method").then((m) => ({ default: m.AddWithdrawMethod })),
);
const RecentTransactionHistoryScreen = lazy(() =>
  import("../../view/screens/transaction_history/recent_transaction_history_screen").then((m) => ({
    default: m.RecentTransactionHistoryScreen,
  })),
);
const CardScreen = lazy(() =>
  import("../../view/screens/card/card_screen").then((m) => ({ default: m.CardScreen })),
);

const AuthenticationScreen = lazy(() =>
  import("../../view/screens/auth/authentication_screen").then((m) => ({ default: m.AuthenticationScreen })),
);

/** Builders of the screens, by route name. Screens load on first opening, so start-up stays small. */
const builders: Partial<Record<string, RouteBuilder>> = {
  [RouteHelper.depositsMoney]: () => (
    <Suspense fallback={null}>
      <NewDepositScreen />
    </Suspense>
  ),
  [RouteHelper.withdrawMethod]: () => (
    <Suspense fallback={null}>
      <AddWithdrawMethod />
    </Suspense>
  ),
  [RouteHelper.recentTransactionHistoryScreen]: () => (
    <Suspense fallback={null}>
      <RecentTransactionHistoryScreen />
    </Suspense>
  ),
  [RouteHelper.cardScreen]: () => (
    <Suspense fallback={null}>
      <CardScreen />
    </Suspense>
  ),
  [RouteHelper.loginScreen]: accountScreen,
  [RouteHelper.registrationScreen]: accountScreen,
  [RouteHelper.accountScreen]: accountScreen,
  [RouteHelper.buyScreen]: () => (
    <Suspense fallback={null}>
      <BuyScreen />
    </Suspense>
  ),
  [RouteHelper.sellScreen]: () => (
    <Suspense fallback={null}>
      <SellScreen />
    </Suspense>
  ),
  [RouteHelper.exchangeScreen]: () => (
    <Suspense fallback={null}>
      <ExchangeScreen />
    </Suspense>
  ),
  [RouteHelper.onboardScreen]: () => {
    const Loaded = onboardLoaded;
    return Loaded ? (
      <Loaded />
    ) : (
      <Suspense fallback={null}>
        <OnboardScreen />
      </Suspense>
    );
  },
  [RouteHelper.splashScreen]: () => (
    <Suspense fallback={null}>
      <SplashScreen />
    </Suspense>
  ),
  [RouteHelper.authenticationScreen]: () => (
    <Suspense fallback={null}>
      <AuthenticationScreen />
    </Suspense>
  ),
  [RouteHelper.bottomNavBar]: () => (
    <Suspense fallback={null}>
      <AnimatedBottomNavBar />
    </Suspense>
  ),
  [RouteHelper.marketScreen]: () => (
    <Suspense fallback={null}>
      <MarketScreen />
    </Suspense>
  ),
};

/** The route list the app shell registers: every name of `RouteHelper.routeNames`, in order. */
export function createRouteTable(): Map<string, RouteBuilder> {
  return new Map(RouteHelper.routeNames.map((name) => [name, builders[name] ?? placeholder(name)]));
}

/** What a name outside the table shows ("/kyc_screen" among them): a plain screen with the name. */
export function unknownRoute(name: string): ReactNode {
  return <PlaceholderScreen name={name} />;
}
