// Every key the app keeps in the preference store is named here, so a rename never orphans stored data.

/** Preference keys of the REST session; signed in while "access_token" holds a non-empty text. */
export const RestSessionKeys = {
  rememberMe: "remember me",
  userId: "user_id",
  userEmail: "user_email",
  userPhoneNumber: "user_phone_number",
  userName: "user_name",
  accessToken: "access_token",
  accessType: "access_type",
} as const;

/** Preference keys of the product account session; signed in while the token is a non-empty text. */
export const AccountSessionKeys = {
  token: "kln_app_auth_token",
  name: "kln_app_auth_name",
  email: "kln_app_auth_email",
} as const;

/**
 * Preference keys of the demo wallet: balances (a JSON object) and history (a JSON array, appended
 * to); the journal of a save under way; and where a stored value that could not be read is kept
 * before anything replaces it (a second copy under "…_damaged_2", and so on).
 */
export const DemoWalletKeys = {
  balances: "kln_demo_balances",
  history: "kln_demo_history",
  journal: "kln_demo_journal",
  balancesDamaged: "kln_demo_balances_damaged",
  historyDamaged: "kln_demo_history_damaged",
} as const;

/** The other keys the app reads or writes (the preference store keeps its own bookkeeping key). */
export const AppKeys = {
  /** The dark-theme flag: read, never written. */
  theme: "theme",
  languageCode: "language_code",
  countryCode: "country_code",
  languageImagePath: "language_image_path",
  /** The body of the last language pack applied; the language screen offers its list. */
  languageList: "language-list-key",
  /** Read, never written. */
  firstTimeInApp: "first-time-in-app-key",
  /** The back-end's site settings: read, never written. */
  generalSetting: "general-setting-key",
} as const;

/** Written false each time the notification list opens; nothing reads it yet. */
export const NEW_NOTIFICATION_KEY = "new-notification-key";

/** The currency symbol put before coin prices; nothing in the app writes it, so it is read only. */
export const DEFAULT_CURRENCY_SYMBOL_KEY = "default-cur-sym-key";
