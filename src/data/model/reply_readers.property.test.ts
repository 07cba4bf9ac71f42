// Every reply reader against replies of any shape: it reads, or fails with ReplyFormatError exactly
// where a field has the wrong type, and never with anything else.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Data as AuthData, AuthorizationResponseModel } from "./auth/authorization_response_model";
import { EmailVerificationModel, Data as ResetData } from "./auth/email_verification_model";
import {
  LoginResponseModel,
  Data as SignInData,
  Message as SignInMessage,
} from "./auth/login_response_model";
import { Currency } from "./currency/currency";
import { Types } from "./currency/types";
import {
  FirebaseConfig,
  GeneralSetting,
  Data as GeneralSettingData,
  GeneralSettingResponseModel,
  GlobalShortcodes,
  SocialiteCredentials,
  SocialiteCredentialsValue,
} from "./general_setting/general_setting_response_model";
import { Message } from "./global/meassage_model";
import { ReplyFormatError } from "./global/text_form";
import { User } from "./user/user";

const RUNS = 300;

// ---- what each reader accepts, key by key

type Field =
  | { kind: "any" } // read through its text form (or kept as it is): every value is accepted
  | { kind: "text" } // must be a text or null
  | { kind: "int" } // must be an integer or null
  | { kind: "object" } // must be an object or null
  | { kind: "record"; of: Reader; lenient: boolean } // a non-object reads as an empty record when lenient
  | { kind: "list"; of: Reader }; // must be a list of records

/** A read reply; the password-reset data has no writer. */
type Model = object & { toJson?: () => unknown };

interface Reader {
  name: string;
  read: (json: unknown) => Model;
  /** A top value that is not an object fails (otherwise it reads as a record with every key missing). */
  strict: boolean;
  keys: Record<string, Field>;
  /** Top-level keys whose written form does not read back the same (the bracketed message lines), or null: no round trip. */
  roundTripExcept: readonly string[] | null;
}

const ANY: Field = { kind: "any" };
const TEXT: Field = { kind: "text" };
const INT: Field = { kind: "int" };
const anyKeys = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, ANY]));
const textKeys = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, TEXT]));
const lenient = (of: Reader): Field => ({ kind: "record", of, lenient: true });

const USER_TEXT_KEYS = [
  "firstname",
  "lastname",
  "username",
  "email",
  "dial_code",
  "mobile",
  "ref_by",
  "country_name",
  "country_code",
  "city",
  "state",
  "zip",
  "address",
  "status",
  "kyc_rejection_reason",
  "kv",
  "ev",
  "sv",
  "profile_complete",
  "ver_code_send_at",
  "ts",
  "tv",
  "tsc",
  "ban_reason",
  "provider",
  "created_at",
  "updated_at",
];

const envelopeMessage: Reader = {
  name: "envelope Message",
  read: Message.fromJson,
  strict: true,
  keys: anyKeys("success", "error"),
  roundTripExcept: null,
};
const signInMessage: Reader = {
  name: "sign-in Message",
  read: SignInMessage.fromJson,
  strict: true,
  keys: anyKeys("success", "error"),
  roundTripExcept: null,
};
const user: Reader = {
  name: "User",
  read: User.fromJson,
  strict: true,
  keys: { id: INT, ...anyKeys(...USER_TEXT_KEYS) },
  roundTripExcept: [],
};
const authData: Reader = {
  name: "authorization Data",
  read: AuthData.fromJson,
  strict: false,
  keys: { action_id: ANY, user: lenient(user) },
  roundTripExcept: [],
};
const authorization: Reader = {
  name: "AuthorizationResponseModel",
  read: AuthorizationResponseModel.fromJson,
  strict: true,
  keys: { remark: TEXT, status: TEXT, message: lenient(envelopeMessage), data: lenient(authData) },
  roundTripExcept: ["message"],
};
const signInData: Reader = {
  name: "sign-in Data",
  read: SignInData.fromJson,
  strict: false,
  keys: { user: lenient(user), access_token: TEXT, token_type: TEXT },
  roundTripExcept: [],
};
const login: Reader = {
  name: "LoginResponseModel",
  read: LoginResponseModel.fromJson,
  strict: true,
  keys: { status: ANY, message: lenient(signInMessage), data: lenient(signInData) },
  roundTripExcept: ["message"],
};
const resetData: Reader = {
  name: "password-reset Data",
  read: ResetData.fromJson,
  strict: false,
  keys: { email: TEXT, code: ANY },
  roundTripExcept: null,
};
const emailVerification: Reader = {
  name: "EmailVerificationModel",
  read: EmailVerificationModel.fromJson,
  strict: true,
  keys: {
    code: INT,
    colorRedirect_url: TEXT,
    status: TEXT,
    message: lenient(envelopeMessage),
    data: lenient(resetData),
  },
  // "code" and "data" are not written, so they read back as their defaults; the rest is kept.
  roundTripExcept: ["message"],
};
const firebaseConfig: Reader = {
  name: "FirebaseConfig",
  read: FirebaseConfig.fromJson,
  strict: false,
  keys: anyKeys(
    "apiKey",
    "authDomain",
    "projectId",
    "storageBucket",
    "messagingSenderId",
    "appId",
    "measurementId",
    "serverKey",
  ),
  roundTripExcept: [],
};
const globalShortcodes: Reader = {
  name: "GlobalShortcodes",
  read: GlobalShortcodes.fromJson,
  strict: false,
  keys: textKeys("site_name", "site_currency", "currency_symbol"),
  roundTripExcept: [],
};
const credentialsValue: Reader = {
  name: "SocialiteCredentialsValue",
  read: SocialiteCredentialsValue.fromJson,
  strict: false,
  keys: anyKeys("client_id", "client_secret", "status"),
  roundTripExcept: [],
};
const credentials: Reader = {
  name: "SocialiteCredentials",
  read: SocialiteCredentials.fromJson,
  strict: false,
  keys: {
    google: lenient(credentialsValue),
    facebook: lenient(credentialsValue),
    linkedin: lenient(credentialsValue),
  },
  roundTripExcept: [],
};
const generalSetting: Reader = {
  name: "GeneralSetting",
  read: GeneralSetting.fromJson,
  strict: false,
  keys: {
    id: INT,
    ...anyKeys("site_name", "cur_text", "cur_sym", "email_from", "email_from_name"),
    sms_template: TEXT,
    ...anyKeys("sms_from", "push_title", "push_template", "base_color", "secondary_color"),
    firebase_config: lenient(firebaseConfig),
    global_shortcodes: lenient(globalShortcodes),
    ...anyKeys("kv", "ev", "en", "sv", "sn", "pn", "force_ssl", "in_app_payment", "maintenance_mode"),
    ...anyKeys("secure_password", "agree", "multi_language", "registration", "active_template"),
    socialite_credentials: lenient(credentials),
    ...anyKeys("last_cron", "available_version", "system_customized", "paginate_number"),
    ...anyKeys("currency_format", "created_at", "updated_at", "end_transaction_time"),
  },
  roundTripExcept: [],
};
const generalSettingData: Reader = {
  name: "general-settings Data",
  read: GeneralSettingData.fromJson,
  strict: true,
  keys: { general_setting: lenient(generalSetting), social_login_redirect: TEXT },
  roundTripExcept: [],
};
const generalSettings: Reader = {
  name: "GeneralSettingResponseModel",
  read: GeneralSettingResponseModel.fromJson,
  strict: true,
  keys: {
    remark: TEXT,
    status: TEXT,
    message: lenient(signInMessage),
    // "data" must be an object.
    data: { kind: "record", of: generalSettingData, lenient: false },
  },
  roundTripExcept: ["message"],
};
const currency: Reader = {
  name: "Currency",
  read: Currency.fromJson,
  strict: true,
  keys: {
    id: INT,
    ...anyKeys("type_id", "name", "code", "symbol", "rate", "min_exchange_amount", "max_exchange_amount"),
    ...anyKeys("min_sell_amount", "max_sell_amount", "image", "fixed_exchange_fee", "percent_exchange_fee"),
    ...anyKeys("volume_24h", "market_cap", "percent_change_24h", "description", "official_link", "status"),
    quote_data: { kind: "object" },
    ...anyKeys("is_default", "created_at", "updated_at"),
  },
  roundTripExcept: [],
};
const types: Reader = {
  name: "Types",
  read: Types.fromJson,
  strict: true,
  keys: {
    id: INT,
    ...anyKeys("name", "created_at", "updated_at"),
    currencies: { kind: "list", of: currency },
  },
  roundTripExcept: [],
};

const READERS: readonly Reader[] = [
  envelopeMessage,
  signInMessage,
  user,
  authData,
  authorization,
  signInData,
  login,
  resetData,
  emailVerification,
  firebaseConfig,
  globalShortcodes,
  credentialsValue,
  credentials,
  generalSetting,
  generalSettingData,
  generalSettings,
  currency,
  types,
];

// ---- the expected outcome, from the tables above

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const own = (o: Record<string, unknown>, k: string) => (Object.hasOwn(o, k) ? o[k] : undefined);

function fieldReads(field: Field, v: unknown): boolean {
  if (v === null || v === undefined) return true;
  switch (field.kind) {
    case "any":
      return true;
    case "text":
      return typeof v === "string";
    case "int":
      return typeof v === "number" && Number.isInteger(v);
    case "object":
      return isObject(v);
    case "record":
      return isObject(v) ? recordReads(field.of, v) : field.lenient;
    case "list":
      return Array.isArray(v) && v.every((e) => isObject(e) && recordReads(field.of, e));
  }
}

function recordReads(reader: Reader, o: Record<string, unknown>): boolean {
  return Object.entries(reader.keys).every(([k, f]) => fieldReads(f, own(o, k)));
}

function expectedToRead(reader: Reader, json: unknown): boolean {
  return isObject(json) ? recordReads(reader, json) : !reader.strict;
}

type Outcome = { read: Model } | { failed: unknown };

function attempt(reader: Reader, json: unknown): Outcome {
  try {
    return { read: reader.read(json) };
  } catch (failed) {
    return { failed };
  }
}

/** Values a writer may hand to JSON: no undefined, NaN, Infinity, functions or class instances. Iterative: values may be deep. */
function jsonSafetyProblem(value: unknown): string | null {
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const v = todo.pop();
    if (v === null || typeof v === "string" || typeof v === "boolean") continue;
    if (typeof v === "number") {
      if (!Number.isFinite(v)) return `number ${v}`;
      continue;
    }
    if (Array.isArray(v)) {
      for (const e of v) todo.push(e);
      continue;
    }
    if (typeof v === "object") {
      const proto = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null) return "a class instance";
      for (const e of Object.values(v)) todo.push(e);
      continue;
    }
    return typeof v;
  }
  return null;
}

function withoutKeys(json: unknown, keys: readonly string[]): unknown {
  if (!isObject(json) || keys.length === 0) return json;
  return Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));
}

/** The whole property: the outcome the tables give, and where it reads, a writer whose output reads back the same. */
function check(reader: Reader, json: unknown): void {
  const outcome = attempt(reader, json);
  if ("failed" in outcome) {
    if (!(outcome.failed instanceof ReplyFormatError)) throw outcome.failed;
    expect(expectedToRead(reader, json), `${reader.name} refused a readable reply`).toBe(false);
    return;
  }
  expect(expectedToRead(reader, json), `${reader.name} read a reply it must refuse`).toBe(true);
  if (!outcome.read.toJson) return;
  const out = outcome.read.toJson();
  expect(jsonSafetyProblem(out)).toBeNull();
  if (reader.roundTripExcept === null) return;
  const again = reader.read(out).toJson?.();
  expect(withoutKeys(again, reader.roundTripExcept)).toEqual(withoutKeys(out, reader.roundTripExcept));
}

// ---- arbitraries

const MISSING = Symbol("missing");

const smallJson = fc.jsonValue({ maxDepth: 2 });
const oddText = fc.constantFrom(
  "",
  "null",
  "0",
  "1",
  "-1",
  "true",
  "[x]",
  "{a: b}",
  "__proto__",
  "\u0000",
  "💸",
);
const oddNumber = fc.constantFrom(0, -0, 1, -1, 0.5, 2 ** 53, 2 ** 53 + 2, 1e21, -1e-7, Number.MAX_VALUE);
// Keys every object has through its prototype, and one the JSON reader makes an own key.
const prototypeKey = fc.constantFrom("__proto__", "constructor", "toString", "hasOwnProperty", "valueOf");

/** Any single value a field may carry, of every JSON type. */
const anyFieldValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.string(),
  oddText,
  fc.integer(),
  oddNumber,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.array(smallJson, { maxLength: 3 }),
  fc.dictionary(fc.oneof(fc.string(), prototypeKey), smallJson, { maxKeys: 3 }),
);

/** An object with the reader's keys, each one missing, of the right shape or of any other. */
function recordOf(reader: Reader, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(reader.keys).map(([key, field]) => {
    const options: fc.Arbitrary<unknown>[] = [anyFieldValue];
    if (field.kind === "record" && depth < 4) options.push(recordOf(field.of, depth + 1));
    if (field.kind === "list" && depth < 4) {
      options.push(fc.array(fc.oneof(recordOf(field.of, depth + 1), anyFieldValue), { maxLength: 3 }));
    }
    const value = fc.option(fc.oneof(...options), { nil: MISSING, freq: 3 });
    return value.map((v) => [key, v] as const);
  });
  const extra = fc.array(fc.tuple(fc.oneof(prototypeKey, fc.string()), smallJson), { maxLength: 2 });
  return fc.tuple(fc.tuple(...entries), extra).map(([known, more]) => {
    // fromEntries makes own keys even of "__proto__", as the JSON reader does.
    const present = known.filter(([, v]) => v !== MISSING) as [string, unknown][];
    return Object.fromEntries([...more, ...present]);
  });
}

// Nesting far deeper than any call stack: the JSON reader accepts it, so a reply may carry it.
const DEPTH = 50_000;
const deepList = () => JSON.parse("[".repeat(DEPTH) + "]".repeat(DEPTH)) as unknown;
const deepObject = () => JSON.parse(`${'{"a":'.repeat(DEPTH)}1${"}".repeat(DEPTH)}`) as unknown;
const deepMixed = () => JSON.parse(`${'[{"a":'.repeat(DEPTH / 2)}"x"${"}]".repeat(DEPTH / 2)}`) as unknown;

describe.each(READERS.map((r) => [r.name, r] as const))("%s reader", (_name, reader) => {
  it("takes any JSON value: reads it or fails with ReplyFormatError where the tables say", () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => check(reader, json)),
      { numRuns: RUNS },
    );
  });

  it("takes any text, as it is and as the JSON it may hold", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: "binary" }), fc.json()), (text) => {
        check(reader, text);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return;
        }
        check(reader, parsed);
      }),
      { numRuns: RUNS },
    );
  });

  it("takes objects with its keys missing, mistyped or nested", () => {
    fc.assert(
      fc.property(recordOf(reader), (json) => check(reader, json)),
      { numRuns: RUNS },
    );
  });

  it.each([
    ["a deep list", deepList],
    ["a deep object", deepObject],
    ["deep lists of objects", deepMixed],
  ])("takes %s under any of its keys without running out of stack", (_what, deep) => {
    const value = deep();
    // One key of each kind (and every nested record) is enough: keys of one kind are read alike.
    const seen = new Set<string>();
    const keys = Object.entries(reader.keys)
      .filter(([, f]) => f.kind === "record" || (!seen.has(f.kind) && seen.add(f.kind)))
      .map(([k]) => k);
    for (const key of keys) {
      const json = { [key]: value };
      const outcome = attempt(reader, json);
      if ("failed" in outcome && !(outcome.failed instanceof ReplyFormatError)) throw outcome.failed;
      expect("read" in outcome, `${reader.name} under "${key}"`).toBe(expectedToRead(reader, json));
      if ("read" in outcome) expect(() => outcome.read.toJson?.()).not.toThrow();
    }
  });
});
