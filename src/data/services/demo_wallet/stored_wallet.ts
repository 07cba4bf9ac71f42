// The wallet's stored values. Balances and history keep the forms phones already hold: balances a
// JSON object, history a JSON array kept as append-only text (the stored text less its closing "]"
// is held in step with the records, so a save appends instead of encoding the whole history again).
//
// A save is two writes, balances then history, and a crash between them would leave the two one
// operation apart. So a small journal goes first: the new balances, the records the save appends and
// the stored position of the first of them, and the balances it replaces. The history write is the
// point of commit: a start that finds a journal replays it when the history holds anything at that
// position, and otherwise drops it and puts the old balances back. So a save that failed, even one
// whose clean-up failed too, never comes back, and a crash anywhere leaves balances and history
// agreeing. The journal holds only what changes, so a save still writes the long history once.
//
// What does not decode is salvaged, not dropped: a history keeps every whole record up to the damage,
// balances are rebuilt from the history. The damaged text is first copied aside under a key of its
// own, before any write replaces it. When the store will not take that copy, the save fails, and
// the later ones of the run add their records to the damaged history text where it stays readable,
// replacing none of it.
import { DemoWalletKeys } from "../../../core/stored_keys";
import type { PreferenceStore } from "../../../platform/preference_store";
import { DemoTransaction } from "./demo_transaction";
import { readElements } from "./json_salvage";

/** What the wallet needs of the preference store. */
export type DemoWalletStore = Pick<PreferenceStore, "getString" | "setString" | "remove" | "containsKey">;

/** What the wallet starts from: balances in stored order and the history, oldest first. */
export interface LoadedWallet {
  balances: [string, number][];
  records: DemoTransaction[];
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

/** The wallet never stores a balance below zero or endless, so one that is cannot be read either. */
function readableBalance(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0;
}

// Built by hand from the map: a plain object would move number-like symbols to the front.
function encodeBalances(balances: Iterable<readonly [string, number]>): string {
  const members: string[] = [];
  for (const [symbol, balance] of balances)
    members.push(`${JSON.stringify(symbol)}:${JSON.stringify(balance)}`);
  return `{${members.join(",")}}`;
}

const encodeRecord = (r: DemoTransaction) => JSON.stringify(r.toJson());

/**
 * Each asset's balance as its records leave it from zero, in order: every operation adds to or
 * takes from a balance exactly as its record says, so a whole history gives the balances back to
 * the last bit. A history that lacks early records can fall below zero; that reads as 0.
 */
export function balancesFromHistory(records: readonly DemoTransaction[]): Map<string, number> {
  const balances = new Map<string, number>();
  for (const r of records) {
    const before = balances.get(r.asset) ?? 0;
    if (r.type === "deposit") balances.set(r.asset, before + r.cryptoAmount);
    else if (r.type === "withdraw") balances.set(r.asset, before - r.cryptoAmount);
  }
  for (const [asset, b] of balances) if (!readableBalance(b)) balances.set(asset, 0);
  return balances;
}

/** A save under way, as its journal holds it. */
interface Journal {
  balancesText: string;
  /** The stored position of the save's first record: how many the history held before it. */
  base: number;
  added: DemoTransaction[];
  /** The balances text the save replaced (null: none); undefined in journals of older builds. */
  before: string | null | undefined;
}

function encodeJournal(
  balancesText: string,
  base: number,
  added: readonly DemoTransaction[],
  before: string | null,
): string {
  const records = added.map(encodeRecord).join(",");
  return `{"balances":${JSON.stringify(balancesText)},"base":${base},"added":[${records}],"before":${JSON.stringify(before)}}`;
}

/** The journal in `text`, or null when it is not whole (a crash while it was written: nothing else was). */
function readJournal(text: string | null): Journal | null {
  const j = text === null ? undefined : parseJson(text);
  if (!isObject(j) || typeof j.balances !== "string" || !Array.isArray(j.added)) return null;
  if (typeof j.base !== "number" || !Number.isSafeInteger(j.base) || j.base < 0) return null;
  if (!balancesRead(j.balances)) return null;
  const before = j.before;
  if (before !== undefined && before !== null && typeof before !== "string") return null;
  const added = j.added.map((item) => DemoTransaction.fromJson(item));
  if (!added.every((r) => r !== null)) return null;
  return { balancesText: j.balances, base: j.base, added, before };
}

/** Whether every balance in the text reads. */
function balancesRead(text: string): boolean {
  const balances = parseJson(text);
  return isObject(balances) && Object.values(balances).every(readableBalance);
}

/** The stored history as read: its records and where, in the stored text, each of them stands. */
interface StoredHistory {
  text: string | null;
  records: DemoTransaction[];
  /** Each record's position in the stored array; null when that is its index (none was skipped). */
  positions: number[] | null;
  /** How many elements the stored array holds before any damage, readable or not. */
  count: number;
  /** The stored text split where records can be added without replacing any of it. */
  head: string;
  tail: string;
}

/** How many of the records stand before stored position `base`. */
function recordsBefore(stored: StoredHistory, base: number): number {
  const { records, positions } = stored;
  let n = records.length;
  while (n > 0 && (positions?.[n - 1] ?? n - 1) >= base) n--;
  return n;
}

/** Where new records go into the stored history text; `records` of the wallet's are in it already. */
interface HistoryHead {
  head: string;
  tail: string;
  count: number;
  records: number;
}

/** The writes that finish, or undo, a save a crash or a failure cut short. */
interface Pending {
  /** The balances text to store; null to remove it, undefined to leave it. */
  balances: string | null | undefined;
  history: boolean;
  records: readonly DemoTransaction[];
}

export class StoredWallet {
  private readonly prefs: DemoWalletStore;
  // The stored history text up to where records are appended (less its closing "]" in the usual
  // case), in step with the records; null until the first save when the stored text is not exactly
  // the encoding of what was read.
  private historyHead: HistoryHead | null = null;
  // Where a damaged history text takes new records in place, when its copy cannot be kept.
  private inPlace: HistoryHead | null = null;
  // Stored texts that could not be read, to copy aside before the first write that replaces them.
  private damaged: { key: string; text: string }[] = [];
  // What `load` found left of a save; done by `settle` or the next save.
  private pending: Pending | null = null;
  // The damaged copies the store refused in this run.
  private readonly refused = new Set<string>();
  private writingInPlace = false;

  constructor(prefs: DemoWalletStore) {
    this.prefs = prefs;
  }

  /** Reads the stored wallet; whatever cannot be read is salvaged or rebuilt, never fatal. */
  load(): LoadedWallet {
    // A read may be tried again (see OtherTimeFormPending): it starts from nothing.
    this.historyHead = null;
    this.inPlace = null;
    this.writingInPlace = false;
    this.damaged = [];
    this.pending = null;
    const stored = this.readHistory();
    const storedBalances = this.prefs.getString(DemoWalletKeys.balances);
    const journal = readJournal(this.prefs.getString(DemoWalletKeys.journal));
    if (journal === null)
      return { balances: this.readBalances(storedBalances, stored.records), records: stored.records };

    // The history write is the point of commit: it puts the save's first record at `base`. Older
    // builds wrote no `before`; their journal also counts once its balances are stored.
    const kept = recordsBefore(stored, journal.base);
    const first = stored.records[kept];
    const landed =
      first !== undefined &&
      (stored.positions?.[kept] ?? kept) === journal.base &&
      encodeRecord(first) === encodeRecord(journal.added[0]);
    if (!landed && (journal.before !== undefined || storedBalances !== journal.balancesText)) {
      // The save never reached the history: it failed or was cut short, and counts as not made.
      const records = stored.records;
      this.pending = { balances: journal.before, history: false, records };
      // Neither side of the save (a write cut short, or damage): kept before it is put back.
      if (journal.before !== undefined && storedBalances !== null) {
        if (storedBalances !== journal.before && storedBalances !== journal.balancesText)
          this.keepAside("balances", storedBalances);
      }
      if (journal.before === null) return { balances: [], records };
      return { balances: this.readBalances(journal.before ?? storedBalances, records), records };
    }

    // Landed, the history is the one the save wrote: `base` is a stored position there, and records
    // before it that did not read take no place. Not landed, it is the one the save found, whose
    // records were counted as they read.
    const before = landed ? kept : Math.min(journal.base, stored.records.length);
    const asRead =
      landed &&
      stored.count === journal.base + journal.added.length &&
      stored.records.length - kept === journal.added.length &&
      stored.records.slice(kept).every((r, i) => encodeRecord(r) === encodeRecord(journal.added[i]));
    const records = asRead ? stored.records : [...stored.records.slice(0, before), ...journal.added];
    // Whatever the replay leaves out is kept aside.
    if (!asRead && stored.count > journal.base && stored.text !== null)
      this.keepAside("history", stored.text);
    const inPlace = asRead || (stored.count === journal.base && stored.positions === null);
    this.inPlace = inPlace
      ? {
          head: stored.head,
          tail: stored.tail,
          count: stored.count,
          records: asRead ? records.length : before,
        }
      : null;
    // Written again by `settle`; the text in the store may be either side of the save.
    this.historyHead = null;
    this.pending = { balances: journal.balancesText, history: true, records };
    if (storedBalances !== null && !balancesRead(storedBalances)) this.keepAside("balances", storedBalances);
    return { balances: this.readBalances(journal.balancesText, records), records };
  }

  /** Finishes or undoes a save that a crash cut short, when `load` found one. Never fails: the next save tries again. */
  async settle(): Promise<void> {
    if (this.pending === null) return;
    try {
      await this.flushPending();
    } catch {
      // Memory already holds the wallet as it stands, and the journal stays until the writes are done.
    }
  }

  /**
   * Saves `next` balances in place of `previous` and the history `records` followed by `added`.
   * Nothing is kept in step until both writes are done, so a failed save leaves the text form as it was.
   */
  async save(
    previous: ReadonlyMap<string, number>,
    next: ReadonlyMap<string, number>,
    records: readonly DemoTransaction[],
    added: readonly DemoTransaction[],
  ): Promise<void> {
    await this.flushPending();
    const history = this.historyText(records, added);
    const balancesText = encodeBalances(next);
    const stored = this.prefs.getString(DemoWalletKeys.balances);
    // A value that is not a text (a boolean) comes back as the balances it was read as.
    const before =
      stored ?? (this.prefs.containsKey(DemoWalletKeys.balances) ? encodeBalances(previous) : null);
    await this.prefs.setString(
      DemoWalletKeys.journal,
      encodeJournal(balancesText, history.base, added, before),
    );
    await this.persist(balancesText, history.head.head + history.head.tail, before);
    this.historyHead = history.head;
    try {
      await this.prefs.remove(DemoWalletKeys.journal);
    } catch {
      // Both values are saved; a journal left behind replays to what they already hold.
    }
  }

  /**
   * The history text with `added` after `records`, and the stored position of the first of them.
   * Keeps the encoding of `records` even if the writes fail: they stay as they are.
   */
  private historyText(
    records: readonly DemoTransaction[],
    added: readonly DemoTransaction[],
  ): { head: HistoryHead; base: number } {
    this.historyHead ??= {
      head: `[${records.map(encodeRecord).join(",")}`,
      tail: "]",
      count: records.length,
      records: records.length,
    };
    let { head, count } = this.historyHead;
    for (let i = this.historyHead.records; i < records.length; i++)
      head += (count++ > 0 ? "," : "") + encodeRecord(records[i]);
    const base = count;
    for (const r of added) head += (count++ > 0 ? "," : "") + encodeRecord(r);
    return {
      head: { head, tail: this.historyHead.tail, count, records: records.length + added.length },
      base,
    };
  }

  /**
   * Writes balances, then history. When either fails, the stored balances go back and the journal is
   * dropped; when that fails too, the journal stays, and the next start drops it (the history does
   * not hold its records) and puts those balances back.
   */
  private async persist(balancesText: string, historyText: string, before: string | null): Promise<void> {
    let balancesWritten = false;
    try {
      await this.prefs.setString(DemoWalletKeys.balances, balancesText);
      balancesWritten = true;
      await this.prefs.setString(DemoWalletKeys.history, historyText);
    } catch (e) {
      try {
        if (balancesWritten) {
          if (before === null) await this.prefs.remove(DemoWalletKeys.balances);
          else await this.prefs.setString(DemoWalletKeys.balances, before);
        }
        // Only once the balances are back: without its journal, the next start would keep them.
        await this.prefs.remove(DemoWalletKeys.journal);
      } catch {
        // The journal undoes the rest at the next start.
      }
      throw e;
    }
  }

  /** Copies damaged texts aside, then finishes or undoes what `load` found; fails when a write does. */
  private async flushPending(): Promise<void> {
    await this.keepDamagedAside();
    if (this.pending === null) return;
    const { balances, history, records } = this.pending;
    if (balances === null) {
      if (this.prefs.containsKey(DemoWalletKeys.balances)) await this.prefs.remove(DemoWalletKeys.balances);
    } else if (balances !== undefined && this.prefs.getString(DemoWalletKeys.balances) !== balances) {
      await this.prefs.setString(DemoWalletKeys.balances, balances);
    }
    if (history) {
      const { head } = this.historyText(records, []);
      await this.prefs.setString(DemoWalletKeys.history, head.head + head.tail);
      this.historyHead = head;
    }
    await this.prefs.remove(DemoWalletKeys.journal);
    this.pending = null;
  }

  /**
   * Copies the damaged texts aside. The first time the store refuses a copy the save fails with
   * it. Later saves ask twice, so a passing error does not count; a copy refused both times (too
   * large for the store, say) no longer fails the save, or the wallet would be blocked for good.
   * Then a history keeps its damaged text and takes the new records in it, so nothing of it is lost;
   * balances, which are rebuilt from the history when they do not read, are written over.
   */
  private async keepDamagedAside(): Promise<void> {
    while (this.damaged.length > 0) {
      const { key, text } = this.damaged[0];
      const history = key === DemoWalletKeys.historyDamaged;
      // Saves in place may have added records to the damaged history since it was read.
      const current = history ? (this.prefs.getString(DemoWalletKeys.history) ?? text) : text;
      const aside = this.asideKey(key, current);
      const again = this.refused.has(key);
      const refusal = aside === null ? null : await this.copy(aside, current, again ? 2 : 1);
      if (refusal !== null) {
        this.refused.add(key);
        // A replay over a history that cannot take records in place needs the copy.
        if (!again || (history && this.inPlace === null)) throw refusal.error;
        if (history) {
          if (!this.writingInPlace) this.historyHead = this.inPlace;
          this.writingInPlace = true;
          return;
        }
      }
      this.damaged.shift();
      if (history && this.writingInPlace) {
        // Kept aside at last: the next write encodes the history afresh.
        this.historyHead = null;
        this.writingInPlace = false;
      }
    }
  }

  /** Writes a copy, asking up to `tries` times; the store's last error, or null once it took it. */
  private async copy(key: string, text: string, tries: number): Promise<{ error: unknown } | null> {
    let refusal: { error: unknown } | null = null;
    for (let i = 0; i < tries; i++) {
      try {
        await this.prefs.setString(key, text);
        return null;
      } catch (error) {
        refusal = { error };
      }
    }
    return refusal;
  }

  /** The first free key beside `key` for a copy of `text`; null when a copy of it is kept already. */
  private asideKey(key: string, text: string): string | null {
    for (let n = 1; ; n++) {
      const candidate = n === 1 ? key : `${key}_${n}`;
      if (!this.prefs.containsKey(candidate)) return candidate;
      if (this.prefs.getString(candidate) === text) return null;
    }
  }

  private keepAside(which: "balances" | "history", text: string): void {
    if (text.trim() === "") return; // nothing in it to keep
    const key = which === "balances" ? DemoWalletKeys.balancesDamaged : DemoWalletKeys.historyDamaged;
    if (!this.damaged.some((d) => d.key === key)) this.damaged.push({ key, text });
  }

  /**
   * The stored balances in stored order. A balance that cannot be read is rebuilt from the history,
   * and all of them when the text is not a JSON object; balances that read are taken as stored.
   */
  private readBalances(text: string | null, records: readonly DemoTransaction[]): [string, number][] {
    // Not there at all: a first run, every balance 0. A boolean in its place cannot be read.
    if (text === null && !this.prefs.containsKey(DemoWalletKeys.balances)) return [];
    const stored = text === null ? undefined : parseJson(text);
    let rebuilt: Map<string, number> | undefined; // only when a balance needs it: it reads every record
    if (!isObject(stored)) {
      if (text !== null) this.keepAside("balances", text);
      return [...balancesFromHistory(records)];
    }
    const out: [string, number][] = [];
    for (const [symbol, value] of Object.entries(stored)) {
      if (readableBalance(value)) out.push([symbol, value]);
      else {
        this.keepAside("balances", text ?? "");
        rebuilt ??= balancesFromHistory(records);
        const b = rebuilt.get(symbol);
        if (b !== undefined) out.push([symbol, b]);
      }
    }
    return out;
  }

  /**
   * The stored history, oldest first, without the records that cannot be read; also sets where
   * records go into the stored text without replacing any of it.
   */
  private readHistory(): StoredHistory {
    const text = this.prefs.getString(DemoWalletKeys.history);
    const records: DemoTransaction[] = [];
    if (text === null) {
      this.inPlace = { head: "[", tail: "]", count: 0, records: 0 };
      return { text, records, positions: null, count: 0, head: "[", tail: "]" };
    }
    const decoded = parseJson(text);
    let items: unknown[];
    let head: string;
    let tail: string;
    if (Array.isArray(decoded)) {
      items = decoded;
      head = text.trimEnd().slice(0, -1);
      tail = "]";
    } else {
      // When the text does not decode, the records before the damage are still whole; new ones go
      // after them, and the rest stays behind as it is. Not an array at all: it stays after one.
      const read = readElements(text);
      items = read?.items ?? [];
      head = read ? text.slice(0, read.end) : "[";
      tail = read ? text.slice(read.end) : `]${text}`;
    }
    // When every record reads back exactly, the stored text already is the encoding of the history
    // and later saves can append to it; otherwise the first save encodes the history afresh.
    let exact = Array.isArray(decoded);
    let skipped = !exact;
    let positions: number[] | null = null;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const record = DemoTransaction.fromJson(item);
      if (!record) {
        exact = false;
        skipped = true;
        positions ??= records.map((_, k) => k);
        continue;
      }
      if (
        exact &&
        (Object.keys(item as object).length !== 5 || (item as { at: unknown }).at !== record.toJson().at)
      ) {
        exact = false;
      }
      records.push(record);
      positions?.push(i);
    }
    if (skipped) this.keepAside("history", text);
    this.inPlace = { head, tail, count: items.length, records: records.length };
    if (exact) this.historyHead = this.inPlace;
    return { text, records, positions, count: items.length, head, tail };
  }
}
