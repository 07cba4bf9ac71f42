import { setDarkThemeSource } from "../core/theme/theme_mode";
import { settings } from "../core/utils/app_settings";
import { AccountController } from "../data/controller/account/account_controller";
import { ThemeController } from "../data/controller/common/theme_controller";
import { LocalizationController } from "../data/controller/localization/localization_controller";
import { SplashController } from "../data/controller/splash/splash_controller";
import { GeneralSettingRepo } from "../data/repo/general_setting/general_setting_repo";
import { SplashRepo } from "../data/repo/splash/splash_repo";
import { ApiClient } from "../data/services/api_client";
import { DemoDataService } from "../data/services/demo_data_service";
import type { PriceRequest } from "../data/services/demo_wallet/price_client";
import { configureGoogleSignIn } from "../platform/device/google_sign_in";
import { PreferenceStore } from "../platform/preference_store";
import { registry } from "../platform/registry";
import type { TranslationTables } from "../platform/translate";
import { setFeatureLoader } from "../view/shell/feature_loader";
import { loadFeatureFactories } from "./feature_factories";
import { registerStartupFactories } from "./startup_factories";

/** The `MyColor` getters follow the stored dark-theme flag (light until the controller is registered). */
export function followStoredTheme(): void {
  setDarkThemeSource(
    () => registry.isRegistered(ThemeController) && registry.find(ThemeController).darkTheme,
  );
}

/**
 * Hands the lower layers what they may not import: the stored theme flag, the stand-in chooser
 * and how a feature's factories load with its screens.
 */
export function connectLayers(): void {
  followStoredTheme();
  setFeatureLoader(loadFeatureFactories);
  // The chooser's code loads only when a stand-in sign-in is made.
  configureGoogleSignIn(settings, async () =>
    (await import("../view/shell/google_sign_in_standin")).chooseStandinAccount(),
  );
}

/**
 * Opens the preference store, registers the app-wide services and loads the demo wallet.
 * Nothing is drawn before this has finished. `prices`: the price request the entry sent before
 * this code was loaded; the wallet takes its rates after its stored data.
 */
export async function init(
  store?: PreferenceStore,
  wallet: (prefs: PreferenceStore) => DemoDataService = (prefs) => new DemoDataService(prefs),
  prices?: PriceRequest,
): Promise<TranslationTables> {
  const prefs = store ?? (await PreferenceStore.open());
  registry.lazyPut(PreferenceStore, () => prefs, { rebuild: true });
  // Service objects: they outlive whichever route first built them.
  registry.keepForever(ApiClient, ThemeController, DemoDataService);
  registerStartupFactories();
  // App-wide: built on first use, and (for the kept ones) never closed.
  for (const type of [
    ApiClient,
    GeneralSettingRepo,
    SplashRepo,
    LocalizationController,
    SplashController,
    ThemeController,
  ]) {
    registry.lazyPut(type, () => registry.make(type));
  }
  connectLayers();

  // The first screen waits for the wallet, price refresh included (bounded by its time-out).
  const demo = wallet(prefs);
  await demo.init(prices);
  registry.put(DemoDataService, () => demo, { permanent: true });
  // Registering runs its init step, which restores the stored session; nothing is awaited.
  registry.put(AccountController, () => registry.make(AccountController), { permanent: true });

  return { en_US: { "": "" } };
}
