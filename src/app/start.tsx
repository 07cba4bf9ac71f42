import { createRoot } from "react-dom/client";
import type { PriceRequest } from "../data/services/demo_wallet/price_client";
import { hideLaunchScreen } from "../platform/device/app_shell";
import { init } from "./init";
import { MyApp } from "./my_app";

/** The Inter weights the first screen sets its text in. */
const FIRST_SCREEN_FONTS = ["400 1em Inter", "600 1em Inter", "700 1em Inter"];

/** Decodes the first screen's fonts while the price request travels, rather than in its first layout. */
function prepareFirstScreenFonts(): void {
  for (const font of FIRST_SCREEN_FONTS) void document.fonts?.load(font).catch(() => {});
}

/** Start-up once the price request is on its way: `init`, then the first screen. */
export async function start(prices: PriceRequest): Promise<void> {
  prepareFirstScreenFonts();
  const translations = await init(undefined, undefined, prices);
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  // Replaced at build time, so a build without the setting holds no trace of the hooks.
  if (import.meta.env.VITE_TEST_HOOKS === "1") (await import("./test_hooks")).installTestHooks();
  createRoot(root).render(<MyApp translations={translations} />);
  hideLaunchScreen();
}
