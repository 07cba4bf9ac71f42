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

/** The body of the last language pack applied; the language screen offers its list. */
export const LANGUAGE_LIST_KEY = "language-list-key";
