import { Message } from "../global/meassage_model";
import { fieldsOf, type JsonObject, nestedOf, objectOf, optionalText } from "../global/text_form";

/** The enrolment: the QR picture's address and the same key as text. Kept in memory only. */
export class Data {
  readonly qrCodeUrl: string | undefined;
  readonly secret: string | undefined;

  constructor(init: { qrCodeUrl?: string; secret?: string } = {}) {
    this.qrCodeUrl = init.qrCodeUrl;
    this.secret = init.secret;
  }

  static fromJson(json: unknown): Data {
    const o = objectOf(json, "data");
    return new Data({ qrCodeUrl: optionalText(o, "qr_code_url"), secret: optionalText(o, "secret") });
  }

  toJson(): JsonObject {
    return { qr_code_url: this.qrCodeUrl ?? null, secret: this.secret ?? null };
  }
}

/** The reply of the two-factor data request; unlike other replies, written with every key. */
export class TwoFactorCodeModel {
  readonly zero: string | undefined;
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(
    init: { zero?: string; remark?: string; status?: string; message?: Message; data?: Data } = {},
  ) {
    this.zero = init.zero;
    this.remark = init.remark;
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): TwoFactorCodeModel {
    const o = objectOf(json, "reply");
    return new TwoFactorCodeModel({
      zero: optionalText(o, "0"),
      remark: optionalText(o, "remark"),
      status: optionalText(o, "status"),
      message: nestedOf(o, "message", (v) => Message.fromJson(fieldsOf(v))),
      data: nestedOf(o, "data", Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      "0": this.zero ?? null,
      remark: this.remark ?? null,
      status: this.status ?? null,
      message: this.message ? this.message.toJson() : null,
      data: this.data ? this.data.toJson() : null,
    };
  }
}

/** Reads a reply body; throws on text that is not a JSON object of this shape. */
export function twoFactorCodeModelFromJson(body: string): TwoFactorCodeModel {
  return TwoFactorCodeModel.fromJson(JSON.parse(body));
}
