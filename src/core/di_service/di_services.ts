import { AccountController } from "../../data/controller/account/account_controller";
import { ThemeController } from "../../data/controller/common/theme_controller";
import { LocalizationController } from "../../data/controller/localization/localization_controller";
import { SplashController } from "../../data/controller/splash/splash_controller";
import { GeneralSettingRepo } from "../../data/repo/general_setting/general_setting_repo";
import { SplashRepo } from "../../data/repo/splash/splash_repo";
import { ApiClient } from "../../data/services/api_client";
import { DemoDataService } from "../../data/services/demo_data_service";
import { PreferenceStore } from "../../platform/preference_store";
import { registry } from "../../platform/registry";
import type { TranslationTables } from "../../platform/translate";

/**
 * Opens the preference store, registers the app-wide services and loads the demo wallet.
 * Nothing is drawn before this has finished.
 */
export async function init(
  store?: PreferenceStore,
  wallet: (prefs: PreferenceStore) => DemoDataService = (prefs) => new DemoDataService(prefs),
): Promise<TranslationTables> {
  const prefs = store ?? (await PreferenceStore.open());
  registry.lazyPut(PreferenceStore, () => prefs, { rebuild: true });
  // Service objects: they outlive whichever route first built them.
  registry.keepForever(ApiClient, ThemeController, DemoDataService);
  registry.lazyPut(ApiClient, () => new ApiClient(registry.find(PreferenceStore)));
  registry.lazyPut(GeneralSettingRepo, () => new GeneralSettingRepo(registry.find(ApiClient)));
  registry.lazyPut(SplashRepo, () => new SplashRepo(registry.find(ApiClient)));
  registry.lazyPut(LocalizationController, () => new LocalizationController(registry.find(PreferenceStore)));
  registry.lazyPut(
    SplashController,
    () => new SplashController(registry.find(GeneralSettingRepo), registry.find(LocalizationController)),
  );
  registry.lazyPut(ThemeController, () => new ThemeController(registry.find(PreferenceStore)));

  // The first screen waits for the wallet, price refresh included (bounded by its time-out).
  const demo = wallet(prefs);
  await demo.init();
  registry.put(DemoDataService, () => demo, { permanent: true });
  // Registering runs its init step, which restores the stored session; nothing is awaited.
  registry.put(AccountController, () => new AccountController(prefs), { permanent: true });

  return { en_US: { "": "" } };
}
