import { createRoot } from "react-dom/client";
import { hideLaunchScreen } from "../platform/device/app_shell";
import { init } from "./init";
import { MyApp } from "./my_app";

async function main(): Promise<void> {
  const translations = await init();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  // Replaced at build time, so a build without the setting holds no trace of the hooks.
  if (import.meta.env.VITE_TEST_HOOKS === "1") (await import("./test_hooks")).installTestHooks();
  createRoot(root).render(<MyApp translations={translations} />);
  hideLaunchScreen();
}

void main();
