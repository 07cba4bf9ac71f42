// One flat object with every build-time setting. Values come from VITE_* variables; under plain
// Node (benchmarks, scripts) `import.meta.env` does not exist, so every field falls back to its default.

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as { env?: Env }).env ?? {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === "string" && v.trim() !== "" ? v.trim() : fallback;
}

export const settings = {
  /** Base URL of the KES price service (CoinGecko's simple-price API, or the stand-in). */
  priceServiceUrl: text("VITE_PRICE_SERVICE_URL", "https://api.coingecko.com"),
  /** Base URL (scheme and host) of the REST back-end; endpoints lie under "/api/". */
  restBaseUrl: text("VITE_REST_BASE_URL", "http://127.0.0.1:8787"),
  /** Base URL of the Kelnova account service (sign-in, create account, sign-out). */
  accountServiceUrl: text("VITE_ACCOUNT_SERVICE_URL", "http://127.0.0.1:8787"),
  /** "standin": Google sign-in through a local account chooser (npm start, browser tests); else the device's. */
  googleSignIn: text("VITE_GOOGLE_SIGN_IN", ""),
  /** Google's web OAuth client ID of the project (a public identifier); Android's sign-in needs it. */
  googleWebClientId: text("VITE_GOOGLE_WEB_CLIENT_ID", ""),
  /** Base URL of the country-flag picture service; the pictures lie under "/data/flags/h24/". */
  flagBaseUrl: text("VITE_FLAG_BASE_URL", "https://flagpedia.net"),
  /** Store page of the authenticator app that the two-factor set-up links to. */
  authenticatorStoreUrl: text(
    "VITE_AUTHENTICATOR_STORE_URL",
    "https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2",
  ),
  /** The payment page may load plain-http pages on this machine (the stand-in gateway): dev server, or VITE_PAYMENT_LOOPBACK_HTTP=1. */
  allowLoopbackHttpPayments: env.DEV === true || text("VITE_PAYMENT_LOOPBACK_HTTP", "") === "1",
  /** Host name of the Kelnova website, as the FAQ and the privacy statement name it. */
  websiteHost: text("VITE_WEBSITE_HOST", "kelnova.com"),
};
