import { AppKeys } from "../../../core/stored_keys";
import { MyStrings } from "../../../core/utils/my_strings";
import { Controller } from "../../../platform/controller";
import type { PreferenceStore } from "../../../platform/preference_store";
import { type AppLocale, setLocale } from "../../../platform/translate";

export const LANGUAGE_CODE_KEY = AppKeys.languageCode;
export const COUNTRY_CODE_KEY = AppKeys.countryCode;
export const LANGUAGE_IMAGE_PATH_KEY = AppKeys.languageImagePath;

/** The current locale, kept in the preference store across restarts. */
export class LocalizationController extends Controller {
  readonly prefs: PreferenceStore;
  locale: AppLocale;

  constructor(prefs: PreferenceStore) {
    super();
    this.prefs = prefs;
    const first = MyStrings.myLanguages[0];
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    this.loadCurrentLanguage();
  }

  /** Takes the stored codes as the locale; the translation lookup is left as it is. */
  loadCurrentLanguage(): void {
    const first = MyStrings.myLanguages[0];
    this.locale = {
      languageCode: this.prefs.getString(LANGUAGE_CODE_KEY) ?? first.languageCode,
      countryCode: this.prefs.getString(COUNTRY_CODE_KEY) ?? first.countryCode,
    };
    this.update();
  }

  /** Switches the app's language (the whole app re-renders) and remembers it. */
  setLanguage(locale: AppLocale, imagePath: string): void {
    setLocale(locale);
    this.locale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
    this.saveLanguage(locale, imagePath);
    this.update();
  }

  /** Writes the locale without waiting; a failed write only means the next start keeps the older one. */
  saveLanguage(locale: AppLocale, imagePath: string): void {
    const ignore = () => {};
    this.prefs.setString(LANGUAGE_CODE_KEY, locale.languageCode).catch(ignore);
    this.prefs.setString(COUNTRY_CODE_KEY, locale.countryCode ?? "").catch(ignore);
    this.prefs.setString(LANGUAGE_IMAGE_PATH_KEY, imagePath).catch(ignore);
  }
}
