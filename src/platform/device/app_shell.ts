import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { SplashScreen } from "@capacitor/splash-screen";

// The route name the location shows; kept here so a back that changes nothing restores it.
let shownRoute: string | null = null;

const locationOfShown = () => (shownRoute === null ? location.hash || location.pathname : `#${shownRoute}`);

/**
 * Calls `onBack` for the Android back button, or the browser's back in a browser; returns what
 * stops listening.
 */
export function listenForSystemBack(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let stopped = false;
    let handle: PluginListenerHandle | null = null;
    void App.addListener("backButton", () => onBack()).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
  // One spare history entry above the current one, so the browser's back comes to us instead of
  // leaving the page. Both name the shown route: a back that a message bar, a sheet or a guard
  // takes leaves the location where it was, and a reload or a shared link never sees a bare "/".
  const arm = () => {
    history.replaceState(null, "", locationOfShown());
    history.pushState({ kln: true }, "", locationOfShown());
  };
  arm();
  const onPop = () => {
    onBack();
    arm();
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}

/** Shows the top page's route name in the location hash. */
export function showRouteInLocation(name: string): void {
  shownRoute = name;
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
