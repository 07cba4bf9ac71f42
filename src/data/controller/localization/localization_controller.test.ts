/*
 * Checks how LocalizationController picks its language from stored preferences and what
 * setLanguage changes. Each test opens a PreferenceStore over an in-memory backend, builds the
 * controller on it, and reads the controller's locale, the global translation lookup or the
 * backend's data. The lookup is module-wide state, so the table and locale are set before each
 * test and the tables emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PreferenceStore, type PrefValue, persistedForm } from "../../../platform/preference_store";
import { currentLocale, setLocale, setTranslations, tr } from "../../../platform/translate";
import { memoryBackend } from "../../services/api_client_test_kit";
import { LocalizationController } from "./localization_controller";

/**
 * The backend is returned with the store so that a test can inspect what was written or replace
 * its write function.
 */
async function storeWith(initial: Record<string, PrefValue> = {}) {
  const backend = memoryBackend(persistedForm(initial));
  return { backend, prefs: await PreferenceStore.open(backend, backend) };
}

beforeEach(() => {
  setTranslations({ en_US: { "": "" } });
  setLocale({ languageCode: "en", countryCode: "US" });
});
afterEach(() => setTranslations({}));

describe("LocalizationController", () => {
  // Language and country fall back separately: with only "ar" stored, the country still becomes
  // US. Booleans are valid preference values, so the controller has to check the type and not just
  // the presence.
  it.each([
    [{}, "en", "US", "fresh install: the first built-in language"],
    [{ language_code: "fr", country_code: "US" }, "fr", "US", "stored codes win"],
    [{ language_code: "ar" }, "ar", "US", "a missing country falls back alone"],
    [{ language_code: true, country_code: false }, "en", "US", "values that are not texts count as absent"],
  ] as [Record<string, PrefValue>, string, string, string][])(
    "stored %j gives %s-%s (%s)",
    async (stored, lang, country) => {
      const { prefs } = await storeWith(stored);
      const c = new LocalizationController(prefs);
      expect(c.locale).toEqual({ languageCode: lang, countryCode: country });
    },
  );

  // Building the controller reads the stored codes into its own locale only; the global locale
  // remains en_US until something switches it.
  it("with a stored fr-US and only the initial table, texts stay English and the lookup is untouched", async () => {
    const { prefs } = await storeWith({ language_code: "fr", country_code: "US" });
    const c = new LocalizationController(prefs);
    expect(c.locale.languageCode).toBe("fr");
    expect(currentLocale()).toEqual({ languageCode: "en", countryCode: "US" });
    expect(tr("Buy now")).toBe("Buy now");
  });

  it("setLanguage switches the lookup, reports an update and stores the three keys", async () => {
    const { prefs, backend } = await storeWith();
    const c = new LocalizationController(prefs);
    let updates = 0;
    c.subscribe(() => updates++);
    setTranslations({ fr_US: { Home: "Accueil" } });
    c.setLanguage({ languageCode: "fr", countryCode: "US" }, "https://x/img/fr.png");
    expect(tr("Home")).toBe("Accueil");
    expect(c.locale).toEqual({ languageCode: "fr", countryCode: "US" });
    expect(updates).toBe(1);
    // Saving is not awaited by setLanguage, so the backend can be read reliably only after the
    // flush.
    await prefs.flush();
    expect(backend.data.get("language_code")).toBe("fr");
    expect(backend.data.get("country_code")).toBe("US");
    expect(backend.data.get("language_image_path")).toBe("https://x/img/fr.png");
  });

  it("a failed save neither throws nor leaves an unhandled rejection", async () => {
    const { prefs, backend } = await storeWith();
    // Replaced after the store was opened, so only later saves fail. The flush lets the failure
    // happen within the test, and the new language must hold even though it was not stored.
    backend.write = async () => {
      throw new Error("disk full");
    };
    const c = new LocalizationController(prefs);
    expect(() => c.setLanguage({ languageCode: "ar", countryCode: "SA" }, "")).not.toThrow();
    await prefs.flush();
    expect(c.locale.languageCode).toBe("ar");
  });
});
