// The wallet's stored values. Balances and history keep the forms phones already hold: balances a
// JSON object, history a JSON array kept as append-only text (the stored text less its closing "]"
// is held in step with the records, so a save appends instead of encoding the whole history again).
//
// A save is two writes, and a crash between them would leave the two one operation apart. So a small
// journal goes first: the new balances and the records the save appends. Whatever point a crash
// hits, the next start either finds no whole journal (the two keys were not touched yet) or replays
// it, and balances and history agree again, both as they were after the save. The journal holds only
// what changes, so a save still writes the long history once.
//
// What does not decode is salvaged, not dropped: a history keeps every whole record up to the damage,
// balances are rebuilt from the history. The damaged text is first copied aside under a key of its
// own, before any write replaces it.
import { DemoWalletKeys } from "../../../core/stored_keys";
import type { PreferenceStore } from "../../../platform/preference_store";
import { DemoTransaction } from "./demo_transaction";
import { completeElements } from "./json_salvage";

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
  /** How many records the history held before the save. */
  base: number;
  added: DemoTransaction[];
}

function encodeJournal(balancesText: string, base: number, added: readonly DemoTransaction[]): string {
  return `{"balances":${JSON.stringify(balancesText)},"base":${base},"added":[${added.map(encodeRecord).join(",")}]}`;
}

/** The journal in `text`, or null when it is not whole (a crash while it was written: nothing else was). */
function readJournal(text: string | null): Journal | null {
  const j = text === null ? undefined : parseJson(text);
  if (!isObject(j) || typeof j.balances !== "string" || !Array.isArray(j.added)) return null;
  if (typeof j.base !== "number" || !Number.isSafeInteger(j.base) || j.base < 0) return null;
  const balances = parseJson(j.balances);
  if (!isObject(balances) || !Object.values(balances).every(readableBalance)) return null;
  const added = j.added.map((item) => DemoTransaction.fromJson(item));
  if (!added.every((r) => r !== null)) return null;
  return { balancesText: j.balances, base: j.base, added };
}

/** The history a journal's save leaves: the records it found, then its own (unless they landed already). */
function replayed(records: DemoTransaction[], journal: Journal): DemoTransaction[] {
  const { base, added } = journal;
  const landed = records.slice(base, base + added.length);
  if (landed.length === added.length && landed.every((r, i) => encodeRecord(r) === encodeRecord(added[i]))) {
    return records;
  }
  return [...records.slice(0, base), ...added];
}

export class StoredWallet {
  private readonly prefs: DemoWalletStore;
  // The stored history text less its closing "]", in step with the records; null until the first
  // save when the stored text is not exactly the encoding of what was read.
  private historyHead: string | null = null;
  // Stored texts that could not be read, to copy aside before the first write that replaces them.
  private damaged: { key: string; text: string }[] = [];
  // The writes that finish a save a crash cut short, found by `load`.
  private replay: { balancesText: string; historyText: string } | null = null;

  constructor(prefs: DemoWalletStore) {
    this.prefs = prefs;
  }

  /** Reads the stored wallet; whatever cannot be read is salvaged or rebuilt, never fatal. */
  load(): LoadedWallet {
    // A read may be tried again (see OtherTimeFormPending): it starts from nothing.
    this.historyHead = null;
    this.damaged = [];
    this.replay = null;
    let records = this.readHistory();
    const storedBalances = this.prefs.getString(DemoWalletKeys.balances);
    const journal = readJournal(this.prefs.getString(DemoWalletKeys.journal));
    if (journal) {
      records = replayed(records, journal);
      // Written again by `settle`; the text in the store may be either side of the save.
      this.historyHead = null;
      this.replay = {
        balancesText: journal.balancesText,
        historyText: `[${records.map(encodeRecord).join(",")}]`,
      };
      if (storedBalances !== null && !isObject(parseJson(storedBalances)))
        this.keepAside("balances", storedBalances);
      return { balances: this.readBalances(journal.balancesText, records), records };
    }
    return { balances: this.readBalances(storedBalances, records), records };
  }

  /** Finishes a save that a crash cut short, when `load` found one. Never fails: the next save tries again. */
  async settle(): Promise<void> {
    if (this.replay === null) return;
    try {
      await this.flushPending();
    } catch {
      // Memory already holds the replayed wallet, and the journal stays until the writes are done.
    }
  }

  /**
   * Saves `balances` and the history `records` followed by `added`. Nothing is kept in step until
   * both writes are done, so a failed save leaves the text form as it was.
   */
  async save(
    balances: ReadonlyMap<string, number>,
    records: readonly DemoTransaction[],
    added: readonly DemoTransaction[],
  ): Promise<void> {
    await this.flushPending();
    let head = this.historyHead ?? `[${records.map(encodeRecord).join(",")}`;
    // Kept even if the writes fail: it encodes `records`, which stay as they are.
    this.historyHead = head;
    let count = records.length;
    for (const r of added) head += (count++ > 0 ? "," : "") + encodeRecord(r);
    const balancesText = encodeBalances(balances);
    await this.prefs.setString(DemoWalletKeys.journal, encodeJournal(balancesText, records.length, added));
    await this.persist(balancesText, `${head}]`);
    this.historyHead = head;
    try {
      await this.prefs.remove(DemoWalletKeys.journal);
    } catch {
      // Both values are saved; a journal left behind replays to what they already hold.
    }
  }

  /** Writes balances, then history. When either fails, the stored balances go back and the journal is dropped. */
  private async persist(balancesText: string, historyText: string): Promise<void> {
    const previousBalances = this.prefs.getString(DemoWalletKeys.balances);
    let balancesWritten = false;
    try {
      await this.prefs.setString(DemoWalletKeys.balances, balancesText);
      balancesWritten = true;
      await this.prefs.setString(DemoWalletKeys.history, historyText);
    } catch (e) {
      try {
        if (balancesWritten) {
          if (previousBalances === null) await this.prefs.remove(DemoWalletKeys.balances);
          else await this.prefs.setString(DemoWalletKeys.balances, previousBalances);
        }
        // Only once the balances are back: a journal that outlives this replays the whole save.
        await this.prefs.remove(DemoWalletKeys.journal);
      } catch {
        // The journal (or the next successful save) makes the two agree again.
      }
      throw e;
    }
  }

  /** Copies damaged texts aside, then finishes a replayed save; fails when a write does. */
  private async flushPending(): Promise<void> {
    while (this.damaged.length > 0) {
      const { key, text } = this.damaged[0];
      const aside = this.asideKey(key, text);
      if (aside !== null) await this.prefs.setString(aside, text);
      this.damaged.shift();
    }
    if (this.replay === null) return;
    const { balancesText, historyText } = this.replay;
    await this.prefs.setString(DemoWalletKeys.balances, balancesText);
    await this.prefs.setString(DemoWalletKeys.history, historyText);
    await this.prefs.remove(DemoWalletKeys.journal);
    this.historyHead = historyText.slice(0, -1);
    this.replay = null;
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

  /** The stored history, oldest first, without the records that cannot be read. */
  private readHistory(): DemoTransaction[] {
    const text = this.prefs.getString(DemoWalletKeys.history);
    if (text === null) return [];
    const decoded = parseJson(text);
    // When the text does not decode, the records before the damage are still whole.
    const items = Array.isArray(decoded) ? decoded : completeElements(text);
    const records: DemoTransaction[] = [];
    // When every record reads back exactly, the stored text already is the encoding of the history
    // and later saves can append to it; otherwise the first save encodes the history afresh.
    let exact = Array.isArray(decoded);
    let skipped = !exact;
    for (const item of items) {
      const record = DemoTransaction.fromJson(item);
      if (!record) {
        exact = false;
        skipped = true;
        continue;
      }
      if (
        exact &&
        (Object.keys(item as object).length !== 5 || (item as { at: unknown }).at !== record.toJson().at)
      ) {
        exact = false;
      }
      records.push(record);
    }
    if (skipped) this.keepAside("history", text);
    const trimmed = text.trimEnd();
    this.historyHead = exact && trimmed.endsWith("]") ? trimmed.slice(0, -1) : null;
    return records;
  }
}
