/*
 * Holds a user record whose text fields are driven by one table of key and field pairs. Reading
 * walks the table to fill a partial record, the constructor lays it over empty defaults, and
 * writing walks the same table to restore the reply's keys. The id stands outside the table
 * because it is a number and may be absent.
 */
import { type JsonObject, objectOf, optionalInt, textOf } from "../global/text_form";

export interface UserFields {
  id?: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  dialCode: string;
  mobile: string;
  refBy: string;
  countryName: string;
  countryCode: string;
  city: string;
  state: string;
  zip: string;
  address: string;
  status: string;
  kycRejectionReason: string;
  kv: string;
  ev: string;
  sv: string;
  profileComplete: string;
  verCodeSendAt: string;
  ts: string;
  tv: string;
  tsc: string;
  banReason: string;
  provider: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * The type checks that each table row names a real text field, but not that each field has a row.
 * A field added to UserFields without a row would keep its default and be left out of toJson.
 */
type TextField = Exclude<keyof UserFields, "id">;

// Reply key → field, in the reply's order (the writer keeps it).
const TEXT_KEYS: readonly (readonly [string, TextField])[] = [
  ["firstname", "firstname"],
  ["lastname", "lastname"],
  ["username", "username"],
  ["email", "email"],
  ["dial_code", "dialCode"],
  ["mobile", "mobile"],
  ["ref_by", "refBy"],
  ["country_name", "countryName"],
  ["country_code", "countryCode"],
  ["city", "city"],
  ["state", "state"],
  ["zip", "zip"],
  ["address", "address"],
  ["status", "status"],
  ["kyc_rejection_reason", "kycRejectionReason"],
  ["kv", "kv"],
  ["ev", "ev"],
  ["sv", "sv"],
  ["profile_complete", "profileComplete"],
  ["ver_code_send_at", "verCodeSendAt"],
  ["ts", "ts"],
  ["tv", "tv"],
  ["tsc", "tsc"],
  ["ban_reason", "banReason"],
  ["provider", "provider"],
  ["created_at", "createdAt"],
  ["updated_at", "updatedAt"],
];

/**
 * The REST back-end's user record. The flags ("ev", "sv", "tv", "ts", "kv", "profile_complete")
 * are the texts "1" and "0"; a missing one reads as "", which is neither.
 */
export class User implements UserFields {
  /**
   * Undefined when the record has none; it is not replaced by 0.
   */
  readonly id: number | undefined;
  /**
   * These initialisers run before the constructor body, so the loop there overwrites them only for
   * the values given.
   */
  readonly firstname: string = "";
  readonly lastname: string = "";
  readonly username: string = "";
  readonly email: string = "";
  readonly dialCode: string = "";
  readonly mobile: string = "";
  readonly refBy: string = "";
  readonly countryName: string = "";
  readonly countryCode: string = "";
  readonly city: string = "";
  readonly state: string = "";
  readonly zip: string = "";
  readonly address: string = "";
  readonly status: string = "";
  readonly kycRejectionReason: string = "";
  readonly kv: string = "";
  readonly ev: string = "";
  readonly sv: string = "";
  readonly profileComplete: string = "";
  readonly verCodeSendAt: string = "";
  readonly ts: string = "";
  readonly tv: string = "";
  readonly tsc: string = "";
  readonly banReason: string = "";
  readonly provider: string = "";
  readonly createdAt: string = "";
  readonly updatedAt: string = "";

  constructor(init: Partial<UserFields> = {}) {
    this.id = init.id;
    for (const [, field] of TEXT_KEYS) {
      const v = init[field];
      // Skipping undefined keeps the "" default even when a caller passes the key with no value;
      // "0" and "" are stored as given.
      if (v !== undefined) this[field] = v;
    }
  }

  static fromJson(json: unknown): User {
    const o = objectOf(json, "user");
    const fields: Partial<UserFields> = { id: optionalInt(o, "id") };
    // A missing or null value reads as "", and a number becomes text, so ev: 1 is stored as "1".
    for (const [key, field] of TEXT_KEYS) fields[field] = textOf(o, key, "");
    return new User(fields);
  }

  /**
   * Starts with id and then follows the table, giving 28 keys. An absent id is written as null,
   * which reads back as undefined.
   */
  toJson(): JsonObject {
    const out: JsonObject = { id: this.id ?? null };
    for (const [key, field] of TEXT_KEYS) out[key] = this[field];
    return out;
  }
}
