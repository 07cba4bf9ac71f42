import {
  fieldsOf,
  fieldValue,
  isAbsent,
  isJsonObject,
  type JsonObject,
  nestedOf,
  objectOf,
  optionalText,
  textForm,
  textOf,
} from "../global/text_form";
import { User } from "../user/user";

/**
 * The sign-in reply's message pair (also used by the general-settings, language, ticket and
 * deposit replies): one success line, and the error lines one per element.
 */
export class Message {
  readonly success: string[] | undefined;
  readonly error: string[];

  constructor(init: { success?: string[]; error?: string[] } = {}) {
    this.success = init.success;
    this.error = init.error ?? [];
  }

  static fromJson(json: unknown): Message {
    const o = objectOf(json, "message");
    return new Message({
      success: nestedOf(o, "success", (v) => [textForm(v)]),
      error: errorLines(fieldValue(o, "error")),
    });
  }

  toJson(): JsonObject {
    return { success: this.success ?? null };
  }
}

// Errors usually come as a list of texts; a single text, or an object of field → errors, is
// still shown line by line rather than making the whole reply unreadable.
function errorLines(value: unknown): string[] {
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return value.map(textForm);
  if (isJsonObject(value)) return Object.values(value).map(textForm);
  return [textForm(value)];
}

/** The data of the Google sign-in reply: the user and the bearer token. */
export class Data {
  readonly user: User | undefined;
  readonly accessToken: string | undefined;
  readonly tokenType: string | undefined;

  constructor(init: { user?: User; accessToken?: string; tokenType?: string } = {}) {
    this.user = init.user;
    this.accessToken = init.accessToken;
    this.tokenType = init.tokenType;
  }

  static fromJson(json: unknown): Data {
    const o = fieldsOf(json);
    return new Data({
      user: nestedOf(o, "user", (v) => User.fromJson(fieldsOf(v))),
      accessToken: optionalText(o, "access_token"),
      tokenType: optionalText(o, "token_type"),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.user) out.user = this.user.toJson();
    out.access_token = this.accessToken ?? null;
    out.token_type = this.tokenType ?? null;
    return out;
  }
}

/** The reply of the Google sign-in call. */
export class LoginResponseModel {
  readonly status: string;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(init: { status?: string; message?: Message; data?: Data } = {}) {
    this.status = init.status ?? "null";
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): LoginResponseModel {
    const o = objectOf(json, "reply");
    return new LoginResponseModel({
      status: textOf(o, "status", "null"),
      message: nestedOf(o, "message", (v) => Message.fromJson(fieldsOf(v))),
      data: nestedOf(o, "data", Data.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status };
    if (this.message) out.message = this.message.toJson();
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
