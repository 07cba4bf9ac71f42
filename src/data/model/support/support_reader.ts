// Readers shared by the two ticket replies: records that must be objects and lists of them.
import {
  fieldValue,
  isAbsent,
  type JsonObject,
  nestedOf,
  objectOf,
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
