import { createRoot } from "react-dom/client";
import type { PriceRequest } from "../data/services/demo_wallet/price_client";
import { hideLaunchScreen } from "../platform/device/app_shell";
import { init } from "./init";
import { MyApp } from "./my_app";

/** Start-up once the price request is on its way: `init`, then the first screen. */
export async function start(prices: PriceRequest): Promise<void> {
  const translations = await init(undefined, undefined, prices);
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  // Replaced at build time, so a build without the setting holds no trace of the hooks.
  if (import.meta.env.VITE_TEST_HOOKS === "1") (await import("./test_hooks")).installTestHooks();
  createRoot(root).render(<MyApp translations={translations} />);
  hideLaunchScreen();
}
