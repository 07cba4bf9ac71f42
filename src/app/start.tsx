import { createRoot } from "react-dom/client";
import { firstScreenFontsReady } from "../core/theme/fonts";
import type { PriceRequest } from "../data/services/demo_wallet/price_client";
import { hideLaunchScreen } from "../platform/device/app_shell";
import { ignoreDroppedReplies } from "../platform/dropped_reply";
import type { PreferenceStore } from "../platform/preference_store";
import { init } from "./init";
import { MyApp } from "./my_app";

/** Start-up once the price request is on its way and the store is opening: `init`, then the first screen. */
export async function start(prices: PriceRequest, store: Promise<PreferenceStore>): Promise<void> {
  ignoreDroppedReplies(window);
  // The fonts load while the wallet starts, so the first layout is measured in Inter.
  const [translations] = await Promise.all([
    store.then((prefs) => init(prefs, undefined, prices)),
    firstScreenFontsReady(),
  ]);
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  // Replaced at build time, so a build without the setting holds no trace of the hooks.
  if (import.meta.env.VITE_TEST_HOOKS === "1") (await import("./test_hooks")).installTestHooks();
  createRoot(root).render(<MyApp translations={translations} />);
  hideLaunchScreen();
}
