import { format } from "date-fns";

// "yyyy-MM-ddTHH:mm:ss.SSS" in UTC; whatever follows the fraction (more digits, "Z") is ignored.
const STAMP = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})\.(\d{1,3})/;

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The stamp as an instant, or null when it does not fit the pattern or names no real time. */
function parseStamp(text: string): Date | null {
  const m = STAMP.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const millis = Number(m[7].padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, millis);
  return d;
}

/** Server time stamps to local dates and relative ages. */
export class DateConverter {
  /**
   * The stamp (UTC) as a date; shown in the device's time zone by whoever formats it.
   * Throws on a text that does not fit: use `safeIsoStringToLocalDate` for reply values.
   */
  static isoStringToLocalDate(text: string): Date {
    const d = parseStamp(text);
    if (!d) throw new RangeError("Time stamp does not fit yyyy-MM-ddTHH:mm:ss.SSS");
    return d;
  }

  /**
   * Like `isoStringToLocalDate`, but null for a missing or unreadable stamp (reply readers
   * hand over the text "null" for a missing key).
   */
  static safeIsoStringToLocalDate(text: string | null | undefined): Date | null {
    return typeof text === "string" ? parseStamp(text) : null;
  }

  /** The local date as "05 Mar, 2024"; "--" when the stamp cannot be read. */
  static isoStringToLocalFormattedDateOnly(text: string): string {
    try {
      const d = parseStamp(text);
      return d ? format(d, "dd MMM, yyyy") : "--";
    } catch {
      return "--";
    }
  }

  /**
   * How old the stamp is: "3 days ago", "Just now". The unit words stay as they are whatever
   * the number, and the text is not translated here. Throws on a text that does not fit.
   */
  static getFormattedSubtractTime(text: string, now: Date = new Date()): string {
    return age(DateConverter.isoStringToLocalDate(text), now);
  }

  /** Like `getFormattedSubtractTime`, but the empty text for a missing or unreadable stamp. */
  static safeGetFormattedSubtractTime(text: string | null | undefined, now: Date = new Date()): string {
    const d = DateConverter.safeIsoStringToLocalDate(text);
    return d ? age(d, now) : "";
  }
}

function age(stamp: Date, now: Date): string {
  const d = (now.getTime() - stamp.getTime()) * 1000;
  const days = Math.trunc(d / MICROS_PER_DAY);
  if (Math.floor(days / 365) > 0) return `${Math.floor(days / 365)} year ago`;
  if (Math.floor(days / 30) > 0) return `${Math.floor(days / 30)} month ago`;
  if (Math.floor(days / 7) > 0) return `${Math.floor(days / 7)} week ago`;
  if (days > 0) return `${days} days ago`;
  const hours = Math.trunc(d / MICROS_PER_HOUR);
  if (hours > 0) return `${hours} hours ago`;
  const minutes = Math.trunc(d / MICROS_PER_MINUTE);
  if (minutes > 0) return `${minutes} minutes ago`;
  const seconds = Math.trunc(d / MICROS_PER_SECOND);
  if (seconds < 3) return "Just now";
  return `${seconds} seconds ago`;
}
