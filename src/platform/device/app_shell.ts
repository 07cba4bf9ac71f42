import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { SplashScreen } from "@capacitor/splash-screen";

/** Calls `onBack` for the Android back button, or the browser's back in a browser. */
export function listenForSystemBack(onBack: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener("backButton", () => onBack());
    return;
  }
  // Keep one spare history entry so the browser's back comes to us instead of leaving the page.
  const arm = () => history.pushState({ kln: true }, "", location.hash);
  arm();
  window.addEventListener("popstate", () => {
    onBack();
    arm();
  });
}

/** Shows the top page's route name in the location hash. */
export function showRouteInLocation(name: string): void {
  if (Capacitor.isNativePlatform()) return;
  history.replaceState(history.state, "", `#${name}`);
}

/** Leaves the app (Android); a browser tab cannot be closed, so nothing visible happens there. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/** Hides the launch screen once start-up has finished. */
export function hideLaunchScreen(): void {
  if (Capacitor.isNativePlatform()) void SplashScreen.hide();
}
