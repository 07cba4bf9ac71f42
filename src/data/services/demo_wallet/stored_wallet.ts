// The wallet's two stored values. The history keeps its append-only text form: the stored text
// less its closing "]" is held in step with the records, so a save appends the new records
// instead of encoding the whole history again.
import { DemoWalletKeys } from "../../../core/stored_keys";
import type { PreferenceStore } from "../../../platform/preference_store";
import { DemoTransaction } from "./demo_transaction";

/** What the wallet needs of the preference store. */
export type DemoWalletStore = Pick<PreferenceStore, "getString" | "setString" | "remove">;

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

export class StoredWallet {
  private readonly prefs: DemoWalletStore;
  // The stored history text less its closing "]", in step with the records; null until the first
  // save when the stored text is not exactly the encoding of what was read.
  private historyHead: string | null = null;

  constructor(prefs: DemoWalletStore) {
    this.prefs = prefs;
  }

  /** The stored balances that can be read, in stored order; an unreadable value is skipped. */
  readBalances(): [string, number][] {
    const balances = parseJson(this.prefs.getString(DemoWalletKeys.balances) ?? "");
    if (!isObject(balances)) return [];
    // One bad member must not cost the others. The wallet never stores a balance below zero,
    // so one that is cannot be read either: it would block every withdrawal of that asset.
    return Object.entries(balances).filter(
      (entry): entry is [string, number] =>
        typeof entry[1] === "number" && Number.isFinite(entry[1]) && entry[1] >= 0,
    );
  }

  /** The stored history, oldest first, without the records that cannot be read; null when there is none to read. */
  readHistory(): DemoTransaction[] | null {
    const storedHistory = this.prefs.getString(DemoWalletKeys.history) ?? "";
    const history = parseJson(storedHistory);
    if (!Array.isArray(history)) return null;
    const records: DemoTransaction[] = [];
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
      records.push(record);
    }
    const text = storedHistory.trimEnd();
    this.historyHead = exact && text.endsWith("]") ? text.slice(0, -1) : null;
    return records;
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
    let head = this.historyHead ?? `[${records.map((r) => JSON.stringify(r.toJson())).join(",")}`;
    // Kept even if the writes fail: it encodes `records`, which stay as they are.
    this.historyHead = head;
    let count = records.length;
    for (const r of added) head += (count++ > 0 ? "," : "") + JSON.stringify(r.toJson());
    await this.persist(encodeBalances(balances), `${head}]`);
    this.historyHead = head;
  }

  /** Writes balances, then history. When the history write fails, the stored balances are put back too. */
  private async persist(balancesText: string, historyText: string): Promise<void> {
    const previousBalances = this.prefs.getString(DemoWalletKeys.balances);
    await this.prefs.setString(DemoWalletKeys.balances, balancesText);
    try {
      await this.prefs.setString(DemoWalletKeys.history, historyText);
    } catch (e) {
      try {
        if (previousBalances === null) await this.prefs.remove(DemoWalletKeys.balances);
        else await this.prefs.setString(DemoWalletKeys.balances, previousBalances);
      } catch {
        // The next successful save writes both values whole again.
      }
      throw e;
    }
  }
}

// Built by hand from the map: a plain object would move number-like symbols to the front.
function encodeBalances(balances: ReadonlyMap<string, number>): string {
  const members: string[] = [];
  for (const [symbol, balance] of balances)
    members.push(`${JSON.stringify(symbol)}:${JSON.stringify(balance)}`);
  return `{${members.join(",")}}`;
}
