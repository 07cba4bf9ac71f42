import { settings } from "../../core/utils/app_settings";
import type { PreferenceStore } from "../../platform/preference_store";

/** What the wallet needs of the preference store. */
export type DemoWalletStore = Pick<PreferenceStore, "getString" | "setString" | "remove">;

/** One asset the demo wallet knows. */
export interface DemoAsset {
  readonly symbol: string;
  readonly name: string;
  /** Identifier of the coin at the price service. */
  readonly coinId: string;
  /** KES price of one unit until the price service answers. */
  readonly builtInRateKes: number;
  /** Digits after the point in `formatCrypto`. */
  readonly decimals: number;
}

/** The four assets, in the order of the balance table, the total, the price request and every coin list. */
export const DEMO_ASSETS: readonly DemoAsset[] = Object.freeze([
  Object.freeze({ symbol: "BTC", name: "Bitcoin", coinId: "bitcoin", builtInRateKes: 7050000, decimals: 8 }),
  Object.freeze({ symbol: "USDT", name: "Tether", coinId: "tether", builtInRateKes: 129, decimals: 2 }),
  Object.freeze({ symbol: "LTC", name: "Litecoin", coinId: "litecoin", builtInRateKes: 9200, decimals: 5 }),
  Object.freeze({ symbol: "BNB", name: "BNB", coinId: "binancecoin", builtInRateKes: 78000, decimals: 5 }),
]);

export const DEMO_BALANCES_KEY = "kln_demo_balances";
export const DEMO_HISTORY_KEY = "kln_demo_history";

/** The one failure callers turn into a message of their own; keep the text as it is. */
export const INSUFFICIENT_DEMO_BALANCE = "Insufficient demo balance";

const DEMO_DELAY_MS = 900; // every demo operation waits, so the user sees it happen
const PRICE_TIMEOUT_MS = 8000; // start-up waits at most this long for prices, then keeps the built-in ones
const FEE = 0.012; // 1.2 % fee, subtracted as value × FEE by deposit and swap
const AFTER_FEE = 0.988; // the same fee as withdraw applies it: value × AFTER_FEE

const OTHER_DECIMALS = 2;

function decimalsFor(symbol: string): number {
  return DEMO_ASSETS.find((a) => a.symbol === symbol)?.decimals ?? OTHER_DECIMALS;
}

/**
 * Fixed-point text with the asset's digits (8 for BTC, 5 for LTC and BNB, 2 otherwise), no grouping,
 * halves rounded away from zero.
 */
export function formatCrypto(symbol: string, amount: number): string {
  const digits = decimalsFor(symbol);
  // toFixed switches to exponent form from 1e21 on; such values are whole numbers, so BigInt prints them exactly.
  if (Number.isFinite(amount) && Math.abs(amount) >= 1e21) {
    return BigInt(amount).toString() + (digits > 0 ? `.${"0".repeat(digits)}` : "");
  }
  return amount.toFixed(digits);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// ---- time stamps: local time without zone, "2024-05-01T09:30:00.250", then three more digits of
// microseconds only when they are not zero.

const pad = (n: number, width: number) => String(n).padStart(width, "0");

function formatLocal(ms: number, micros: number): string {
  const d = new Date(ms);
  const y = d.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
  const frac = pad(d.getMilliseconds(), 3) + (micros !== 0 ? pad(micros, 3) : "");
  return (
    `${year}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${frac}`
  );
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function validParts(year: number, month: number, day: number, h: number, m: number, s: number): boolean {
  if (month < 1 || month > 12 || day < 1 || h > 23 || m > 59 || s > 59) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= (month === 2 && leap ? 29 : MONTH_DAYS[month - 1]);
}

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  // The constructor reads years 0-99 as 1900-1999.
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function num(text: string, from: number, to: number): number {
  let v = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

/**
 * The fields of a time in exactly the form this wallet writes (what stored history holds), or null.
 * Read by position: a regular expression per record is the bulk of loading a long history.
 */
function readWrittenForm(text: string): number[] | null {
  const long = text.length === 26;
  if (text.length !== 23 && !long) return null;
  if (text[4] !== "-" || text[7] !== "-" || text[10] !== "T") return null;
  if (text[13] !== ":" || text[16] !== ":" || text[19] !== ".") return null;
  const p = [
    num(text, 0, 4),
    num(text, 5, 7),
    num(text, 8, 10),
    num(text, 11, 13),
    num(text, 14, 16),
    num(text, 17, 19),
    num(text, 20, 23),
    long ? num(text, 23, 26) : 0,
  ];
  if (p.includes(-1) || (long && p[7] === 0)) return null;
  return validParts(p[0], p[1], p[2], p[3], p[4], p[5]) ? p : null;
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Any other ISO-8601 date-time (space separator, fewer fields, a zone): epoch ms and extra micros, or null. */
function parseIso(text: string): { ms: number; micros: number } | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (!validParts(year, month, day, hour, minute, second)) return null;
  const frac = (m[7] ?? "").padEnd(6, "0");
  const milli = Number(frac.slice(0, 3));
  const micros = Number(frac.slice(3, 6));
  const zone = m[8];
  let ms: number;
  if (zone === undefined) {
    ms = localMs(year, month, day, hour, minute, second, milli);
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, milli);
    ms = d.getTime();
    if (zone.toUpperCase() !== "Z") {
      const sign = zone[0] === "-" ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0)) * 60_000;
    }
  }
  return Number.isFinite(ms) ? { ms, micros } : null;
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
      this.atText = formatLocal(this.atMs, 0);
    }
  }

  /** Local date-time of the operation (a fresh Date each time, so the record cannot be changed through it). */
  get at(): Date {
    if (this.atMs === undefined) {
      const p = readWrittenForm(this.atText) ?? [];
      this.atMs = localMs(p[0], p[1], p[2], p[3], p[4], p[5], p[6]);
    }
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

  /** The record a stored object describes, or null when any of the five members is missing or of the wrong type. */
  static fromJson(json: unknown): DemoTransaction | null {
    if (!isObject(json)) return null;
    const { type, asset, cryptoAmount, kesAmount, at } = json;
    if (typeof type !== "string" || typeof asset !== "string" || typeof at !== "string") return null;
    // JSON.parse turns an out-of-range number such as 1e400 into Infinity, which would be saved back as null.
    if (typeof cryptoAmount !== "number" || !Number.isFinite(cryptoAmount)) return null;
    if (typeof kesAmount !== "number" || !Number.isFinite(kesAmount)) return null;
    if (readWrittenForm(at)) return new DemoTransaction(type, asset, cryptoAmount, kesAmount, at);
    const time = parseIso(at);
    if (!time) return null;
    const text = formatLocal(time.ms, time.micros);
    // A year outside 0-9999 has no written form; such a record cannot be stored back.
    return readWrittenForm(text) ? new DemoTransaction(type, asset, cryptoAmount, kesAmount, text) : null;
  }
}

export interface DemoDataServiceOptions {
  /** The simulated processing wait; tests and benchmarks pass one that returns at once. */
  delay?: (ms: number) => Promise<void>;
  fetch?: typeof fetch;
  /** Base URL of the price service; defaults to the app setting. */
  priceUrl?: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function checkAmount(amount: number): Error | null {
  return Number.isFinite(amount) && amount > 0
    ? null
    : new RangeError("Demo amount must be a finite number above 0");
}

/**
 * The on-device demo wallet: balances per asset, a history of demo operations and KES rates.
 * Operations run one at a time, and change nothing in memory until both stored values are saved.
 */
export class DemoDataService {
  private readonly prefs: DemoWalletStore;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly fetchFn: typeof fetch;
  private readonly priceBaseUrl: string;

  private readonly balances = new Map<string, number>(DEMO_ASSETS.map((a) => [a.symbol, 0]));
  private rates: ReadonlyMap<string, number> = new Map(DEMO_ASSETS.map((a) => [a.symbol, a.builtInRateKes]));
  private readonly records: DemoTransaction[] = [];
  // The stored history text less its closing "]", in step with `records`: a save appends the new
  // records to it instead of encoding the whole history again. Built at the first save.
  private historyHead: string | null = null;
  private newestFirst: readonly DemoTransaction[] | null = null;
  // Each operation starts after the one before has settled, so two quick taps cannot overdraw.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(prefs: DemoWalletStore, options: DemoDataServiceOptions = {}) {
    this.prefs = prefs;
    this.delay = options.delay ?? sleep;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.priceBaseUrl = (options.priceUrl ?? settings.priceServiceUrl).replace(/\/+$/, "");
  }

  /** Loads the stored wallet, then asks once for prices. Never fails. */
  async init(): Promise<void> {
    this._loadFromDisk();
    await this.refreshRates();
  }

  /** Replaces the rate table when the price service sends all four rates; otherwise keeps it. Never fails. */
  async refreshRates(): Promise<void> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error("Price request timed out"));
      }, PRICE_TIMEOUT_MS);
    });
    try {
      this.rates = await Promise.race([this.fetchRates(abort.signal), timeout]);
    } catch {
      // No network, slow or odd reply: the wallet works on with the rates it has.
    } finally {
      clearTimeout(timer);
    }
  }

  private async fetchRates(signal: AbortSignal): Promise<Map<string, number>> {
    const ids = DEMO_ASSETS.map((a) => a.coinId).join(",");
    const url = `${this.priceBaseUrl}/api/v3/simple/price?ids=${ids}&vs_currencies=kes`;
    const res = await this.fetchFn(url, { method: "GET", signal });
    if (res.status !== 200) throw new Error(`Price service answered ${res.status}`);
    const body = parseJson(await res.text());
    if (!isObject(body)) throw new Error("Price reply is not an object");
    const next = new Map<string, number>();
    for (const asset of DEMO_ASSETS) {
      const entry = Object.hasOwn(body, asset.coinId) ? body[asset.coinId] : undefined;
      if (entry === undefined || entry === null) throw new Error(`Missing rate for ${asset.symbol}`);
      if (!isObject(entry)) throw new Error(`Unreadable rate for ${asset.symbol}`);
      const kes = Object.hasOwn(entry, "kes") ? entry.kes : undefined;
      if (kes === undefined || kes === null) throw new Error(`Missing rate for ${asset.symbol}`);
      // A zero, negative or endless price would turn balances into Infinity or NaN.
      if (typeof kes !== "number" || !Number.isFinite(kes) || kes <= 0) {
        throw new Error(`Unusable rate for ${asset.symbol}`);
      }
      next.set(asset.symbol, kes);
    }
    return next;
  }

  /** KES price of one unit; 1 for a symbol without a rate. */
  getRate(symbol: string): number {
    return this.rates.get(symbol) ?? 1;
  }

  /** Balance in units of the asset; 0 for a symbol without one. */
  getBalance(symbol: string): number {
    return this.balances.get(symbol) ?? 0;
  }

  /** KES value of the four assets; other stored symbols do not count. */
  getTotalPortfolioValueKes(): number {
    let total = 0;
    for (const a of DEMO_ASSETS) total += this.getBalance(a.symbol) * this.getRate(a.symbol);
    return total;
  }

  /** The history, newest first, as a list that cannot be changed. */
  get history(): readonly DemoTransaction[] {
    if (this.newestFirst === null) this.newestFirst = Object.freeze(this.records.slice().reverse());
    return this.newestFirst;
  }

  formatCrypto(symbol: string, amount: number): string {
    return formatCrypto(symbol, amount);
  }

  /** Credits `kesAmount` less the fee, converted into the asset; resolves with the crypto credited. */
  deposit(symbol: string, kesAmount: number): Promise<number> {
    const bad = checkAmount(kesAmount);
    if (bad) return Promise.reject(bad);
    return this.enqueue(async () => {
      await this.delay(DEMO_DELAY_MS);
      const fee = kesAmount * FEE;
      const credited = (kesAmount - fee) / this.getRate(symbol);
      await this.commit(new Map([[symbol, this.getBalance(symbol) + credited]]), [
        new DemoTransaction("deposit", symbol, credited, kesAmount, new Date()),
      ]);
      return credited;
    });
  }

  /** Debits `amount` of the asset; resolves with its KES value less the fee. */
  withdraw(symbol: string, amount: number): Promise<number> {
    const bad = checkAmount(amount);
    if (bad) return Promise.reject(bad);
    return this.enqueue(async () => {
      if (amount > this.getBalance(symbol)) throw new Error(INSUFFICIENT_DEMO_BALANCE);
      await this.delay(DEMO_DELAY_MS);
      const paidOut = amount * this.getRate(symbol) * AFTER_FEE;
      await this.commit(new Map([[symbol, this.getBalance(symbol) - amount]]), [
        new DemoTransaction("withdraw", symbol, amount, paidOut, new Date()),
      ]);
      return paidOut;
    });
  }

  /** Exchanges `amount` of `from` into `to` at KES rates less the fee; resolves with the amount of `to` credited. */
  swap(from: string, to: string, amount: number): Promise<number> {
    const bad = checkAmount(amount);
    if (bad) return Promise.reject(bad);
    return this.enqueue(async () => {
      if (amount > this.getBalance(from)) throw new Error(INSUFFICIENT_DEMO_BALANCE);
      await this.delay(DEMO_DELAY_MS);
      const kesValue = amount * this.getRate(from);
      const fee = kesValue * FEE;
      const received = (kesValue - fee) / this.getRate(to);
      const changes = new Map([[from, this.getBalance(from) - amount]]);
      // Read after the debit, so a swap into the same asset ends at old − amount + received.
      changes.set(to, (changes.get(to) ?? this.getBalance(to)) + received);
      const withdrawn = new DemoTransaction("withdraw", from, amount, kesValue, new Date());
      const deposited = new DemoTransaction("deposit", to, received, kesValue, new Date());
      await this.commit(changes, [withdrawn, deposited]);
      return received;
    });
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Saves the wallet with these changes, and only then takes them into memory. */
  private async commit(
    changes: ReadonlyMap<string, number>,
    added: readonly DemoTransaction[],
  ): Promise<void> {
    // Finite inputs can still overflow (a huge deposit, rate × amount); Infinity would be stored as null.
    for (const v of changes.values())
      if (!Number.isFinite(v)) throw new RangeError("Demo amount is too large");
    for (const r of added) {
      if (!Number.isFinite(r.cryptoAmount) || !Number.isFinite(r.kesAmount)) {
        throw new RangeError("Demo amount is too large");
      }
    }
    let head = this.historyHead ?? this.encodeHistoryHead();
    this.historyHead = head;
    let count = this.records.length;
    for (const r of added) head += (count++ > 0 ? "," : "") + JSON.stringify(r.toJson());
    await this._persist(this.encodeBalances(changes), `${head}]`);
    for (const [symbol, balance] of changes) this.balances.set(symbol, balance);
    this.records.push(...added);
    this.historyHead = head;
    this.newestFirst = null;
  }

  private encodeHistoryHead(): string {
    return `[${this.records.map((r) => JSON.stringify(r.toJson())).join(",")}`;
  }

  // Built by hand from the map: a plain object would move number-like symbols to the front.
  private encodeBalances(changes: ReadonlyMap<string, number>): string {
    const members: string[] = [];
    for (const [symbol, balance] of this.balances) {
      members.push(`${JSON.stringify(symbol)}:${JSON.stringify(changes.get(symbol) ?? balance)}`);
    }
    for (const [symbol, balance] of changes) {
      if (!this.balances.has(symbol)) members.push(`${JSON.stringify(symbol)}:${JSON.stringify(balance)}`);
    }
    return `{${members.join(",")}}`;
  }

  /** Reads both stored values; whatever cannot be read is skipped, never fatal. */
  private _loadFromDisk(): void {
    const balances = parseJson(this.prefs.getString(DEMO_BALANCES_KEY) ?? "");
    if (isObject(balances)) {
      for (const [symbol, value] of Object.entries(balances)) {
        // One bad member must not cost the others. The wallet never stores a balance below zero,
        // so one that is cannot be read either: it would block every withdrawal of that asset.
        if (typeof value === "number" && Number.isFinite(value) && value >= 0)
          this.balances.set(symbol, value);
      }
    }
    const storedHistory = this.prefs.getString(DEMO_HISTORY_KEY) ?? "";
    const history = parseJson(storedHistory);
    if (Array.isArray(history)) {
      this.records.length = 0;
      // When every record reads back exactly, the stored text already is the encoding of the history
      // and later saves can append to it; otherwise the first save encodes the history afresh.
      let exact = true;
      for (const item of history) {
        const record = DemoTransaction.fromJson(item);
        if (!record) {
          exact = false;
          continue;
        }
        if (exact && (Object.keys(item).length !== 5 || item.at !== record.toJson().at)) exact = false;
        this.records.push(record);
      }
      const text = storedHistory.trimEnd();
      this.historyHead = exact && text.endsWith("]") ? text.slice(0, -1) : null;
      this.newestFirst = null;
    }
  }

  /** Writes balances, then history. When the history write fails, the stored balances are put back too. */
  private async _persist(balancesText: string, historyText: string): Promise<void> {
    const previousBalances = this.prefs.getString(DEMO_BALANCES_KEY);
    await this.prefs.setString(DEMO_BALANCES_KEY, balancesText);
    try {
      await this.prefs.setString(DEMO_HISTORY_KEY, historyText);
    } catch (e) {
      try {
        if (previousBalances === null) await this.prefs.remove(DEMO_BALANCES_KEY);
        else await this.prefs.setString(DEMO_BALANCES_KEY, previousBalances);
      } catch {
        // The next successful save writes both values whole again.
      }
      throw e;
    }
  }
}
