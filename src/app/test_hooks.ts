// Only in builds made with VITE_TEST_HOOKS=1 (the browser tests): a way to open the screens that
// no control opens, with the argument lists the order flow expects. Release builds drop this file.
import { navigator } from "../platform/navigator";

declare global {
  interface Window {
    __kelnovaTestOpen?: (name: string, args?: unknown) => void;
  }
}

export function installTestHooks(): void {
  window.__kelnovaTestOpen = (name, args) => {
    void navigator.open(name, args);
  };
}
