/*
 * Pairs the app's route paths with functions that draw a placeholder screen for them. The paths
 * are static constants, ready as soon as the class is evaluated; creating a `RouteHelper` then
 * fills its `routes` array, passing each path through `placeholder` to get a builder. No screen
 * element exists until a builder is called. A path that is not in the array goes through
 * `unknownRoute`, which makes the same kind of screen directly.
 */
import type { ReactNode } from "react";
import type { RouteBuilder } from "../../platform/navigator_view";
import { PlaceholderScreen } from "../../view/screens/placeholder/placeholder_screen";

/**
 * One row of the route list. In `routes` both fields are filled from the same constant, so the
 * path a row is registered under and the path its screen shows agree; change the two together when
 * editing a row.
 */
export interface AppRoute {
  name: string;
  /**
   * A function, not a finished element, so listing a route costs no rendering. The builders made
   * here ignore whatever arguments they may be called with.
   */
  build: RouteBuilder;
}

/**
 * Works in two steps: the outer call fixes the name while the list is being made, and the inner
 * function creates the element each time it is called. For example, `placeholder("/buy-screen")`
 * returns a function, and calling that gives a `PlaceholderScreen` whose name is "/buy-screen".
 * Passing the element itself in place of the inner function would not fit `RouteBuilder`.
 */
const placeholder =
  (name: string): RouteBuilder =>
  () => <PlaceholderScreen name={name} />;

/** The app's named routes, in their fixed order; the first is the initial route. */
export class RouteHelper {
  /**
   * Being static, these constants are set before any instance can be created, so `routes` can read
   * them wherever they stand in the class. Their order here has no effect on the route order,
   * which comes from the array alone; moving the first row of the array is what changes the
   * initial route.
   */
  static readonly onboardScreen = "/onboard_screen";
  static readonly splashScreen = "/splash_screen";
  /**
   * Has its own row and its own placeholder in `routes`, as registration and account do; nothing
   * in this class ties the three together.
   */
  static readonly loginScreen = "/login_screen";
  static readonly forgotPasswordScreen = "/forgot_password_screen";
  static readonly changePasswordScreen = "/change_password_screen";
  static readonly registrationScreen = "/registration_screen";
  static readonly profileCompleteScreen = "/profile_complete_screen";
  static readonly bottomNavBar = "/bottom_nav_bar";
  static readonly withdrawMethod = "/withdraw-method";
  static readonly withdrawPreviewScreen = "/withdraw-preview-screen";
  static readonly profileScreen = "/profile_screen";
  static readonly editProfileScreen = "/edit_profile_screen";
  /**
   * Mixed case, unlike the other paths here. Compare it through the constant, as a string
   * comparison with "/deposit_webview" fails.
   */
  static readonly depositWebViewScreen = "/deposit_webView";
  static readonly depositsMoney = "/deposits_money";
  static readonly accountScreen = "/account-screen";
  static readonly cardScreen = "/card-screen";
  static readonly verifyEmailScreen = "/verify_email_screen";
  static readonly verifySmsScreen = "/verify_sms_screen";
  static readonly verifyPassCodeScreen = "/verify_pass_code_screen";
  static readonly resetPasswordScreen = "/reset_pass_screen";
  static readonly twoFactorScreen = "/two-factor-screen";
  static readonly privacyScreen = "/privacy-screen";
  static readonly twoFactorSetupScreen = "/two-factor-setup-screen";
  /**
   * Plural in the path, singular in the constant's name.
   */
  static readonly languageScreen = "/languages_screen";
  static readonly allTicketScreen = "/all_ticket_screen";
  static readonly ticketDetailsScreen = "/ticket_details_screen";
  static readonly newTicketScreen = "/new_ticket_screen";
  static readonly previewImageScreen = "/preview-image-screen";
  static readonly faqScreen = "/faq-screen";
  static readonly notificationScreen = "/notification_screen";
  static readonly authenticationScreen = "/authentication-screen";
  static readonly marketScreen = "/market-screen";
  static readonly coinDetailsScreen = "/coin-details-screen";
  static readonly marketStatisticsScreen = "/market-statistics-screen";
  static readonly exchangeScreen = "/exchange-screen";
  static readonly searchScreen = "/search-screen";
  static readonly enterAddressScreen = "/enter-address-screen";
  static readonly buyScreen = "/buy-screen";
  static readonly searchCurrencyScreen = "/search-currency-screen";
  static readonly logoutScreen = "/logout-screen";
  /**
   * Mixes an underscore with hyphens. The text is also what the placeholder shows, so editing it
   * changes both the registered name and the words on the screen.
   */
  static readonly recentTransactionHistoryScreen = "/recent_transaction-history-screen";
  static readonly sellScreen = "/sell-screen";
  /**
   * Last row of `routes`. A new screen needs two edits: a constant here and a row in the array.
   * With the constant alone, its path has no row in the list, which is the case for `kycScreen`
   * below.
   */
  static readonly qrScanScreen = "/qr-scan-screen";
  /** Opened by the REST client on a "kyc_verification" remark; there is no such screen. */
  static readonly kycScreen = "/kyc_screen";

  /** Made when the app shell is built. */
  readonly routes: AppRoute[] = [
    { name: RouteHelper.onboardScreen, build: placeholder(RouteHelper.onboardScreen) },
    { name: RouteHelper.splashScreen, build: placeholder(RouteHelper.splashScreen) },
    { name: RouteHelper.loginScreen, build: placeholder(RouteHelper.loginScreen) },
    { name: RouteHelper.forgotPasswordScreen, build: placeholder(RouteHelper.forgotPasswordScreen) },
    { name: RouteHelper.changePasswordScreen, build: placeholder(RouteHelper.changePasswordScreen) },
    { name: RouteHelper.registrationScreen, build: placeholder(RouteHelper.registrationScreen) },
    { name: RouteHelper.profileCompleteScreen, build: placeholder(RouteHelper.profileCompleteScreen) },
    { name: RouteHelper.bottomNavBar, build: placeholder(RouteHelper.bottomNavBar) },
    { name: RouteHelper.withdrawMethod, build: placeholder(RouteHelper.withdrawMethod) },
    { name: RouteHelper.withdrawPreviewScreen, build: placeholder(RouteHelper.withdrawPreviewScreen) },
    { name: RouteHelper.profileScreen, build: placeholder(RouteHelper.profileScreen) },
    { name: RouteHelper.editProfileScreen, build: placeholder(RouteHelper.editProfileScreen) },
    { name: RouteHelper.depositWebViewScreen, build: placeholder(RouteHelper.depositWebViewScreen) },
    { name: RouteHelper.depositsMoney, build: placeholder(RouteHelper.depositsMoney) },
    { name: RouteHelper.accountScreen, build: placeholder(RouteHelper.accountScreen) },
    { name: RouteHelper.cardScreen, build: placeholder(RouteHelper.cardScreen) },
    { name: RouteHelper.verifyEmailScreen, build: placeholder(RouteHelper.verifyEmailScreen) },
    { name: RouteHelper.verifySmsScreen, build: placeholder(RouteHelper.verifySmsScreen) },
    { name: RouteHelper.verifyPassCodeScreen, build: placeholder(RouteHelper.verifyPassCodeScreen) },
    { name: RouteHelper.resetPasswordScreen, build: placeholder(RouteHelper.resetPasswordScreen) },
    { name: RouteHelper.twoFactorScreen, build: placeholder(RouteHelper.twoFactorScreen) },
    { name: RouteHelper.privacyScreen, build: placeholder(RouteHelper.privacyScreen) },
    { name: RouteHelper.twoFactorSetupScreen, build: placeholder(RouteHelper.twoFactorSetupScreen) },
    { name: RouteHelper.languageScreen, build: placeholder(RouteHelper.languageScreen) },
    { name: RouteHelper.allTicketScreen, build: placeholder(RouteHelper.allTicketScreen) },
    { name: RouteHelper.ticketDetailsScreen, build: placeholder(RouteHelper.ticketDetailsScreen) },
    { name: RouteHelper.newTicketScreen, build: placeholder(RouteHelper.newTicketScreen) },
    { name: RouteHelper.previewImageScreen, build: placeholder(RouteHelper.previewImageScreen) },
    { name: RouteHelper.faqScreen, build: placeholder(RouteHelper.faqScreen) },
    { name: RouteHelper.notificationScreen, build: placeholder(RouteHelper.notificationScreen) },
    { name: RouteHelper.authenticationScreen, build: placeholder(RouteHelper.authenticationScreen) },
    { name: RouteHelper.marketScreen, build: placeholder(RouteHelper.marketScreen) },
    { name: RouteHelper.coinDetailsScreen, build: placeholder(RouteHelper.coinDetailsScreen) },
    { name: RouteHelper.marketStatisticsScreen, build: placeholder(RouteHelper.marketStatisticsScreen) },
    { name: RouteHelper.exchangeScreen, build: placeholder(RouteHelper.exchangeScreen) },
    { name: RouteHelper.searchScreen, build: placeholder(RouteHelper.searchScreen) },
    { name: RouteHelper.enterAddressScreen, build: placeholder(RouteHelper.enterAddressScreen) },
    { name: RouteHelper.buyScreen, build: placeholder(RouteHelper.buyScreen) },
    { name: RouteHelper.searchCurrencyScreen, build: placeholder(RouteHelper.searchCurrencyScreen) },
    { name: RouteHelper.logoutScreen, build: placeholder(RouteHelper.logoutScreen) },
    {
      name: RouteHelper.recentTransactionHistoryScreen,
      build: placeholder(RouteHelper.recentTransactionHistoryScreen),
    },
    { name: RouteHelper.sellScreen, build: placeholder(RouteHelper.sellScreen) },
    { name: RouteHelper.qrScanScreen, build: placeholder(RouteHelper.qrScanScreen) },
  ];
}

/** What a route name outside the table shows ("/kyc_screen" among them): a plain screen with its name. */
export function unknownRoute(name: string): ReactNode {
  // Returns the element itself, where a row of `routes` holds a builder, so the result can be
  // rendered without a further call. The name is not checked against the list: a listed path gives
  // the same element as its own builder would.
  return <PlaceholderScreen name={name} />;
}
