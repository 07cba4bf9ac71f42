// One record of the demo history and the text form of its time: local time without zone,
// "2024-05-01T09:30:00.250", then three more digits of microseconds only when they are not zero.

/** Reads an ISO-8601 date-time in any of its forms (date-fns' parseISO, loaded only when needed). */
type IsoReader = (text: string) => Date;
let isoReader: IsoReader | null = null;

/**
 * Thrown by `DemoTransaction.fromJson` when a stored time is in another ISO-8601 form and the
 * reader of those forms has not been loaded: start-up's code carries only the written form's,
 * which is all a wallet this app wrote holds. Load it with `loadOtherTimeForms` and read again.
 */
export class OtherTimeFormPending extends Error {}

/** Loads the reader of the other ISO-8601 forms. Never fails: without it, such times do not read. */
export async function loadOtherTimeForms(): Promise<void> {
  if (isoReader) return;
  try {
    isoReader = (await import("date-fns/parseISO")).parseISO;
  } catch {
    isoReader = () => new Date(Number.NaN);
  }
}

const pad = (n: number, width: number) =>
  n < 0 ? `-${String(-n).padStart(width, "0")}` : String(n).padStart(width, "0");

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** "2024-05-01T09:30:00.250" in local time; a year outside 0-9999 comes out longer (and reads as no time). */
function writtenForm(date: Date, micros: number): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}${micros !== 0 ? pad(micros, 3) : ""}`;
}

function digits(text: string, from: number, to: number): number {
  let v = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

/**
 * The fields of a time in exactly the written form (what stored history holds), or null.
 * Read by position, not by a pattern: loading a long history reads one of these per record.
 */
function readWrittenForm(text: string): number[] | null {
  const long = text.length === 26;
  if (text.length !== 23 && !long) return null;
  if (text[4] !== "-" || text[7] !== "-" || text[10] !== "T") return null;
  if (text[13] !== ":" || text[16] !== ":" || text[19] !== ".") return null;
  const p = [
    digits(text, 0, 4),
    digits(text, 5, 7),
    digits(text, 8, 10),
    digits(text, 11, 13),
    digits(text, 14, 16),
    digits(text, 17, 19),
    digits(text, 20, 23),
    long ? digits(text, 23, 26) : 0,
  ];
  if (p.includes(-1) || (long && p[7] === 0)) return null;
  if (p[3] > 23 || p[4] > 59 || p[5] > 59) return null;
  return p[1] >= 1 && p[1] <= 12 && p[2] >= 1 && p[2] <= daysInMonth(p[0], p[1]) ? p : null;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// Counted, not asked of a Date: loading a long history checks one day per record.
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function localDate(p: readonly number[]): Date {
  // Built with setFullYear: the Date constructor (and date-fns with it) reads years 0-99 as 1900-1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(p[0], p[1] - 1, p[2]);
  date.setHours(p[3], p[4], p[5], p[6]);
  return date;
}

// The digits of the seconds' fraction beyond the millisecond (parseISO keeps milliseconds only).
const SECONDS_FRACTION = /:\d{2}[.,]\d{3}(\d{1,3})/;

/** Any other ISO-8601 date-time (space separator, fewer fields, a zone) in the written form, or null. */
function fromOtherIsoForm(text: string): string | null {
  if (!isoReader) throw new OtherTimeFormPending(text);
  const date = isoReader(text);
  if (Number.isNaN(date.getTime())) return null;
  const micros = Number((SECONDS_FRACTION.exec(text)?.[1] ?? "").padEnd(3, "0"));
  const written = writtenForm(date, micros);
  // A year outside 0-9999 has no written form; such a record cannot be stored back.
  return readWrittenForm(written) ? written : null;
}

/** The stored form of one history record, members in this order. */
export interface DemoTransactionJson {
  type: string;
  asset: string;
  cryptoAmount: number;
  kesAmount: number;
  at: string;
}

/** One record of the demo history; never changes after creation. */
export class DemoTransaction {
  /** "deposit" for a credit, "withdraw" for a debit. */
  readonly type: string;
  readonly asset: string;
  readonly cryptoAmount: number;
  readonly kesAmount: number;
  // Kept as written, so saving a long history again needs no date formatting; the Date is made on demand.
  private readonly atText: string;
  private atMs: number | undefined;

  /** `at` is the time of the operation, or its stored text in the written form ("2024-05-01T09:30:00.250"). */
  constructor(type: string, asset: string, cryptoAmount: number, kesAmount: number, at: Date | string) {
    this.type = type;
    this.asset = asset;
    this.cryptoAmount = cryptoAmount;
    this.kesAmount = kesAmount;
    if (typeof at === "string") {
      if (!readWrittenForm(at)) throw new RangeError(`Not a stored time: ${at}`);
      this.atText = at;
    } else {
      this.atMs = at.getTime();
      this.atText = writtenForm(at, 0);
    }
  }

  /** Local date-time of the operation (a fresh Date each time, so the record cannot be changed through it). */
  get at(): Date {
    this.atMs ??= localDate(readWrittenForm(this.atText) ?? []).getTime();
    return new Date(this.atMs);
  }

  /** Microseconds beyond the millisecond of `at` (0-999). */
  get atMicros(): number {
    return this.atText.length === 26 ? Number(this.atText.slice(23)) : 0;
  }

  toJson(): DemoTransactionJson {
    return {
      type: this.type,
      asset: this.asset,
      cryptoAmount: this.cryptoAmount,
      kesAmount: this.kesAmount,
      at: this.atText,
    };
  }

  /**
   * The record a stored object describes, or null when any of the five members is missing or of
   * the wrong type. Throws `OtherTimeFormPending` for a time in another ISO form before
   * `loadOtherTimeForms` has run.
   */
  static fromJson(json: unknown): DemoTransaction | null {
    if (!isObject(json)) return null;
    const { type, asset, cryptoAmount, kesAmount, at } = json;
    if (typeof type !== "string" || typeof asset !== "string" || typeof at !== "string") return null;
    // JSON.parse turns an out-of-range number such as 1e400 into Infinity, which would be saved back as null.
    if (typeof cryptoAmount !== "number" || !Number.isFinite(cryptoAmount)) return null;
    if (typeof kesAmount !== "number" || !Number.isFinite(kesAmount)) return null;
    const text = readWrittenForm(at) ? at : fromOtherIsoForm(at);
    return text === null ? null : new DemoTransaction(type, asset, cryptoAmount, kesAmount, text);
  }
}
