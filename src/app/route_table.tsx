import type { ReactNode } from "react";
import { RouteHelper } from "../core/route/route";
// The first screen comes with start-up's own code, which loads while the price request travels.
import { OnboardScreen } from "../view/screens/onboard/onboard_screen";
import { PlaceholderScreen } from "../view/screens/placeholder/placeholder_screen";
import { withFeature } from "../view/shell/feature_loader";
import { type LazyScreen, lazyScreen } from "../view/shell/lazy_screen";
import type { RouteBuilder } from "../view/shell/navigator_view";
import { setRoutePreloads } from "../view/shell/route_prefetch";

// Screens not built yet show their route name.
const placeholder =
  (name: string): RouteBuilder =>
  () => <PlaceholderScreen name={name} />;

const SplashScreen = lazyScreen(
  () => import("../view/screens/splash/splash_screen"),
  (m) => m.SplashScreen,
);
const AnimatedBottomNavBar = lazyScreen(
  () => withFeature("wallet", import("../view/components/bottom-nav-bar/animated_bottom_nav_bar")),
  (m) => m.AnimatedBottomNavBar,
);
const AuthenticationScreen = lazyScreen(
  () => withFeature("signin", import("../view/screens/auth/authentication_screen")),
  (m) => m.AuthenticationScreen,
);
// Three names, one screen: the account screen does not know by which it was opened.
const AccountScreen = lazyScreen(
  () => withFeature("signin", import("../view/screens/account/account_screen")),
  (m) => m.AccountScreen,
);
const MarketScreen = lazyScreen(
  () => withFeature("wallet", import("../view/screens/market/market_screen")),
  (m) => m.MarketScreen,
);
const BuyScreen = lazyScreen(
  () => withFeature("wallet", import("../view/screens/buy/buy_screen")),
  (m) => m.BuyScreen,
);
const SellScreen = lazyScreen(
  () => withFeature("wallet", import("../view/screens/sell/sell_screen")),
  (m) => m.SellScreen,
);
const ExchangeScreen = lazyScreen(
  () => withFeature("wallet", import("../view/screens/exchange/exchange_screen")),
  (m) => m.ExchangeScreen,
);
const NewDepositScreen = lazyScreen(
  () => withFeature("wallet", import("../view/screens/deposit/new_deposit_screen")),
  (m) => m.NewDepositScreen,
);
const AddWithdrawMethod = lazyScreen(
  () => withFeature("wallet", import("../view/screens/withdraw/add_withdraw_method")),
  (m) => m.AddWithdrawMethod,
);
const RecentTransactionHistoryScreen = lazyScreen(
  () =>
    withFeature("wallet", import("../view/screens/transaction_history/recent_transaction_history_screen")),
  (m) => m.RecentTransactionHistoryScreen,
);
const CardScreen = lazyScreen(
  () => withFeature("wallet", import("../view/screens/card/card_screen")),
  (m) => m.CardScreen,
);
const ForgetPasswordScreen = lazyScreen(
  () => withFeature("account", import("../view/screens/auth/forget_password/forget_password_screen")),
  (m) => m.ForgetPasswordScreen,
);
const VerifyForgetPassScreen = lazyScreen(
  () => withFeature("account", import("../view/screens/auth/forget_password/verify_forget_pass_screen")),
  (m) => m.VerifyForgetPassScreen,
);
const ResetPasswordScreen = lazyScreen(
  () => withFeature("account", import("../view/screens/auth/forget_password/reset_password_screen")),
  (m) => m.ResetPasswordScreen,
);
const ChangePasswordScreen = lazyScreen(
  () => withFeature("account", import("../view/screens/change_password/change_password_screen")),
  (m) => m.ChangePasswordScreen,
);
const LanguageScreen = lazyScreen(
  () => withFeature("account", import("../view/screens/language/language_screen")),
  (m) => m.LanguageScreen,
);
const LogoutScreen = lazyScreen(
  () => withFeature("account", import("../view/screens/menu/logout_screen")),
  (m) => m.LogoutScreen,
);
const EnterAddressScreen = lazyScreen(
  () => withFeature("orders", import("../view/screens/enter_address/enter_address_screen")),
  (m) => m.EnterAddressScreen,
);
const QRViewSection = lazyScreen(
  () => withFeature("orders", import("../view/screens/enter_address/qr_view_section")),
  // It makes a new camera session each time the route is built.
  (m) => m.QRViewSection,
);
const MyWebViewScreen = lazyScreen(
  () => withFeature("orders", import("../view/screens/web_view/my_web_view_screen")),
  (m) => m.MyWebViewScreen,
);
const WithdrawConfirmScreen = lazyScreen(
  () => withFeature("orders", import("../view/screens/withdraw_confirm/withdraw_confirm_screen")),
  (m) => m.WithdrawConfirmScreen,
);
const NotificationScreen = lazyScreen(
  () => withFeature("info", import("../view/screens/notification/notification_screen")),
  (m) => m.NotificationScreen,
);
const FaqScreen = lazyScreen(
  () => withFeature("info", import("../view/screens/faq/faq_screen")),
  (m) => m.FaqScreen,
);
const PrivacyPolicyScreen = lazyScreen(
  () => withFeature("info", import("../view/screens/privacy_policy/privacy_policy_screen")),
  (m) => m.PrivacyPolicyScreen,
);
const CoinDetailsScreen = lazyScreen(
  () => withFeature("coins", import("../view/screens/coin_details/coin_details_screen")),
  (m) => m.CoinDetailsScreen,
);
const MarketStatisticsScreen = lazyScreen(
  () => withFeature("coins", import("../view/screens/coin_details/market_statistics_screen")),
  (m) => m.MarketStatisticsScreen,
);
const SearchScreen = lazyScreen(
  () => withFeature("coins", import("../view/screens/search/search_screen")),
  (m) => m.SearchScreen,
);
const SearchCurrency = lazyScreen(
  () => withFeature("coins", import("../view/screens/search/search_currency")),
  (m) => m.SearchCurrency,
);

const AllTicketScreen = lazyScreen(
  () => withFeature("support", import("../view/screens/ticket/all_ticket_screen/all_ticket_screen")),
  (m) => m.AllTicketScreen,
);
const NewTicketScreen = lazyScreen(
  () => withFeature("support", import("../view/screens/ticket/new_ticket_screen/new_ticket_screen")),
  (m) => m.NewTicketScreen,
);
/**
 * The support factories take the ticket from the first item of the page's arguments, so this route
 * has to be opened with a list that starts with a string.
 */
const TicketDetailsScreen = lazyScreen(
  () => withFeature("support", import("../view/screens/ticket/ticket_details_screen/ticket_details_screen")),
  (m) => m.TicketDetailsScreen,
);
/**
 * Opened as a route like the screens, though with a bare string as its argument; the support
 * factories turn anything else into an empty string.
 */
const PreviewImage = lazyScreen(
  () => withFeature("support", import("../view/components/preview_image/preview_image")),
  (m) => m.PreviewImage,
);
// Sign-in steps and the profile.
const EmailVerificationScreen = lazyScreen(
  () => withFeature("identity", import("../view/screens/auth/email_verification_screen")),
  (m) => m.EmailVerificationScreen,
);
const SmsVerificationScreen = lazyScreen(
  () => withFeature("identity", import("../view/screens/auth/sms_verification_screen")),
  (m) => m.SmsVerificationScreen,
);
const ProfileCompleteScreen = lazyScreen(
  () => withFeature("identity", import("../view/screens/profile_complete/profile_complete_screen")),
  (m) => m.ProfileCompleteScreen,
);
const ProfileScreen = lazyScreen(
  () => withFeature("identity", import("../view/screens/profile/profile_screen")),
  (m) => m.ProfileScreen,
);
const EditProfileScreen = lazyScreen(
  () => withFeature("identity", import("../view/screens/profile/edit_profile_screen")),
  (m) => m.EditProfileScreen,
);
/**
 * Both two-factor screens use the identity feature, which names the makers of
 * `TwoFactorController` and its repo.
 */
const TwoFactorVerificationScreen = lazyScreen(
  () => withFeature("identity", import("../view/screens/two_factor/two_factor_verification_screen")),
  (m) => m.TwoFactorVerificationScreen,
);
const TwoFactorSetupScreen = lazyScreen(
  () => withFeature("identity", import("../view/screens/two_factor/two_factor_setup_screen")),
  (m) => m.TwoFactorSetupScreen,
);

/**
 * The screens by route name: a lazily loaded screen (its code is fetched on first opening, or
 * ahead of it by `prefetchRoutes`) or a builder. Start-up stays small either way.
 */
const builders: Partial<Record<string, RouteBuilder | LazyScreen>> = {
  [RouteHelper.onboardScreen]: () => <OnboardScreen />,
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
  [RouteHelper.allTicketScreen]: AllTicketScreen,
  [RouteHelper.newTicketScreen]: NewTicketScreen,
  [RouteHelper.ticketDetailsScreen]: TicketDetailsScreen,
  [RouteHelper.previewImageScreen]: PreviewImage,
  [RouteHelper.verifyEmailScreen]: EmailVerificationScreen,
  [RouteHelper.verifySmsScreen]: SmsVerificationScreen,
  [RouteHelper.profileCompleteScreen]: ProfileCompleteScreen,
  [RouteHelper.profileScreen]: ProfileScreen,
  [RouteHelper.editProfileScreen]: EditProfileScreen,
  [RouteHelper.twoFactorScreen]: TwoFactorVerificationScreen,
  [RouteHelper.twoFactorSetupScreen]: TwoFactorSetupScreen,
  [RouteHelper.enterAddressScreen]: EnterAddressScreen,
  [RouteHelper.qrScanScreen]: QRViewSection,
  [RouteHelper.depositWebViewScreen]: MyWebViewScreen,
  [RouteHelper.withdrawPreviewScreen]: WithdrawConfirmScreen,
  [RouteHelper.notificationScreen]: NotificationScreen,
  [RouteHelper.faqScreen]: FaqScreen,
  [RouteHelper.privacyScreen]: PrivacyPolicyScreen,
  [RouteHelper.coinDetailsScreen]: CoinDetailsScreen,
  [RouteHelper.marketStatisticsScreen]: MarketStatisticsScreen,
  [RouteHelper.searchScreen]: SearchScreen,
  [RouteHelper.searchCurrencyScreen]: SearchCurrency,
};

/** The route list the app shell registers: every name of `RouteHelper.routeNames`, in order. */
export function createRouteTable(): Map<string, RouteBuilder> {
  // Pairs of route name and loader, in the order of the name list. `AccountScreen` serves three
  // names, so its loader appears once for each; importing a module again gives the same module, so
  // this costs no second copy.
  const preloads: [string, () => Promise<void>][] = [];
  const table = new Map<string, RouteBuilder>();
  // Driven by the name list and not by `builders`, because a `Map` keeps insertion order and the
  // app shell relies on the list's first name being the start page. A builder whose name is not in
  // the list never reaches the table.
  for (const name of RouteHelper.routeNames) {
    const entry = builders[name];
    // Tells the two kinds of entry apart: a lazy screen carries `preload`, a plain builder does
    // not. The first check is needed because `in` throws on undefined, which is what a name
    // without an entry gives.
    if (entry && "preload" in entry) {
      // The capital letter is needed: JSX takes a lower-case tag as an HTML element name, not as a
      // variable.
      const Screen = entry;
      // Passed as a bare function, so `preload` must work without `this`.
      preloads.push([name, Screen.preload]);
      // Building the table creates no element and fetches nothing; that waits until the page is
      // drawn or the prefetcher runs the loader.
      table.set(name, () => <Screen />);
    } else {
      // Reached by plain builders, which are stored as they are, and by names with no entry, which
      // get a screen showing the name.
      table.set(name, entry ?? placeholder(name));
    }
  }
  // Handed over after the loop so that the prefetcher gets the complete list in one call.
  setRoutePreloads(preloads);
  return table;
}

// Not one of the table's names: the REST client opens it on a "kyc_verification" remark.
const KycScreen = lazyScreen(
  () => import("../view/screens/kyc/kyc_screen"),
  (m) => m.KycScreen,
);

/** What a name outside the table shows: the identity-check screen, else a plain screen with the name. */
export function unknownRoute(name: string): ReactNode {
  // Works only while this name stays out of `RouteHelper.routeNames`. Listed there without a
  // builder, it would get a placeholder in the table and this function would not be asked.
  if (name === RouteHelper.kycScreen) return <KycScreen />;
  return <PlaceholderScreen name={name} />;
}
