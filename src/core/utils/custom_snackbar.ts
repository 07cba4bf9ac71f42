import { type BarRequest, messageBar } from "../../platform/message_bar";
import { tr } from "../../platform/translate";
import { AppConverter } from "../helper/string_format_helper";

const SECOND_MS = 1000;
const ERROR_SHOW_MS = 5 * SECOND_MS;
const ERROR_ANIMATION_MS = 1 * SECOND_MS;
const SUCCESS_DEFAULT_SECONDS = 5;
const SUCCESS_ANIMATION_MS = 2 * SECOND_MS;
const NOTICE_SHOW_MS = 3 * SECOND_MS;
const NOTICE_ANIMATION_MS = 1 * SECOND_MS;

export const CARD_NOTICE_TITLE = "Coming soon";
export const CARD_NOTICE_TEXT = "Card settings will be available closer to launch.";

/**
 * The bar's text: each line translated, joined by line breaks (empty lines before the first
 * non-empty one leave nothing), then quotes and square brackets removed.
 */
export function buildMessageText(lines: readonly string[]): string {
  if (lines.length === 0)
    return AppConverter.removeQuotationAndSpecialCharacterFromString(tr("Something went wrong"));
  let text = "";
  for (const line of lines) {
    const t = tr(line);
    text = text === "" ? t : `${text}\n${t}`;
  }
  return AppConverter.removeQuotationAndSpecialCharacterFromString(text);
}

/** The one way outcomes reach the user: a short-lived bar at the bottom of the screen. */
export class CustomSnackBar {
  /** A red bar for 5 s, replacing any bar on screen or waiting. */
  static error(lines: readonly string[]): void {
    messageBar.replace({
      kind: "error",
      text: buildMessageText(lines),
      showMs: ERROR_SHOW_MS,
      enterMs: ERROR_ANIMATION_MS,
      exitMs: ERROR_ANIMATION_MS,
    });
  }

  /** A green bar for `duration` seconds (5 unless told), replacing any bar on screen or waiting. */
  static success(lines: readonly string[], opts: { duration?: number } = {}): void {
    const seconds = opts.duration ?? SUCCESS_DEFAULT_SECONDS;
    messageBar.replace({
      kind: "success",
      text: buildMessageText(lines),
      showMs: Math.max(0, seconds) * SECOND_MS,
      enterMs: SUCCESS_ANIMATION_MS,
      exitMs: SUCCESS_ANIMATION_MS,
    });
  }
}

const CARD_NOTICE: BarRequest = Object.freeze({
  kind: "notice",
  title: CARD_NOTICE_TITLE,
  text: CARD_NOTICE_TEXT,
  showMs: NOTICE_SHOW_MS,
  enterMs: NOTICE_ANIMATION_MS,
  exitMs: NOTICE_ANIMATION_MS,
});

/** The card screen's "Coming soon" notice at the top; it waits for any bar on screen to go. */
export function showCardSettingsNotice(): void {
  messageBar.enqueue(CARD_NOTICE);
}
