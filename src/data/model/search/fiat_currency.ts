import { objectOf, textOf } from "../global/text_form";

/** One fiat currency of the currency search: its name and code ("Kenyan Shilling", "KES"). */
export class FiatCurrency {
  readonly name: string;
  readonly code: string;

  constructor(name: string, code: string) {
    this.name = name;
    this.code = code;
  }

  static fromJson(json: unknown): FiatCurrency {
    const o = objectOf(json, "fiat currency");
    return new FiatCurrency(textOf(o, "name", ""), textOf(o, "code", ""));
  }

  toJson(): { name: string; code: string } {
    return { name: this.name, code: this.code };
  }

  /** The query (already lower-cased) is in the name or the code, case aside. */
  matches(query: string): boolean {
    return this.name.toLowerCase().includes(query) || this.code.toLowerCase().includes(query);
  }
}
