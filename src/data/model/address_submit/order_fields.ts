// The order replies are long flat records; each is described once as an ordered table of
// key → rule, and one reader and one writer serve them all. Keys keep their JSON spelling.
import {
  fieldValue,
  isAbsent,
  isJsonObject,
  type JsonObject,
  objectOf,
  optionalInt,
  optionalText,
  ReplyFormatError,
  textOf,
} from "../global/text_form";

/** How one key is read from a reply object and written back. */
export interface FieldRule<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
}

export type Shape = Readonly<Record<string, FieldRule<unknown>>>;

export type ValuesOf<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends FieldRule<infer T> ? T : never;
};

/** Anything with a writer, as nested records are. */
export interface Writable {
  toJson(): JsonObject;
}

/** The text form of the value; a missing or null key reads as "null". */
export const text: FieldRule<string> = {
  read: (json, key) => textOf(json, key, "null"),
  write: (value) => value,
};

/** A text, or absent; any other value fails. */
export const strictText: FieldRule<string | undefined> = {
  read: (json, key) => optionalText(json, key),
  write: (value) => value ?? null,
};

/** An integer, or absent; any other value (a numeral in a text too) fails. */
export const strictInt: FieldRule<number | undefined> = {
  read: (json, key) => optionalInt(json, key),
  write: (value) => value ?? null,
};

/** A nested record: absent when missing or null, else it must be an object. */
export function record<T extends Writable>(fromJson: (json: JsonObject) => T): FieldRule<T | undefined> {
  return {
    read: (json, key) => {
      const v = fieldValue(json, key);
      if (isAbsent(v)) return undefined;
      if (!isJsonObject(v)) throw new ReplyFormatError(`"${key}" must be an object`);
      return fromJson(v);
    },
    write: (value) => value?.toJson() ?? null,
  };
}

/** A nested value handed to its reader as it is (the reader does its own object check). */
export function direct<T extends Writable>(fromJson: (json: unknown) => T): FieldRule<T | undefined> {
  return {
    read: (json, key) => {
      const v = fieldValue(json, key);
      return isAbsent(v) ? undefined : fromJson(v);
    },
    write: (value) => value?.toJson() ?? null,
  };
}

/** A list of records: missing or null is empty; otherwise a list whose every element is an object. */
export function recordList<T extends Writable>(fromJson: (json: JsonObject) => T): FieldRule<readonly T[]> {
  return {
    read: (json, key) => {
      const v = fieldValue(json, key);
      if (isAbsent(v)) return [];
      if (!Array.isArray(v)) throw new ReplyFormatError(`"${key}" must be a list`);
      return v.map((element) => {
        if (!isJsonObject(element)) throw new ReplyFormatError(`"${key}" must hold objects`);
        return fromJson(element);
      });
    },
    write: (value) => value.map((r) => r.toJson()),
  };
}

function requiredObject(json: JsonObject, key: string): JsonObject {
  const v = fieldValue(json, key);
  if (!isJsonObject(v)) throw new ReplyFormatError(`"${key}" must be an object`);
  return v;
}

/** A required object of texts; keys keep their order. */
export const textMap: FieldRule<Readonly<Record<string, string>>> = {
  read: (json, key) => {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(requiredObject(json, key))) {
      if (typeof v !== "string") throw new ReplyFormatError(`"${key}" must map to texts`);
      out[k] = v;
    }
    return out;
  },
  write: (value) => ({ ...value }),
};

/** A required object of numbers, each taken as a real number. */
export const numberMap: FieldRule<Readonly<Record<string, number>>> = {
  read: (json, key) => {
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(requiredObject(json, key))) {
      if (typeof v !== "number") throw new ReplyFormatError(`"${key}" must map to numbers`);
      out[k] = v;
    }
    return out;
  },
  write: (value) => ({ ...value }),
};

/** Text rules for the keys, in the order given. */
export function texts<K extends string>(...keys: K[]): { readonly [P in K]: FieldRule<string> } {
  const out = {} as Record<K, FieldRule<string>>;
  for (const k of keys) out[k] = text;
  return out;
}

export function readShape<S extends Shape>(shape: S, json: JsonObject): ValuesOf<S> {
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(shape)) out[key] = rule.read(json, key);
  return out as ValuesOf<S>;
}

/** Every key of the shape, in its order, absent ones as null. */
export function writeShape<S extends Shape>(shape: S, values: ValuesOf<S>): JsonObject {
  const out: JsonObject = {};
  const held = values as Record<string, unknown>;
  for (const [key, rule] of Object.entries(shape)) out[key] = rule.write(held[key]);
  return out;
}

/**
 * A record class for a shape: `values` holds each key's value, `fromJson` reads an object
 * (failing on anything else) and `toJson` writes every key back.
 */
export function recordOf<S extends Shape>(shape: S, what: string) {
  return class ShapedRecord {
    static readonly shape: S = shape;
    readonly values: ValuesOf<S>;

    constructor(values: ValuesOf<S>) {
      this.values = values;
    }

    static fromJson<T>(this: new (values: ValuesOf<S>) => T, json: unknown): T {
      return new this(readShape(shape, objectOf(json, what)));
    }

    toJson(): JsonObject {
      return writeShape(shape, this.values);
    }
  };
}

/** The four keys every order reply carries: "remark", "status", its "message" and its "data". */
export function replyShape<M extends Writable, D extends Writable>(
  readMessage: (json: unknown) => M,
  readData: (json: JsonObject) => D,
) {
  return { remark: strictText, status: strictText, message: direct(readMessage), data: record(readData) };
}

/** The fields of an exchange order the address and payment replies both carry, in their order. */
export const EXCHANGE_ORDER_FIELDS = [
  "user_id",
  "send_cur_id",
  "received_cur_id",
  "deposit_id",
  "send_amount",
  "charge",
  "received_amount",
  "send_amount_rate",
  "received_amount_rate",
  "from_address",
  "to_address",
  "admin_feedback",
  "status",
  "complete_step",
  "created_at",
  "updated_at",
] as const;
