// The four keys most REST replies carry around their data: "remark", "status", "message", "data".
import { Message } from "./meassage_model";
import { fieldsOf, type JsonObject, nestedOf, objectOf, optionalText } from "./text_form";

interface Writable {
  toJson(): JsonObject;
}

export interface EnvelopeFields<D, M = Message> {
  remark?: string;
  status?: string;
  message?: M;
  data?: D;
}

export abstract class ReplyEnvelope<D extends Writable, M extends Writable = Message> {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: M | undefined;
  readonly data: D | undefined;

  constructor(init: EnvelopeFields<D, M> = {}) {
    this.remark = init.remark;
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  /** "remark" and "status" always (null when absent); "message" and "data" only when present. */
  toJson(): JsonObject {
    const out: JsonObject = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) out.message = this.message.toJson();
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

/** Every key written, null when absent. */
export function envelopeJsonWithNulls(reply: ReplyEnvelope<Writable, Writable>): JsonObject {
  return {
    remark: reply.remark ?? null,
    status: reply.status ?? null,
    message: reply.message?.toJson() ?? null,
    data: reply.data?.toJson() ?? null,
  };
}

/**
 * Reads the envelope of a reply, which must be an object; a "message" given as something other
 * than an object reads as one with neither side.
 */
export function envelopeFields<D>(json: unknown, readData: (value: unknown) => D): EnvelopeFields<D>;
export function envelopeFields<D, M>(
  json: unknown,
  readData: (value: unknown) => D,
  readMessage: (value: unknown) => M,
): EnvelopeFields<D, M>;
export function envelopeFields<D, M>(
  json: unknown,
  readData: (value: unknown) => D,
  readMessage: (value: unknown) => M | Message = Message.fromJson,
): EnvelopeFields<D, M | Message> {
  const o = objectOf(json, "reply");
  return {
    remark: optionalText(o, "remark"),
    status: optionalText(o, "status"),
    message: nestedOf(o, "message", (v) => readMessage(fieldsOf(v))),
    data: nestedOf(o, "data", readData),
  };
}
