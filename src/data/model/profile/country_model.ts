/*
 * Reads the country-list reply into records for the picker and writes it back. The envelope reader
 * gets Data.fromJson, which checks the list and builds one Countries per item. An item that cannot
 * be read throws and fails the whole list, so no partial list is returned.
 */
import { envelopeFields, ReplyEnvelope } from "../global/reply_envelope";
import {
  fieldsOf,
  fieldValue,
  isAbsent,
  type JsonObject,
  objectOf,
  optionalText,
  ReplyFormatError,
  textOf,
} from "../global/text_form";

/** One country of the picker: its name, calling code (no "+") and two-letter code. */
export class Countries {
  /**
   * Only the name can be undefined; the two codes fall back to the text "null", which is truthy
   * and must be compared as text.
   */
  readonly country: string | undefined;
  readonly dialCode: string;
  readonly countryCode: string;

  constructor(init: { country?: string; dialCode?: string; countryCode?: string } = {}) {
    this.country = init.country;
    // The same fallback as in fromJson, so a record built by hand matches one read from a reply
    // without codes. An empty text is kept.
    this.dialCode = init.dialCode ?? "null";
    this.countryCode = init.countryCode ?? "null";
  }

  static fromJson(json: unknown): Countries {
    const o = objectOf(json, "country");
    return new Countries({
      country: optionalText(o, "country"),
      dialCode: textOf(o, "dial_code", "null"),
      countryCode: textOf(o, "country_code", "null"),
    });
  }

  toJson(): JsonObject {
    return { country: this.country ?? null, dial_code: this.dialCode, country_code: this.countryCode };
  }
}

/** The data of the country-list reply. */
export class Data {
  readonly countries: Countries[] | undefined;

  constructor(init: { countries?: Countries[] } = {}) {
    this.countries = init.countries;
  }

  static fromJson(json: unknown): Data {
    const o = fieldsOf(json);
    const v = fieldValue(o, "countries");
    // This must come before the array check, which would otherwise refuse a null list. The result
    // keeps countries undefined, unlike an empty array, which gives an empty list.
    if (isAbsent(v)) return new Data();
    if (!Array.isArray(v)) throw new ReplyFormatError('"countries" must be a list');
    const countries: Countries[] = [];
    for (const item of v) countries.push(Countries.fromJson(item));
    return new Data({ countries });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // An absent list writes no key, while an empty one is written as an empty list.
    if (this.countries) out.countries = this.countries.map((c) => c.toJson());
    return out;
  }
}

/** The reply of the country list. */
export class CountryModel extends ReplyEnvelope<Data> {
  static fromJson(json: unknown): CountryModel {
    return new CountryModel(envelopeFields(json, Data.fromJson));
  }
}
