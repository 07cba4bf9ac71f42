// What each route is opened with: the one table that `open`, `closeAndOpen`, `clearAndOpen` and
// `useRouteArgs` are checked against. A route without arguments takes `undefined`; the lists keep
// the positions their screens read. A screen still reads its arguments defensively: the test
// build's hook can open any route with anything.
import type { Currency as CoinRow } from "./model/coin_details/coin_details_response_model";
import type { Currency } from "./model/currency/currency";
import type { Types } from "./model/currency/types";
import type { FiatCurrency } from "./model/search/fiat_currency";

/** The fourteen values of a server order, by position; 5, 6 and 12 are not read by the screen. */
export type EnterAddressRouteArgs = [
  buyMode: boolean,
  sendAmount: string,
  sendCurrency: string,
  exchangeRate: string,
  receiveCurrency: string,
  unused5: string,
  unused6: string,
  receivedAmount: string,
  orderId: string,
  amount: string,
  exchangeFee: string,
  prefilledAddress: string | null,
  unused12: string,
  expiryTime: string,
];

declare module "../platform/navigator" {
  interface RouteArgs {
    "/onboard_screen": undefined;
    "/splash_screen": undefined;
    "/login_screen": undefined;
    "/forgot_password_screen": undefined;
    "/change_password_screen": undefined;
    "/registration_screen": undefined;
    "/profile_complete_screen": undefined;
    "/bottom_nav_bar": undefined;
    "/withdraw-method": undefined;
    /** No control opens it; a summary handed to it is shown. */
    "/withdraw-preview-screen": [rate: string, processingFee: number, receiveCurrency: string] | undefined;
    "/profile_screen": undefined;
    "/edit_profile_screen": undefined;
    "/deposit_webView": [pageUrl: string, successUrl: string, failureUrl: string];
    "/deposits_money": undefined;
    "/account-screen": undefined;
    "/card-screen": undefined;
    "/verify_email_screen": undefined;
    "/verify_sms_screen": undefined;
    /** One text, not a list: the e-mail address. */
    "/verify_pass_code_screen": string;
    "/reset_pass_screen": [email: string, code: string];
    "/two-factor-screen": undefined;
    "/privacy-screen": undefined;
    "/two-factor-setup-screen": undefined;
    "/languages_screen": undefined;
    "/all_ticket_screen": undefined;
    "/ticket_details_screen": [ticket: string, subject: string];
    "/new_ticket_screen": undefined;
    /** One text, not a list: the attachment's full URL. */
    "/preview-image-screen": string;
    "/faq-screen": undefined;
    "/notification_screen": undefined;
    "/authentication-screen": [isSignUp: boolean];
    "/market-screen": undefined;
    "/coin-details-screen": [coinId: string, coinName: string];
    "/market-statistics-screen": [coin: CoinRow | null, currencySymbol: string];
    /** The screen reads nothing. */
    "/exchange-screen": [
      coinId: string | null,
      fromDetails: boolean,
      flag: boolean,
      fromDetailsAgain: boolean,
    ];
    "/search-screen": [flag: boolean, coins: Currency[], groups: Types[]];
    "/enter-address-screen": EnterAddressRouteArgs;
    /** The screen reads nothing. */
    "/buy-screen": [fromSearch: boolean, coinId: string | null, amount: string];
    "/search-currency-screen": [fiatCurrencies: FiatCurrency[], text: string];
    "/logout-screen": undefined;
    /** The screen reads nothing; true from the order flow's QR sheets. */
    "/recent_transaction-history-screen": [fromOrderFlow: boolean];
    /** The screen reads nothing. */
    "/sell-screen": [fromSearch: boolean, coinId: string, amount: string];
    "/qr-scan-screen": undefined;
    "/kyc_screen": undefined;
  }
}
