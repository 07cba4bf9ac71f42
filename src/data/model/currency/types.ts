/*
 * Reads and writes a named group of coin rows, leaving each row to Currency. Absent values are
 * undefined in memory and null in the written form, while absent rows become an empty list in
 * both.
 */
import { fieldValue, isAbsent, objectOf, optionalInt, ReplyFormatError, textForm } from "../global/text_form";
import { Currency, type CurrencyJson } from "./currency";

export interface TypesJson {
  id: number;
  name: string | null;
  created_at: unknown;
  updated_at: unknown;
  currencies: CurrencyJson[];
}

/** A named group of coin rows; the coin list shows one tab per group. */
export class Types {
  readonly id: number;
  /** The tab title. */
  readonly name?: string;
  /**
   * Both timestamps are carried as they came, with no parsing or conversion to text.
   */
  readonly createdAt?: unknown;
  readonly updatedAt?: unknown;
  readonly currencies: readonly Currency[];

  constructor(f: {
    id: number;
    name?: string;
    createdAt?: unknown;
    updatedAt?: unknown;
    currencies?: readonly Currency[];
  }) {
    this.id = f.id;
    this.name = f.name;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    // A given list is kept and not copied, so the caller should not change it afterwards.
    this.currencies = f.currencies ?? [];
  }

  /** Reads what `toJson` writes; "currencies" missing or null is an empty group. */
  static fromJson(json: unknown): Types {
    const o = objectOf(json, "coin group");
    const name = fieldValue(o, "name");
    const list = fieldValue(o, "currencies");
    // An absent list is let through and becomes empty below; { } or a text throws.
    if (!isAbsent(list) && !Array.isArray(list)) throw new ReplyFormatError('"currencies" must be a list');
    const created = fieldValue(o, "created_at");
    const updated = fieldValue(o, "updated_at");
    return new Types({
      id: optionalInt(o, "id") ?? 0,
      name: isAbsent(name) ? undefined : textForm(name),
      createdAt: isAbsent(created) ? undefined : created,
      updatedAt: isAbsent(updated) ? undefined : updated,
      currencies: Array.isArray(list) ? list.map((c) => Currency.fromJson(c)) : [],
    });
  }

  /**
   * Rows are written in list order, each by its own toJson, so the result holds plain objects that
   * fromJson can read again.
   */
  toJson(): TypesJson {
    return {
      id: this.id,
      name: this.name ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      currencies: this.currencies.map((c) => c.toJson()),
    };
  }
}
