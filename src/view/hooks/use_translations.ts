import { useSyncExternalStore } from "react";
import { subscribeTranslations, translationsVersion } from "../../platform/translate";

/** Re-renders the caller when the language or its tables change. */
export function useTranslations(): number {
  return useSyncExternalStore(subscribeTranslations, translationsVersion, translationsVersion);
}
