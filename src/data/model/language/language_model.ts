import type { LanguageRow } from "../../../core/utils/my_strings";

/** One row of a language list: the built-in list or the languages of a fetched pack. */
export class MyLanguageModel implements LanguageRow {
  languageName: string;
  languageCode: string;
  countryCode: string;
  imageUrl: string | null;

  constructor(init: {
    languageName: string;
    languageCode: string;
    countryCode: string;
    imageUrl?: string | null;
  }) {
    this.languageName = init.languageName;
    this.languageCode = init.languageCode;
    this.countryCode = init.countryCode;
    this.imageUrl = init.imageUrl ?? null;
  }
}
