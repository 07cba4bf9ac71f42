// What the ticket screens share: reading a reply, the lines a refusal shows, the file picker's
// choice and closing the screen that a controller belongs to.

import { pickFiles } from "../../../platform/device/file_picker";
import { navigator } from "../../../platform/navigator";
import type { LocalFile } from "../../services/api_client";

export const BAD_FORMAT = "Bad Response Format!";
/** What the ticket forms attach. */
export const ATTACHMENT_EXTENSIONS = ["jpg", "png", "jpeg", "pdf", "doc", "docx"] as const;

/** The reply read by `read`, or null when the body is not JSON or does not fit the model. */
export function readReply<T>(body: string, read: (json: unknown) => T): T | null {
  try {
    return read(JSON.parse(body));
  } catch {
    return null;
  }
}

/** The refusal's own lines, or `fallback` when it carries none. */
export function linesOr(lines: readonly string[] | undefined, fallback: string): readonly string[] {
  return lines && lines.length > 0 ? lines : [fallback];
}

export function chooseAttachments(multiple: boolean): Promise<LocalFile[]> {
  return pickFiles({ extensions: ATTACHMENT_EXTENSIONS, multiple });
}

/** The page shown now; a controller made by a screen belongs to it. */
export function currentPageId(): number | undefined {
  return navigator.topPage?.id;
}

/** Closes that page with the result, even while a message bar is shown (back would close only the bar). */
export function closePage(pageId: number | undefined, result: string): void {
  if (pageId === undefined) navigator.back(result);
  else navigator.closeEntry(pageId, result);
}
