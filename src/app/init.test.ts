/*
 * Runs the app's real init on an in-memory preference store with an offline wallet, then checks
 * what the registry holds afterwards. Every case calls init itself, because the registry and the
 * navigator are shared module state and the checks must read the services of that case's store.
 * Values a case needs stored go into the backend before the store is opened. The later cases also
 * move between routes, to see which instances outlive the route they were built under.
 */
import { describe, expect, it } from "vitest";
import { ThemeController } from "../data/controller/common/theme_controller";
import { LocalizationController } from "../data/controller/localization/localization_controller";
import { offlineWallet } from "../data/controller/trading/trading_test_kit";
import { ApiClient } from "../data/services/api_client";
import { memoryBackend } from "../data/services/api_client_test_kit";
import { DemoDataService } from "../data/services/demo_data_service";
import { succeeded } from "../data/services/service_call";
import { navigator } from "../platform/navigator";
import { anyRoute } from "../platform/navigator_test_kit";
import { PreferenceStore } from "../platform/preference_store";
import { registry } from "../platform/registry";
import { setLocale, setTranslations, tr } from "../platform/translate";
import { init } from "./init";

describe("init", () => {
  it("on a fresh install gives the initial table and registers the services", async () => {
    const backend = memoryBackend();
    const table = await init(await PreferenceStore.open(backend, backend), offlineWallet);
    expect(table).toEqual({ en_US: { "": "" } });
    // Being registered does not mean being built: init registers the client and the two
    // controllers lazily, so this loop passes without making them.
    for (const type of [
      PreferenceStore,
      ApiClient,
      LocalizationController,
      ThemeController,
      DemoDataService,
    ]) {
      expect(registry.isRegistered(type)).toBe(true);
    }
    // This find is what builds the controller; with no language stored it falls back to English
    // and US.
    expect(registry.find(LocalizationController).locale).toEqual({ languageCode: "en", countryCode: "US" });
  });

  it("with the initial table every text looks itself up", async () => {
    const backend = memoryBackend();
    // MyApp normally installs the table and locale while it is first built. No app is rendered
    // here, so the case does it by hand before calling tr.
    setTranslations(await init(await PreferenceStore.open(backend, backend), offlineWallet));
    setLocale({ languageCode: "en", countryCode: "US" });
    expect(tr("Are you sure you want to exit the app?")).toBe("Are you sure you want to exit the app?");
    expect(tr("")).toBe("");
  });

  it("the stored language gives the locale while texts stay English", async () => {
    // Language and country are stored under separate keys and are taken as they are, so "fr" with
    // "US" stays that pair and is not corrected to a usual one.
    const backend = memoryBackend({ language_code: "fr", country_code: "US" });
    await init(await PreferenceStore.open(backend, backend), offlineWallet);
    expect(registry.find(LocalizationController).locale).toEqual({ languageCode: "fr", countryCode: "US" });
  });

  it("a second LocalizationController registered by a screen changes nothing", async () => {
    const backend = memoryBackend();
    const prefs = await PreferenceStore.open(backend, backend);
    await init(prefs, offlineWallet);
    // The first find builds the controller, so it has to come before the navigation, just as MyApp
    // builds it before showing any route.
    const shell = registry.find(LocalizationController);
    navigator.clearAndOpen("/languages_screen");
    // put returns the instance already registered and ignores the new recipe. held() in the
    // factory kit depends on this.
    const screens = registry.put(LocalizationController, () => new LocalizationController(prefs));
    expect(screens).toBe(shell);
    navigator.clearAndOpen("/bottom_nav_bar");
    expect(registry.find(LocalizationController)).toBe(shell);
  });

  it("service objects stay when the route that built them closes", async () => {
    const backend = memoryBackend();
    await init(await PreferenceStore.open(backend, backend), offlineWallet);
    navigator.clearAndOpen("/onboard_screen");
    // Built while the onboarding route is open, unlike the controller in the case above. It
    // survives the route's closing because init names ApiClient in keepForever.
    const client = registry.find(ApiClient);
    anyRoute.clearAndOpen("/authentication-screen");
    expect(registry.find(ApiClient)).toBe(client);
  });

  it("hands the wallet the price request the entry sent, which it takes after its stored data", async () => {
    const backend = memoryBackend({ kln_demo_balances: '{"USDT":2}' });
    const rates = new Map([
      ["BTC", 9000000],
      ["USDT", 130.5],
      ["LTC", 10000],
      ["BNB", 80000],
    ]);
    // The request is passed in already answered, and init awaits the wallet's own init, so the
    // rates are in place once this returns.
    await init(
      await PreferenceStore.open(backend, backend),
      offlineWallet,
      Promise.resolve(succeeded(rates)),
    );
    const wallet = registry.find(DemoDataService);
    expect(wallet.getRate("USDT")).toBe(130.5);
    // The stored 2 USDT at 130.5 make 261. The other three coins have rates but no stored balance,
    // so they add nothing; a total of 261 needs both the stored data and the handed-over rates.
    expect(wallet.getTotalPortfolioValueKes()).toBe(261);
  });
});
