/*
 * Reads a reply with a numeric code, a status, a message, a redirect and data, and writes part of
 * it back. fromJson insists on an object and passes absent fields on as undefined, so that the
 * constructor alone decides the fallbacks 0, "null status" and "". After construction just the
 * code can be replaced, through its setter. Reading back what toJson writes gives code 0 and no
 * data, because neither is written.
 */
import { Message } from "../global/meassage_model";
import {
  fieldsOf,
  type JsonObject,
  nestedOf,
  objectOf,
  optionalInt,
  optionalText,
} from "../global/text_form";

/** The data of a password-reset reply: the account's e-mail (the code it may carry is not kept). */
export class Data {
  readonly email: string | undefined;

  constructor(init: { email?: string } = {}) {
    this.email = init.email;
  }

  static fromJson(json: unknown): Data {
    return new Data({ email: optionalText(fieldsOf(json), "email") });
  }
}

/** The reply of the three password-reset requests. */
export class EmailVerificationModel {
  private _code: number;
  private readonly _status: string;
  private readonly _colorRedirectUrl: string;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(
    init: { code?: number; status?: string; colorRedirectUrl?: string; message?: Message; data?: Data } = {},
  ) {
    // Only null and undefined trigger the fallbacks, so a given "" stays as the status.
    this._code = init.code ?? 0;
    this._status = init.status ?? "null status";
    this._colorRedirectUrl = init.colorRedirectUrl ?? "";
    this.message = init.message;
    this.data = init.data;
  }

  get code(): number {
    return this._code;
  }

  /** The reset-code check replaces the reply's code with 200 or 400 from its status. */
  set code(value: number) {
    this._code = value;
  }

  get status(): string {
    return this._status;
  }

  get colorRedirectUrl(): string {
    return this._colorRedirectUrl;
  }

  static fromJson(json: unknown): EmailVerificationModel {
    const o = objectOf(json, "reply");
    return new EmailVerificationModel({
      code: optionalInt(o, "code"),
      status: optionalText(o, "status"),
      colorRedirectUrl: optionalText(o, "colorRedirect_url"),
      message: nestedOf(o, "message", (v) => Message.fromJson(fieldsOf(v))),
      data: nestedOf(o, "data", Data.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this._status };
    if (this.message) out.message = this.message.toJson();
    // The empty text stands for "no redirect", so the key is left out and reads back as "" again.
    if (this._colorRedirectUrl !== "") out.colorRedirect_url = this._colorRedirectUrl;
    return out;
  }
}
