/*
 * Converts coin rows between the back-end's JSON and an object with camelCase fields. fromJson
 * sorts the values into three kinds: checked ones (the id and the market figures), texts, and
 * opaque ones passed through untouched. Missing and null both become undefined on reading, and
 * toJson turns undefined back into null, so a written row always has the same keys. Reading a
 * written row therefore gives an equal row, though the first read may already have changed numbers
 * into text.
 */
import {
  fieldValue,
  isAbsent,
  isJsonObject,
  type JsonObject,
  objectOf,
  optionalInt,
  ReplyFormatError,
  textForm,
} from "../global/text_form";

/** A value the coin row carries without reading it (limits, fees, texts of the back-end). */
export type OpaqueValue = unknown;

/** The writer's form of a coin row: every key, in this order; absent values as null. */
export interface CurrencyJson {
  /**
   * The one key whose type rules out null.
   */
  id: number;
  type_id: string | null;
  name: string | null;
  code: string | null;
  symbol: string | null;
  rate: string | null;
  min_exchange_amount: OpaqueValue;
  max_exchange_amount: OpaqueValue;
  min_sell_amount: OpaqueValue;
  max_sell_amount: OpaqueValue;
  image: string | null;
  fixed_exchange_fee: OpaqueValue;
  percent_exchange_fee: OpaqueValue;
  volume_24h: string | null;
  market_cap: string | null;
  percent_change_24h: string | null;
  description: OpaqueValue;
  official_link: OpaqueValue;
  status: string | null;
  quote_data: JsonObject | null;
  is_default: OpaqueValue;
  created_at: OpaqueValue;
  updated_at: OpaqueValue;
}

/**
 * The constructor's input: an absent value is undefined or left out, and just the id is required.
 */
export interface CurrencyFields {
  id: number;
  typeId?: string;
  name?: string;
  code?: string;
  symbol?: string;
  rate?: string;
  minExchangeAmount?: OpaqueValue;
  maxExchangeAmount?: OpaqueValue;
  minSellAmount?: OpaqueValue;
  maxSellAmount?: OpaqueValue;
  image?: string;
  fixedExchangeFee?: OpaqueValue;
  percentExchangeFee?: OpaqueValue;
  volume24h?: string;
  marketCap?: string;
  percentChange24h?: string;
  description?: OpaqueValue;
  officialLink?: OpaqueValue;
  status?: string;
  quoteData?: JsonObject;
  isDefault?: OpaqueValue;
  createdAt?: OpaqueValue;
  updatedAt?: OpaqueValue;
}

/** A text field: missing or null is absent; any other value reads as its text form. */
function textField(json: JsonObject, key: string): string | undefined {
  const v = fieldValue(json, key);
  // Zero and empty text count as values, so 0 reads as "0" and "" stays "".
  return isAbsent(v) ? undefined : textForm(v);
}

/**
 * Folds null into undefined and hands any other value on as it is, without a copy or a type check.
 */
function opaque(json: JsonObject, key: string): OpaqueValue {
  const v = fieldValue(json, key);
  return isAbsent(v) ? undefined : v;
}

/**
 * Replaces undefined alone, so 0, false and "" pass through. Without it JSON.stringify would drop
 * the keys of absent values.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One coin of the coin lists: identity, KES rate as text and market figures. */
export class Currency {
  readonly id: number;
  readonly typeId?: string;
  readonly name?: string;
  readonly code?: string;
  readonly symbol?: string;
  /**
   * Kept as text so that the digits stay as sent: "9200.0" would lose its last zero as a number.
   */
  readonly rate?: string;
  /**
   * Code that uses an opaque field must check its type first; it may hold a number, a text or
   * something else.
   */
  readonly minExchangeAmount?: OpaqueValue;
  readonly maxExchangeAmount?: OpaqueValue;
  readonly minSellAmount?: OpaqueValue;
  readonly maxSellAmount?: OpaqueValue;
  readonly image?: string;
  readonly fixedExchangeFee?: OpaqueValue;
  readonly percentExchangeFee?: OpaqueValue;
  readonly volume24h?: string;
  readonly marketCap?: string;
  readonly percentChange24h?: string;
  readonly description?: OpaqueValue;
  readonly officialLink?: OpaqueValue;
  readonly status?: string;
  /**
   * The very object found in the JSON, and toJson hands out the same one, so changing it in one
   * place changes it in all.
   */
  readonly quoteData?: JsonObject;
  readonly isDefault?: OpaqueValue;
  readonly createdAt?: OpaqueValue;
  readonly updatedAt?: OpaqueValue;

  /**
   * Copies the fields without checking them; the shape checks are made in fromJson, so code that
   * builds a row directly must supply valid values.
   */
  constructor(f: CurrencyFields) {
    this.id = f.id;
    this.typeId = f.typeId;
    this.name = f.name;
    this.code = f.code;
    this.symbol = f.symbol;
    this.rate = f.rate;
    this.minExchangeAmount = f.minExchangeAmount;
    this.maxExchangeAmount = f.maxExchangeAmount;
    this.minSellAmount = f.minSellAmount;
    this.maxSellAmount = f.maxSellAmount;
    this.image = f.image;
    this.fixedExchangeFee = f.fixedExchangeFee;
    this.percentExchangeFee = f.percentExchangeFee;
    this.volume24h = f.volume24h;
    this.marketCap = f.marketCap;
    this.percentChange24h = f.percentChange24h;
    this.description = f.description;
    this.officialLink = f.officialLink;
    this.status = f.status;
    this.quoteData = f.quoteData;
    this.isDefault = f.isDefault;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * Reads what `toJson` writes. "id" must be an integer (0 when missing), "quote_data" an object;
   * text fields take the text form of any other value.
   */
  static fromJson(json: unknown): Currency {
    const o = objectOf(json, "currency");
    // Fetched ahead of the other fields because its shape must be checked before the row is built.
    const quote = fieldValue(o, "quote_data");
    // Absence is allowed, but a text or a list throws here. Without this check the conversion
    // below would quietly turn such a value into undefined.
    if (!isAbsent(quote) && !isJsonObject(quote))
      throw new ReplyFormatError('"quote_data" must be an object');
    return new Currency({
      id: optionalInt(o, "id") ?? 0,
      typeId: textField(o, "type_id"),
      name: textField(o, "name"),
      code: textField(o, "code"),
      symbol: textField(o, "symbol"),
      rate: textField(o, "rate"),
      minExchangeAmount: opaque(o, "min_exchange_amount"),
      maxExchangeAmount: opaque(o, "max_exchange_amount"),
      minSellAmount: opaque(o, "min_sell_amount"),
      maxSellAmount: opaque(o, "max_sell_amount"),
      image: textField(o, "image"),
      fixedExchangeFee: opaque(o, "fixed_exchange_fee"),
      percentExchangeFee: opaque(o, "percent_exchange_fee"),
      volume24h: textField(o, "volume_24h"),
      marketCap: textField(o, "market_cap"),
      percentChange24h: textField(o, "percent_change_24h"),
      description: opaque(o, "description"),
      officialLink: opaque(o, "official_link"),
      status: textField(o, "status"),
      quoteData: isJsonObject(quote) ? quote : undefined,
      isDefault: opaque(o, "is_default"),
      createdAt: opaque(o, "created_at"),
      updatedAt: opaque(o, "updated_at"),
    });
  }

  /**
   * Names every key, so the compiler reports one that is missing from CurrencyJson. A row read
   * from { id: 1, name: 7 } is written with id 1, name "7" and null for all other keys.
   */
  toJson(): CurrencyJson {
    return {
      id: this.id,
      type_id: orNull(this.typeId),
      name: orNull(this.name),
      code: orNull(this.code),
      symbol: orNull(this.symbol),
      rate: orNull(this.rate),
      min_exchange_amount: orNull(this.minExchangeAmount),
      max_exchange_amount: orNull(this.maxExchangeAmount),
      min_sell_amount: orNull(this.minSellAmount),
      max_sell_amount: orNull(this.maxSellAmount),
      image: orNull(this.image),
      fixed_exchange_fee: orNull(this.fixedExchangeFee),
      percent_exchange_fee: orNull(this.percentExchangeFee),
      volume_24h: orNull(this.volume24h),
      market_cap: orNull(this.marketCap),
      percent_change_24h: orNull(this.percentChange24h),
      description: orNull(this.description),
      official_link: orNull(this.officialLink),
      status: orNull(this.status),
      quote_data: orNull(this.quoteData),
      is_default: orNull(this.isDefault),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
