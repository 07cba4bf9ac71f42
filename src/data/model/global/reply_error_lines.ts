import { Message } from "./meassage_model";
import { fieldValue, isJsonObject } from "./text_form";

/** The reply read by `read`, or null when the body is not JSON or does not fit the model. */
export function readReply<T>(body: string, read: (json: unknown) => T): T | null {
  try {
    return read(JSON.parse(body));
  } catch {
    return null;
  }
}

export const SOMETHING_WENT_WRONG = "Something went wrong";

/**
 * What to show for a reply that its model could not read: the error lines it still carries in a
 * readable "message", else `fallback`. Never the body itself.
 */
export function errorLinesOf(body: string, fallback = SOMETHING_WENT_WRONG): string[] {
  try {
    const json: unknown = JSON.parse(body);
    if (isJsonObject(json)) {
      const message = fieldValue(json, "message");
      const lines = isJsonObject(message) ? Message.fromJson(message).error : undefined;
      if (lines?.some((l) => l.trim() !== "")) return lines;
    }
  } catch {
    // not JSON at all
  }
  return [fallback];
}

/** The reply's lines, or the one fallback line when it has none. */
export function linesOr(lines: readonly string[] | undefined, fallback: string): string[] {
  return lines && lines.length > 0 ? [...lines] : [fallback];
}
