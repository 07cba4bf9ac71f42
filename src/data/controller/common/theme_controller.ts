import { AppKeys } from "../../../core/stored_keys";
import { Controller } from "../../../platform/controller";
import type { PreferenceStore } from "../../../platform/preference_store";

export const THEME_KEY = AppKeys.theme;

/**
 * Holds the dark-theme flag that decides the colours of `MyColor`. The flag is read once from
 * the stored "theme" and nothing in the app changes it.
 */
export class ThemeController extends Controller {
  readonly prefs: PreferenceStore;
  private readonly dark: boolean;

  constructor(prefs: PreferenceStore) {
    super();
    this.prefs = prefs;
    // A missing or non-boolean value means the light colours.
    this.dark = prefs.getBool(THEME_KEY) ?? false;
    this.update();
  }

  get darkTheme(): boolean {
    return this.dark;
  }
}
