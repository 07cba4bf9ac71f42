// One flat object with every build-time setting. Each is read by its own name
// (`import.meta.env.VITE_…`), which the build replaces with that one value: the bundle then holds
// the settings it names and no other variable of the build machine. A bare `import.meta.env` would
// bring the whole object back. Under plain Node (benchmarks, scripts) there is no `import.meta.env`,
// so the read throws and the setting takes its default.

type Read = () => unknown;

function read(get: Read): unknown {
  try {
    return get();
  } catch {
    return undefined;
  }
}

function text(get: Read, fallback: string): string {
  const v = read(get);
  return typeof v === "string" && v.trim() !== "" ? v.trim() : fallback;
}

export const settings = {
  /** Base URL of the KES price service (CoinGecko's simple-price API, or the stand-in). */
  priceServiceUrl: text(() => import.meta.env.VITE_PRICE_SERVICE_URL, "https://api.coingecko.com"),
  /** Base URL (scheme and host) of the REST back-end; endpoints lie under "/api/". */
  restBaseUrl: text(() => import.meta.env.VITE_REST_BASE_URL, "http://127.0.0.1:8787"),
  /** Base URL of the Kelnova account service (sign-in, create account, sign-out). */
  accountServiceUrl: text(() => import.meta.env.VITE_ACCOUNT_SERVICE_URL, "http://127.0.0.1:8787"),
  /** "standin": Google sign-in through a local account chooser (npm start, browser tests); else the device's. */
  googleSignIn: text(() => import.meta.env.VITE_GOOGLE_SIGN_IN, ""),
  /** Google's web OAuth client ID of the project (a public identifier); Android's sign-in needs it. */
  googleWebClientId: text(() => import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID, ""),
  /** Base URL of the country-flag picture service; the pictures lie under "/data/flags/h24/". */
  flagBaseUrl: text(() => import.meta.env.VITE_FLAG_BASE_URL, "https://flagpedia.net"),
  /** Store page of the authenticator app that the two-factor set-up links to. */
  authenticatorStoreUrl: text(
    () => import.meta.env.VITE_AUTHENTICATOR_STORE_URL,
    "https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2",
  ),
  /** The payment page may load plain-http pages on this machine (the stand-in gateway): dev server, or VITE_PAYMENT_LOOPBACK_HTTP=1. */
  allowLoopbackHttpPayments:
    read(() => import.meta.env.DEV) === true ||
    text(() => import.meta.env.VITE_PAYMENT_LOOPBACK_HTTP, "") === "1",
  /** Host name of the Kelnova website, as the FAQ and the privacy statement name it. */
  websiteHost: text(() => import.meta.env.VITE_WEBSITE_HOST, "kelnova.com"),
};
