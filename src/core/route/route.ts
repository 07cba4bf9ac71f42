/*
 * Gives each navigation path one constant and gathers the table's paths in an ordered list. The
 * route table maps that list to screen builders, and a listed path without a builder gets a
 * placeholder that shows the path. Static fields are set from top to bottom, so the constants must
 * stand above the list, or it would pick up undefined. The list keeps its literal types through
 * "as const", while "satisfies" makes the compiler check each entry against RouteName. A new
 * constant joins the table only when it is added to the list as well.
 */
import type { RouteName } from "../../platform/navigator";

/**
 * The app's route names; the table that maps them to screens is in route_table.tsx, the one that
 * gives each its arguments in data/route_args.ts.
 */
export class RouteHelper {
  /**
   * Being first in routeNames makes this the initial route, so moving it within that list changes
   * where the app starts.
   */
  static readonly onboardScreen = "/onboard_screen";
  static readonly splashScreen = "/splash_screen";
  /**
   * The login, registration and account paths are separate keys that share one builder. They open
   * the same screen, yet each still needs its own entry in the list.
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
   * Paths are matched as exact Map keys, so the capital V counts: "/deposit_webview" would find no
   * entry. Going through the constant avoids such slips.
   */
  static readonly depositWebViewScreen = "/deposit_webView";
  static readonly depositsMoney = "/deposits_money";
  static readonly accountScreen = "/account-screen";
  static readonly cardScreen = "/card-screen";
  static readonly verifyEmailScreen = "/verify_email_screen";
  static readonly verifySmsScreen = "/verify_sms_screen";
  static readonly verifyPassCodeScreen = "/verify_pass_code_screen";
  /**
   * The path is shorter than the member name suggests, so it cannot be derived from the name; the
   * same goes for languageScreen, whose path has a plural "languages".
   */
  static readonly resetPasswordScreen = "/reset_pass_screen";
  static readonly twoFactorScreen = "/two-factor-screen";
  static readonly privacyScreen = "/privacy-screen";
  static readonly twoFactorSetupScreen = "/two-factor-setup-screen";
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
   * Underscore and hyphens are mixed within this one path, and both belong to the key. Tidying the
   * spelling here would break whatever uses the literal text.
   */
  static readonly recentTransactionHistoryScreen = "/recent_transaction-history-screen";
  static readonly sellScreen = "/sell-screen";
  static readonly qrScanScreen = "/qr-scan-screen";
  /** Opened by the REST client on a "kyc_verification" remark; outside the table, with a screen of its own. */
  static readonly kycScreen = "/kyc_screen";

  /** The named routes in their fixed order; the first is the initial route. */
  static readonly routeNames = [
    RouteHelper.onboardScreen,
    RouteHelper.splashScreen,
    RouteHelper.loginScreen,
    RouteHelper.forgotPasswordScreen,
    RouteHelper.changePasswordScreen,
    RouteHelper.registrationScreen,
    RouteHelper.profileCompleteScreen,
    RouteHelper.bottomNavBar,
    RouteHelper.withdrawMethod,
    RouteHelper.withdrawPreviewScreen,
    RouteHelper.profileScreen,
    RouteHelper.editProfileScreen,
    RouteHelper.depositWebViewScreen,
    RouteHelper.depositsMoney,
    RouteHelper.accountScreen,
    RouteHelper.cardScreen,
    RouteHelper.verifyEmailScreen,
    RouteHelper.verifySmsScreen,
    RouteHelper.verifyPassCodeScreen,
    RouteHelper.resetPasswordScreen,
    RouteHelper.twoFactorScreen,
    RouteHelper.privacyScreen,
    RouteHelper.twoFactorSetupScreen,
    RouteHelper.languageScreen,
    RouteHelper.allTicketScreen,
    RouteHelper.ticketDetailsScreen,
    RouteHelper.newTicketScreen,
    RouteHelper.previewImageScreen,
    RouteHelper.faqScreen,
    RouteHelper.notificationScreen,
    RouteHelper.authenticationScreen,
    RouteHelper.marketScreen,
    RouteHelper.coinDetailsScreen,
    RouteHelper.marketStatisticsScreen,
    RouteHelper.exchangeScreen,
    RouteHelper.searchScreen,
    RouteHelper.enterAddressScreen,
    RouteHelper.buyScreen,
    RouteHelper.searchCurrencyScreen,
    RouteHelper.logoutScreen,
    RouteHelper.recentTransactionHistoryScreen,
    RouteHelper.sellScreen,
    RouteHelper.qrScanScreen,
  ] as const satisfies readonly RouteName[];
}
