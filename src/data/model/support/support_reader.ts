// Readers shared by the two ticket replies: their envelope, records that must be objects and lists of them.
import { Message } from "../auth/login_response_model";
import type { EnvelopeFields } from "../global/reply_envelope";
import {
  fieldValue,
  isAbsent,
  type JsonObject,
  nestedOf,
  objectOf,
  optionalText,
  ReplyFormatError,
} from "../global/text_form";

/** A nested record: absent when missing or null, else it must be an object. */
export function recordOf<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  return nestedOf(json, key, (v) => read(objectOf(v, `"${key}"`)));
}

/** A list of records: empty when missing or null, else it must be an array of objects. */
export function recordsOf<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = fieldValue(json, key);
  if (isAbsent(v)) return [];
  if (!Array.isArray(v)) throw new ReplyFormatError(`"${key}" must be a list`);
  return v.map((item) => read(objectOf(item, `an element of "${key}"`)));
}

/** The ticket replies' envelope: "message" and "data", when given, must be objects. */
export function strictEnvelopeFields<D>(
  json: unknown,
  readData: (o: JsonObject) => D,
): EnvelopeFields<D, Message> {
  const o = objectOf(json, "reply");
  return {
    remark: optionalText(o, "remark"),
    status: optionalText(o, "status"),
    message: recordOf(o, "message", Message.fromJson),
    data: recordOf(o, "data", readData),
  };
}
