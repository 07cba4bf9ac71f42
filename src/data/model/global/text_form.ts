// Reading reply JSON: the one "text form of a value" every reader uses, and small typed lookups
// that fail only where a reply field has to have a particular type.

export type JsonObject = Record<string, unknown>;

/** A reply field of the wrong type; reply readers throw it and their callers catch it. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReplyFormatError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A reply value as text: a text unchanged, a number in decimal, true/false, null as "null",
 * a list as "[a, b]" and an object as "{k: v}" (no quotes), nested alike.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value !== "object" || value === null) return scalarText(value);
  // Worked off a stack, not by recursion: JSON.parse takes nesting thousands deep, which would
  // overflow the call stack. Texts on the stack are output as they are (a text value's form is itself).
  const out: string[] = [];
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const v = todo.pop();
    if (typeof v === "string") out.push(v);
    else if (Array.isArray(v)) {
      out.push("[");
      todo.push("]");
      for (let i = v.length - 1; i >= 0; i--) {
        todo.push(v[i]);
        if (i > 0) todo.push(", ");
      }
    } else if (typeof v === "object" && v !== null) {
      out.push("{");
      todo.push("}");
      const entries = Object.entries(v);
      for (let i = entries.length - 1; i >= 0; i--) {
        todo.push(entries[i][1], `${entries[i][0]}: `);
        if (i > 0) todo.push(", ");
      }
    } else out.push(scalarText(v));
  }
  return out.join("");
}

function scalarText(value: unknown): string {
  return value === null || value === undefined ? "null" : String(value);
}

/** The value under an own key (never one inherited from the prototype); undefined when missing. */
export function fieldValue(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Missing and null read alike. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The top of a reply must be a JSON object. */
export function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReplyFormatError(`${what} must be an object`);
  return json;
}

/** A nested record given as something else (a list, a text) reads as a record with every key missing. */
export function fieldsOf(json: unknown): JsonObject {
  return isJsonObject(json) ? json : {};
}

/** The text form of the field; `whenAbsent` when the key is missing or null. */
export function textOf(json: JsonObject, key: string, whenAbsent: string): string {
  const v = fieldValue(json, key);
  return isAbsent(v) ? whenAbsent : textForm(v);
}

/** A field that must be a text or null; undefined when missing or null. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const v = fieldValue(json, key);
  if (isAbsent(v)) return undefined;
  if (typeof v !== "string") throw new ReplyFormatError(`"${key}" must be a text`);
  return v;
}

/** A field that must be an integer or null; undefined when missing or null. */
export function optionalInt(json: JsonObject, key: string): number | undefined {
  const v = fieldValue(json, key);
  if (isAbsent(v)) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new ReplyFormatError(`"${key}" must be an integer`);
  return v;
}

/** A nested record read by `read` only when the key is present and not null. */
export function nestedOf<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const v = fieldValue(json, key);
  return isAbsent(v) ? undefined : read(v);
}
