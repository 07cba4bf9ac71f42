import {
  type EnvelopeFields,
  envelopeFields,
  envelopeJsonWithNulls,
  ReplyEnvelope,
} from "../global/reply_envelope";
import { type JsonObject, objectOf, optionalText } from "../global/text_form";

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
export class TwoFactorCodeModel extends ReplyEnvelope<Data> {
  readonly zero: string | undefined;

  constructor(init: EnvelopeFields<Data> & { zero?: string } = {}) {
    super(init);
    this.zero = init.zero;
  }

  static fromJson(json: unknown): TwoFactorCodeModel {
    const o = objectOf(json, "reply");
    return new TwoFactorCodeModel({ zero: optionalText(o, "0"), ...envelopeFields(o, Data.fromJson) });
  }

  override toJson(): JsonObject {
    return { "0": this.zero ?? null, ...envelopeJsonWithNulls(this) };
  }
}

/** Reads a reply body; throws on text that is not a JSON object of this shape. */
export function twoFactorCodeModelFromJson(body: string): TwoFactorCodeModel {
  return TwoFactorCodeModel.fromJson(JSON.parse(body));
}
