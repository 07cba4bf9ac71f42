/** One row of a language list (the data layer's `MyLanguageModel` has this shape). */
export interface LanguageRow {
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly imageUrl: string | null;
}

export interface StepText {
  title: string;
  subtitle: string;
}

let languages: readonly LanguageRow[] | null = null;

/** Shared fixed texts: the built-in language list and the step lists of the order flow. */
export class MyStrings {
  static readonly appName = "Kelnova";

  /** The first row is the app's default locale. */
  static get myLanguages(): readonly LanguageRow[] {
    languages ??= Object.freeze([
      Object.freeze({ languageName: "English", languageCode: "en", countryCode: "US", imageUrl: null }),
      Object.freeze({ languageName: "Arabic", languageCode: "ar", countryCode: "SA", imageUrl: null }),
    ]);
    return languages;
  }

  // Texts are translation keys; the typographic apostrophes and the trailing blank are part of them.
  readonly exchangeSteps: readonly StepText[] = [
    { title: "Exchange pair", subtitle: "Select the crypto pair you’d like to exchange" },
    { title: "Enter your wallet address", subtitle: "Insert or scan the crypto wallet address" },
    { title: "Make payment", subtitle: "Fill up the payment form" },
  ];

  readonly buySteps: readonly StepText[] = [
    { title: "Buy pair", subtitle: "Select the crypto you’d like to buy" },
    { title: "Enter address", subtitle: "Enter your wallet address " },
    { title: "Make a payment", subtitle: "Make the payment to buy crypto coin" },
  ];
}
