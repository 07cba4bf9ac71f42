// The entry: it sends the price request, then fetches the rest of the app. On a mobile network the
// price round trip is start-up's longest wait, so the store, the wallet and the first screen's
// code, fonts and pictures are loaded while it travels; the rates are still taken only after the
// stored wallet has loaded, and nothing is drawn before that (start.tsx).
import "../core/theme/fonts";
import "../core/theme/global.css";
// Both themes' colour variables, written at build time from the theme data.
import "virtual:kln-theme.css";
import { settings } from "../core/utils/app_settings";
import { fetchKesRates } from "../data/services/demo_wallet/price_client";
import { PreferenceStore } from "../platform/preference_store";

/** The first screen's logo (its other picture slides in later and is asked for by the screen). */
const FIRST_SCREEN_LOGO = "/assets/images/app_logo_white.png";

const prices = fetchKesRates(settings.priceServiceUrl);
// Start-up's chunk holds the first screen's code as well.
const rest = import("./start");
// The store opens while that chunk loads: on the phone each of its reads crosses the bridge.
const store = PreferenceStore.open();
void rest.then(({ start }) => start(prices, store));
// Asked for here rather than in index.html, where its arrival would hold the entry back: it is
// needed only when the first screen paints. Its fonts are needed sooner (start-up waits for
// them before it draws), so index.html asks for those.
const logo = document.createElement("link");
logo.rel = "preload";
logo.as = "image";
logo.href = FIRST_SCREEN_LOGO;
document.head.append(logo);
