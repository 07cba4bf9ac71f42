// The entry: it sends the price request, then fetches the rest of the app. On a mobile network the
// price round trip is start-up's longest wait, so the store, the wallet and the first screen's
// code are loaded and run while it travels; the rates are still taken only after the stored
// wallet has loaded, and nothing is drawn before that (start.tsx).
import "../core/theme/fonts";
import "../core/theme/global.css";
import { settings } from "../core/utils/app_settings";
import { fetchKesRates } from "../data/services/demo_wallet/price_client";

const prices = fetchKesRates(settings.priceServiceUrl);
// Start-up's chunk holds the first screen's code as well.
void import("./start").then(({ start }) => start(prices));
