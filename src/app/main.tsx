// The entry: it sends the price request, then fetches the rest of the app. On a mobile network the
// price round trip is start-up's longest wait, so the store, the wallet and the first screen's
// code, fonts and pictures are loaded while it travels; the rates are still taken only after the
// stored wallet has loaded, and nothing is drawn before that (start.tsx).
import "../core/theme/fonts";
import "../core/theme/global.css";
import inter400 from "@fontsource/inter/files/inter-latin-400-normal.woff2?url";
import inter600 from "@fontsource/inter/files/inter-latin-600-normal.woff2?url";
import inter700 from "@fontsource/inter/files/inter-latin-700-normal.woff2?url";
import { settings } from "../core/utils/app_settings";
import { fetchKesRates } from "../data/services/demo_wallet/price_client";

/** What the first screen draws with: the Inter weights it sets its text in, and its two pictures. */
const FIRST_SCREEN_FONTS = [inter400, inter600, inter700];
const FIRST_SCREEN_PICTURES = [
  "/assets/images/app_logo_white.png",
  "/assets/images/onboard_coin_exchange.svg",
];

function preload(as: "font" | "image", href: string): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = as;
  link.href = href;
  if (as === "font") {
    link.type = "font/woff2";
    link.crossOrigin = ""; // fonts are fetched in cors mode; the preload must match to be used
  }
  document.head.append(link);
}

const prices = fetchKesRates(settings.priceServiceUrl);
// Start-up's chunk holds the first screen's code as well.
void import("./start").then(({ start }) => start(prices));
// Asked for here rather than in index.html: fetched from there, they would hold the entry back.
for (const font of FIRST_SCREEN_FONTS) preload("font", font);
for (const picture of FIRST_SCREEN_PICTURES) preload("image", picture);
