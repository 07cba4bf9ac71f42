import type { ReactNode } from "react";
import { RouteHelper } from "../core/route/route";
import { PlaceholderScreen } from "../view/screens/placeholder/placeholder_screen";
import { type LazyScreen, lazyScreen } from "../view/shell/lazy_screen";
import type { RouteBuilder } from "../view/shell/navigator_view";
import { setRoutePreloads } from "../view/shell/route_prefetch";

// Screens not built yet show their route name.
const placeholder =
  (name: string): RouteBuilder =>
  () => <PlaceholderScreen name={name} />;

const OnboardScreen = lazyScreen(
  () => import("../view/screens/onboard/onboard_screen"),
  (m) => m.OnboardScreen,
);
// The first screen's code loads while start-up runs, so it draws the moment start-up ends.
void OnboardScreen.preload().catch(() => {});

const SplashScreen = lazyScreen(
  () => import("../view/screens/splash/splash_screen"),
  (m) => m.SplashScreen,
);
const AnimatedBottomNavBar = lazyScreen(
  () => import("../view/components/bottom-nav-bar/animated_bottom_nav_bar"),
  (m) => m.AnimatedBottomNavBar,
);
const AuthenticationScreen = lazyScreen(
  () => import("../view/screens/auth/authentication_screen"),
  (m) => m.AuthenticationScreen,
);
// Three names, one screen: the account screen does not know by which it was opened.
const AccountScreen = lazyScreen(
  () => import("../view/screens/account/account_screen"),
  (m) => m.AccountScreen,
);
const MarketScreen = lazyScreen(
  () => import("../view/screens/market/market_screen"),
  (m) => m.MarketScreen,
);
const BuyScreen = lazyScreen(
  () => import("../view/screens/buy/buy_screen"),
  (m) => m.BuyScreen,
);
const SellScreen = lazyScreen(
  () => import("../view/screens/sell/sell_screen"),
  (m) => m.SellScreen,
);
const ExchangeScreen = lazyScreen(
  () => import("../view/screens/exchange/exchange_screen"),
  (m) => m.ExchangeScreen,
);
const NewDepositScreen = lazyScreen(
  () => import("../view/screens/deposit/new_deposit_screen"),
  (m) => m.NewDepositScreen,
);
const AddWithdrawMethod = lazyScreen(
  () => import("../view/screens/withdraw/add_withdraw_method"),
  (m) => m.AddWithdrawMethod,
);
const RecentTransactionHistoryScreen = lazyScreen(
  () => import("../view/screens/transaction_history/recent_transaction_history_screen"),
  (m) => m.RecentTransactionHistoryScreen,
);
const CardScreen = lazyScreen(
  () => import("../view/screens/card/card_screen"),
  (m) => m.CardScreen,
);
const ForgetPasswordScreen = lazyScreen(
  () => import("../view/screens/auth/forget_password/forget_password_screen"),
  (m) => m.ForgetPasswordScreen,
);
const VerifyForgetPassScreen = lazyScreen(
  () => import("../view/screens/auth/forget_password/verify_forget_pass_screen"),
  (m) => m.VerifyForgetPassScreen,
);
const ResetPasswordScreen = lazyScreen(
  () => import("../view/screens/auth/forget_password/reset_password_screen"),
  (m) => m.ResetPasswordScreen,
);
const ChangePasswordScreen = lazyScreen(
  () => import("../view/screens/change_password/change_password_screen"),
  (m) => m.ChangePasswordScreen,
);
const LanguageScreen = lazyScreen(
  () => import("../view/screens/language/language_screen"),
  (m) => m.LanguageScreen,
);
const LogoutScreen = lazyScreen(
  () => import("../view/screens/menu/logout_screen"),
  (m) => m.LogoutScreen,
);

/**
 * The screens by route name: a lazily loaded screen (its code is fetched on first opening, or
 * ahead of it by `prefetchRoutes`) or a builder. Start-up stays small either way.
 */
const builders: Partial<Record<string, RouteBuilder | LazyScreen>> = {
  [RouteHelper.onboardScreen]: OnboardScreen,
  [RouteHelper.splashScreen]: SplashScreen,
  [RouteHelper.loginScreen]: AccountScreen,
  [RouteHelper.registrationScreen]: AccountScreen,
  [RouteHelper.bottomNavBar]: AnimatedBottomNavBar,
  [RouteHelper.withdrawMethod]: AddWithdrawMethod,
  [RouteHelper.depositsMoney]: NewDepositScreen,
  [RouteHelper.accountScreen]: AccountScreen,
  [RouteHelper.cardScreen]: CardScreen,
  [RouteHelper.authenticationScreen]: AuthenticationScreen,
  [RouteHelper.marketScreen]: MarketScreen,
  [RouteHelper.exchangeScreen]: ExchangeScreen,
  [RouteHelper.buyScreen]: BuyScreen,
  [RouteHelper.recentTransactionHistoryScreen]: RecentTransactionHistoryScreen,
  [RouteHelper.sellScreen]: SellScreen,
  [RouteHelper.forgotPasswordScreen]: ForgetPasswordScreen,
  [RouteHelper.verifyPassCodeScreen]: VerifyForgetPassScreen,
  [RouteHelper.resetPasswordScreen]: ResetPasswordScreen,
  [RouteHelper.changePasswordScreen]: ChangePasswordScreen,
  [RouteHelper.languageScreen]: LanguageScreen,
  [RouteHelper.logoutScreen]: LogoutScreen,
};

/** The route list the app shell registers: every name of `RouteHelper.routeNames`, in order. */
export function createRouteTable(): Map<string, RouteBuilder> {
  const preloads: [string, () => Promise<void>][] = [];
  const table = new Map<string, RouteBuilder>();
  for (const name of RouteHelper.routeNames) {
    const entry = builders[name];
    if (entry && "preload" in entry) {
      const Screen = entry;
      preloads.push([name, Screen.preload]);
      table.set(name, () => <Screen />);
    } else {
      table.set(name, entry ?? placeholder(name));
    }
  }
  setRoutePreloads(preloads);
  return table;
}

/** What a name outside the table shows ("/kyc_screen" among them): a plain screen with the name. */
export function unknownRoute(name: string): ReactNode {
  return <PlaceholderScreen name={name} />;
}
