/*
 * Maps the general-settings reply between JSON and typed records, driven by one field table per
 * record. A static `fromJson` makes a record with its defaults and lets `readFields` fill it row
 * by row; `toJson` walks the same table through `writeFields`, so both directions share keys and
 * order. Nested records plug their own `fromJson` into the parent's table, which makes reading and
 * writing recursive. A field of a refused type throws `ReplyFormatError` up through all levels, so
 * the caller gets no half-read reply.
 */
import { Message } from "../auth/login_response_model";
import {
  fieldsOf,
  type JsonObject,
  nestedOf,
  objectOf,
  optionalInt,
  optionalText,
  textOf,
} from "../global/text_form";

/** How one field is read from a reply and written back. */
interface Form<V> {
  /**
   * Has to cope with a missing or null key itself, since `readFields` calls it for every row
   * whether or not the reply holds the key.
   */
  read(o: JsonObject, key: string): V;
  /**
   * The forms here give null for an undefined value. JSON.stringify would drop an undefined one,
   * and the key would vanish from the output.
   */
  write(value: V): unknown;
}

// Most settings are the text form of their value, so a missing or null key reads as "null".
const TEXT: Form<string> = { read: (o, key) => textOf(o, key, "null"), write: (v) => v };
/**
 * Unlike `TEXT`, this refuses other types: `sms_template: 1` throws, while `cur_text: 1` reads as
 * "1". It also keeps an absent value apart from the text "null".
 */
const OPTIONAL_TEXT: Form<string | undefined> = { read: optionalText, write: (v) => v ?? null };
/**
 * Zero is kept as 0, because only null and a missing key count as absent. A fraction such as 1.5
 * or a text such as "7" throws.
 */
const OPTIONAL_INT: Form<number | undefined> = { read: optionalInt, write: (v) => v ?? null };

/**
 * `fromJson` is called detached from its class, so it must name the class and not use `this`, as
 * the ones in this module do. It never sees null or undefined: `nestedOf` returns undefined first,
 * and that is written back as null.
 */
function nested<M extends { toJson(): JsonObject }>(fromJson: (json: unknown) => M): Form<M | undefined> {
  return { read: (o, key) => nestedOf(o, key, fromJson), write: (v) => v?.toJson() ?? null };
}

/** Reply key, field and form of each field, in the reply's order: readers and writers keep it. */
type Fields<T> = readonly { [F in keyof T]: readonly [key: string, field: F, form: Form<T[F]>] }[keyof T][];

/**
 * Fills the given record in place and stops at the first row that throws. Reply keys without a row
 * are ignored, so they do not come back on a write.
 */
function readFields<T>(record: T, o: JsonObject, fields: Fields<T>): T {
  for (const [key, field, form] of fields) record[field] = form.read(o, key);
  return record;
}

/**
 * Keys are added in row order, and that is the order they have in the output.
 */
function writeFields<T>(record: T, fields: Fields<T>): JsonObject {
  const out: JsonObject = {};
  for (const [key, field, form] of fields) out[key] = form.write(record[field]);
  return out;
}

/**
 * The defaults match what `TEXT` gives for a missing key, so a record made with `new` writes the
 * same JSON as one read from {}.
 */
export class FirebaseConfig {
  apiKey = "null";
  authDomain = "null";
  projectId = "null";
  storageBucket = "null";
  messagingSenderId = "null";
  appId = "null";
  measurementId = "null";
  serverKey = "null";

  /**
   * A value that is not an object does not throw here: `firebase_config: []` gives a record with
   * "null" in every field, while `firebase_config: null` gives no record at all.
   */
  static fromJson(json: unknown): FirebaseConfig {
    return readFields(new FirebaseConfig(), fieldsOf(json), FIREBASE_CONFIG_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIREBASE_CONFIG_FIELDS);
  }
}

const FIREBASE_CONFIG_FIELDS: Fields<FirebaseConfig> = [
  ["apiKey", "apiKey", TEXT],
  ["authDomain", "authDomain", TEXT],
  ["projectId", "projectId", TEXT],
  ["storageBucket", "storageBucket", TEXT],
  ["messagingSenderId", "messagingSenderId", TEXT],
  ["appId", "appId", TEXT],
  ["measurementId", "measurementId", TEXT],
  ["serverKey", "serverKey", TEXT],
];

/**
 * These fields are optional texts, so a missing shortcode is undefined and a number in one makes
 * the read of the whole reply fail.
 */
export class GlobalShortcodes {
  siteName: string | undefined;
  siteCurrency: string | undefined;
  currencySymbol: string | undefined;

  static fromJson(json: unknown): GlobalShortcodes {
    return readFields(new GlobalShortcodes(), fieldsOf(json), GLOBAL_SHORTCODES_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GLOBAL_SHORTCODES_FIELDS);
  }
}

const GLOBAL_SHORTCODES_FIELDS: Fields<GlobalShortcodes> = [
  ["site_name", "siteName", OPTIONAL_TEXT],
  ["site_currency", "siteCurrency", OPTIONAL_TEXT],
  ["currency_symbol", "currencySymbol", OPTIONAL_TEXT],
];

/**
 * Values are held as text whatever the reply sent: a `status` of 1 is "1" here and has to be
 * compared as such.
 */
export class SocialiteCredentialsValue {
  clientId = "null";
  clientSecret = "null";
  status = "null";

  static fromJson(json: unknown): SocialiteCredentialsValue {
    return readFields(new SocialiteCredentialsValue(), fieldsOf(json), CREDENTIALS_VALUE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, CREDENTIALS_VALUE_FIELDS);
  }
}

const CREDENTIALS_VALUE_FIELDS: Fields<SocialiteCredentialsValue> = [
  ["client_id", "clientId", TEXT],
  ["client_secret", "clientSecret", TEXT],
  ["status", "status", TEXT],
];

export class SocialiteCredentials {
  google: SocialiteCredentialsValue | undefined;
  facebook: SocialiteCredentialsValue | undefined;
  linkedin: SocialiteCredentialsValue | undefined;

  static fromJson(json: unknown): SocialiteCredentials {
    return readFields(new SocialiteCredentials(), fieldsOf(json), CREDENTIALS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, CREDENTIALS_FIELDS);
  }
}

/**
 * `nested(...)` runs while the module loads, so the class it names must be declared above the
 * table. The tables themselves can follow their own class, as they are looked up only when
 * `fromJson` or `toJson` runs.
 */
const CREDENTIALS_FIELDS: Fields<SocialiteCredentials> = [
  ["google", "google", nested(SocialiteCredentialsValue.fromJson)],
  ["facebook", "facebook", nested(SocialiteCredentialsValue.fromJson)],
  ["linkedin", "linkedin", nested(SocialiteCredentialsValue.fromJson)],
];

/** The site settings the back-end publishes. */
export class GeneralSetting {
  id: number | undefined;
  siteName = "null";
  curText = "null";
  curSym = "null";
  emailFrom = "null";
  emailFromName = "null";
  /**
   * Undefined when the back-end has no template, unlike the neighbouring texts, which then hold
   * "null".
   */
  smsTemplate: string | undefined;
  smsFrom = "null";
  pushTitle = "null";
  pushTemplate = "null";
  baseColor = "null";
  secondaryColor = "null";
  firebaseConfig: FirebaseConfig | undefined;
  globalShortcodes: GlobalShortcodes | undefined;
  kv = "null";
  ev = "null";
  en = "null";
  sv = "null";
  sn = "null";
  pn = "null";
  /**
   * Switches such as this one are texts. "0", "false" and "null" are all truthy, so compare with
   * the exact text and do not test the field directly.
   */
  forceSsl = "null";
  inAppPayment = "null";
  maintenanceMode = "null";
  /** "0" when new passwords need not be strong. */
  securePassword = "null";
  agree = "null";
  multiLanguage = "null";
  registration = "null";
  activeTemplate = "null";
  socialiteCredentials: SocialiteCredentials | undefined;
  lastCron = "null";
  availableVersion = "null";
  systemCustomized = "null";
  paginateNumber = "null";
  currencyFormat = "null";
  createdAt = "null";
  updatedAt = "null";
  endTransactionTime = "null";

  static fromJson(json: unknown): GeneralSetting {
    return readFields(new GeneralSetting(), fieldsOf(json), GENERAL_SETTING_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GENERAL_SETTING_FIELDS);
  }
}

/**
 * A new field of the class needs a row here too. The type checks that a row's form fits its field
 * but not that every field has a row; one left out would keep its default and never be written.
 */
const GENERAL_SETTING_FIELDS: Fields<GeneralSetting> = [
  ["id", "id", OPTIONAL_INT],
  ["site_name", "siteName", TEXT],
  ["cur_text", "curText", TEXT],
  ["cur_sym", "curSym", TEXT],
  ["email_from", "emailFrom", TEXT],
  ["email_from_name", "emailFromName", TEXT],
  ["sms_template", "smsTemplate", OPTIONAL_TEXT],
  ["sms_from", "smsFrom", TEXT],
  ["push_title", "pushTitle", TEXT],
  ["push_template", "pushTemplate", TEXT],
  ["base_color", "baseColor", TEXT],
  ["secondary_color", "secondaryColor", TEXT],
  ["firebase_config", "firebaseConfig", nested(FirebaseConfig.fromJson)],
  ["global_shortcodes", "globalShortcodes", nested(GlobalShortcodes.fromJson)],
  ["kv", "kv", TEXT],
  ["ev", "ev", TEXT],
  ["en", "en", TEXT],
  ["sv", "sv", TEXT],
  ["sn", "sn", TEXT],
  ["pn", "pn", TEXT],
  ["force_ssl", "forceSsl", TEXT],
  ["in_app_payment", "inAppPayment", TEXT],
  ["maintenance_mode", "maintenanceMode", TEXT],
  ["secure_password", "securePassword", TEXT],
  ["agree", "agree", TEXT],
  ["multi_language", "multiLanguage", TEXT],
  ["registration", "registration", TEXT],
  ["active_template", "activeTemplate", TEXT],
  ["socialite_credentials", "socialiteCredentials", nested(SocialiteCredentials.fromJson)],
  ["last_cron", "lastCron", TEXT],
  ["available_version", "availableVersion", TEXT],
  ["system_customized", "systemCustomized", TEXT],
  ["paginate_number", "paginateNumber", TEXT],
  ["currency_format", "currencyFormat", TEXT],
  ["created_at", "createdAt", TEXT],
  ["updated_at", "updatedAt", TEXT],
  ["end_transaction_time", "endTransactionTime", TEXT],
];

/** The data of the general-settings reply. */
export class Data {
  generalSetting: GeneralSetting | undefined;
  socialLoginRedirect: string | undefined;

  /**
   * Stricter than the nested records: a list or a text as `data` throws, where `general_setting:
   * []` would read as a setting full of defaults.
   */
  static fromJson(json: unknown): Data {
    return readFields(new Data(), objectOf(json, "data"), DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

const DATA_FIELDS: Fields<Data> = [
  ["general_setting", "generalSetting", nested(GeneralSetting.fromJson)],
  ["social_login_redirect", "socialLoginRedirect", OPTIONAL_TEXT],
];

/** The general-settings reply. */
export class GeneralSettingResponseModel {
  remark: string | undefined;
  status: string | undefined;
  /**
   * Undefined when the reply has no message or a null one, so callers need a check before reading
   * its lines.
   */
  message: Message | undefined;
  data: Data | undefined;

  static fromJson(json: unknown): GeneralSettingResponseModel {
    return readFields(new GeneralSettingResponseModel(), objectOf(json, "reply"), REPLY_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, REPLY_FIELDS);
  }
}

/**
 * The message goes through `fieldsOf` first, so a bare text such as "oops" reads like an empty
 * message and the rest of the reply stays usable.
 */
const REPLY_FIELDS: Fields<GeneralSettingResponseModel> = [
  ["remark", "remark", OPTIONAL_TEXT],
  ["status", "status", OPTIONAL_TEXT],
  ["message", "message", nested((v) => Message.fromJson(fieldsOf(v)))],
  ["data", "data", nested(Data.fromJson)],
];
