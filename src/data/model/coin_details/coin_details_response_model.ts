/*
 * Turns a coin details reply into nested objects whose coin values and market figures are held as
 * text, and writes them back with every key present. Reading runs from the envelope through Data
 * to Currency and QuoteData, and each of these parts must be an object when it is present. Key
 * lists drive both directions: the same constants decide which keys are read, which are written
 * and in what order. An absent market figure is undefined in memory and null when written, whereas
 * an absent coin field is the text "null" in both.
 */
import { COIN_RECORD_HEAD_KEYS, COIN_RECORD_TAIL_KEYS } from "../global/coin_record_keys";
import { envelopeFields, envelopeJsonWithNulls, ReplyEnvelope } from "../global/reply_envelope";
import {
  fieldValue,
  isAbsent,
  isJsonObject,
  type JsonObject,
  nestedOf,
  optionalText,
  ReplyFormatError,
  textForm,
  textOf,
} from "../global/text_form";

/**
 * Guards a reader that expects an object: a list, text or number throws with the key's name in the
 * message before read is called.
 */
function objectPart<T>(v: unknown, key: string, read: (o: JsonObject) => T): T {
  if (!isJsonObject(v)) throw new ReplyFormatError(`"${key}" must be an object`);
  return read(v);
}

/** A part that, when present and not null, must be an object. */
function nestedObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  return nestedOf(json, key, (v) => objectPart(v, key, read));
}

/** The text form of the value, absent when missing or null. */
function optionalTextForm(json: JsonObject, key: string): string | undefined {
  const v = fieldValue(json, key);
  return isAbsent(v) ? undefined : textForm(v);
}

/**
 * The order here is the order of the written keys. The const assertion keeps the literal names,
 * from which QuoteKey is derived, so a key added here is read, written and typed at once.
 */
const QUOTE_KEYS = [
  "volume_24h",
  "volume_change_24h",
  "percent_change_1h",
  "percent_change_24h",
  "percent_change_7d",
  "percent_change_30d",
  "percent_change_60d",
  "percent_change_90d",
  "market_cap",
  "market_cap_dominance",
  "fully_diluted_market_cap",
] as const;

export type QuoteKey = (typeof QUOTE_KEYS)[number];

/** The coin's market figures, each the text form of what the back-end sent, or absent. */
export class QuoteData {
  /**
   * When built by fromJson, an absent figure has no entry here at all.
   */
  readonly figures: Readonly<Partial<Record<QuoteKey, string>>>;

  constructor(figures: Partial<Record<QuoteKey, string>> = {}) {
    // A copy, so that later changes to the caller's object do not reach this one.
    this.figures = { ...figures };
  }

  /**
   * The getters cover six of the eleven figures; the others are reached through figures.
   */
  get volume24h(): string | undefined {
    return this.figures.volume_24h;
  }
  get percentChange24h(): string | undefined {
    return this.figures.percent_change_24h;
  }
  get percentChange7d(): string | undefined {
    return this.figures.percent_change_7d;
  }
  get marketCap(): string | undefined {
    return this.figures.market_cap;
  }
  get marketCapDominance(): string | undefined {
    return this.figures.market_cap_dominance;
  }
  get fullyDilutedMarketCap(): string | undefined {
    return this.figures.fully_diluted_market_cap;
  }

  /**
   * Looks up just the listed keys, so unknown ones are dropped: { market_cap: 9, other: 1 } gives
   * { market_cap: "9" }.
   */
  static fromJson(o: JsonObject): QuoteData {
    const figures: Partial<Record<QuoteKey, string>> = {};
    for (const key of QUOTE_KEYS) {
      const v = optionalTextForm(o, key);
      if (v !== undefined) figures[key] = v;
    }
    return new QuoteData(figures);
  }

  toJson(): JsonObject {
    // Absent figures come out as null, which fromJson reads as absent again.
    return Object.fromEntries(QUOTE_KEYS.map((k) => [k, this.figures[k] ?? null]));
  }
}

/**
 * The coin's keys are kept in two lists because quote_data is written between them.
 */
const HEAD_KEYS = COIN_RECORD_HEAD_KEYS;
const TAIL_KEYS = COIN_RECORD_TAIL_KEYS;

type CoinTextKey = (typeof HEAD_KEYS)[number] | (typeof TAIL_KEYS)[number];

/**
 * The back-end's record of one coin (not the coin row of the lists). Every field is the text
 * form of its value; a missing key or null reads as the text "null".
 */
export class Currency {
  readonly fields: Readonly<Record<CoinTextKey, string>>;
  readonly quoteData?: QuoteData;

  constructor(fields: Partial<Record<CoinTextKey, string>> = {}, quoteData?: QuoteData) {
    // The cast is true only once the loop has filled every key; after that each getter can promise
    // a string.
    const all = {} as Record<CoinTextKey, string>;
    for (const k of [...HEAD_KEYS, ...TAIL_KEYS]) all[k] = fields[k] ?? "null";
    this.fields = all;
    this.quoteData = quoteData;
  }

  /**
   * A missing value arrives here as "null", so a caller that tests for undefined would not notice
   * it.
   */
  get id(): string {
    return this.fields.id;
  }
  get name(): string {
    return this.fields.name;
  }
  get code(): string {
    return this.fields.code;
  }
  get rate(): string {
    return this.fields.rate;
  }
  get image(): string {
    return this.fields.image;
  }
  get description(): string {
    return this.fields.description;
  }
  get officialLink(): string {
    return this.fields.official_link;
  }

  static fromJson(o: JsonObject): Currency {
    const fields: Partial<Record<CoinTextKey, string>> = {};
    for (const k of [...HEAD_KEYS, ...TAIL_KEYS]) fields[k] = textOf(o, k, "null");
    // The record stays usable without market figures: quoteData is then undefined.
    return new Currency(fields, nestedObject(o, "quote_data", QuoteData.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of HEAD_KEYS) out[k] = this.fields[k];
    // This must stay between the two loops, since the order of assignment is the order of the
    // written keys.
    out.quote_data = this.quoteData ? this.quoteData.toJson() : null;
    for (const k of TAIL_KEYS) out[k] = this.fields[k];
    return out;
  }
}

/** The payload of the coin details reply. */
export class Data {
  readonly currency?: Currency;
  /** The folder URL of the coin pictures. */
  readonly imagePath?: string;

  constructor(f: { currency?: Currency; imagePath?: string } = {}) {
    this.currency = f.currency;
    this.imagePath = f.imagePath;
  }

  static fromJson(o: JsonObject): Data {
    return new Data({
      currency: nestedObject(o, "currency", Currency.fromJson),
      imagePath: optionalText(o, "image_path"),
    });
  }

  toJson(): JsonObject {
    // Both keys are always written, with null for an absent part.
    return { currency: this.currency ? this.currency.toJson() : null, image_path: this.imagePath ?? null };
  }
}

/** The reply of "currency/detail/{id}". */
export class CoinDetailsResponseModel extends ReplyEnvelope<Data> {
  static fromJson(json: unknown): CoinDetailsResponseModel {
    // The "data" part goes through objectPart too, so a text such as "x" throws instead of giving
    // an empty payload.
    return new CoinDetailsResponseModel(envelopeFields(json, (v) => objectPart(v, "data", Data.fromJson)));
  }

  override toJson(): JsonObject {
    // Replaces the inherited writer so that absent parts appear as null instead of being left out.
    return envelopeJsonWithNulls(this);
  }
}
