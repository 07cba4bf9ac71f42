// Only in builds made with VITE_TEST_HOOKS=1 (the browser tests): a way to open the screens that
// no control opens, with the argument lists the order flow expects. Release builds drop this file.
import { RouteHelper } from "../core/route/route";
import { navigator, type RouteName } from "../platform/navigator";

declare global {
  interface Window {
    __kelnovaTestOpen?: (name: string, args?: unknown) => void;
  }
}

export function installTestHooks(): void {
  const names: readonly string[] = [...RouteHelper.routeNames, RouteHelper.kycScreen];
  const isRouteName = (name: string): name is RouteName => names.includes(name);
  window.__kelnovaTestOpen = (name, args) => {
    // From the browser test as it stands: any name, any arguments. The screens read them defensively.
    if (isRouteName(name)) void navigator.open(name, args as never);
  };
}
