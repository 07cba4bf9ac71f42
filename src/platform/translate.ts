/** Locale key ("en_US") → English text → translated text. */
export type TranslationTables = Record<string, Record<string, string>>;

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

let tables: TranslationTables = {};
let current: AppLocale = { languageCode: "en", countryCode: "US" };
let fallback: AppLocale | null = null;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const l of [...listeners]) l();
}

export function localeKey(l: AppLocale): string {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;
}

// Own tables only: a stored locale such as "constructor" must not reach Object's members.
function tableFor(key: string): Record<string, string> | undefined {
  return Object.hasOwn(tables, key) ? tables[key] : undefined;
}

function lookupIn(locale: AppLocale, text: string): string | undefined {
  const full = tableFor(localeKey(locale));
  if (full && Object.hasOwn(full, text)) return full[text];
  const lang = tableFor(locale.languageCode);
  if (lang && Object.hasOwn(lang, text)) return lang[text];
  return undefined;
}

/** The text in the current language: current locale, its language, the fallback, its language, else the text. */
export function tr(text: string): string {
  return lookupIn(current, text) ?? (fallback ? lookupIn(fallback, text) : undefined) ?? text;
}

export function setTranslations(next: TranslationTables): void {
  tables = next;
  changed();
}

export function currentLocale(): AppLocale {
  return current;
}

export function setLocale(locale: AppLocale): void {
  current = { ...locale };
  changed();
}

export function setFallbackLocale(locale: AppLocale | null): void {
  fallback = locale ? { ...locale } : null;
  changed();
}

export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows by one on every change of the language or its tables. */
export function translationsVersion(): number {
  return version;
}
