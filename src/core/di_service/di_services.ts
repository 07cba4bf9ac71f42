import { PreferenceStore } from "../../platform/preference_store";
import { registry } from "../../platform/registry";
import type { TranslationTables } from "../../platform/translate";

/**
 * Opens the preference store, registers the app-wide services and loads the demo wallet.
 * Nothing is drawn before this has finished.
 */
export async function init(store?: PreferenceStore): Promise<TranslationTables> {
  const prefs = store ?? (await PreferenceStore.open());
  registry.lazyPut(PreferenceStore, () => prefs, { rebuild: true });

  return { en_US: { "": "" } };
}
