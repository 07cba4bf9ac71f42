import { createRoot } from "react-dom/client";
import { firstScreenFontsReady } from "../core/theme/fonts";
import { hideLaunchScreen } from "../platform/device/app_shell";
import { init } from "./init";
import { MyApp } from "./my_app";

async function main(): Promise<void> {
  // The fonts load while the wallet starts, so the first layout is measured in Inter.
  const [translations] = await Promise.all([init(), firstScreenFontsReady()]);
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  // Replaced at build time, so a build without the setting holds no trace of the hooks.
  if (import.meta.env.VITE_TEST_HOOKS === "1") (await import("./test_hooks")).installTestHooks();
  createRoot(root).render(<MyApp translations={translations} />);
  hideLaunchScreen();
}

void main();
