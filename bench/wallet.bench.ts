// The demo wallet's cost per operation (the 900 ms wait removed), its load time and its stored size,
// by history length, on an in-memory store.
import {
  DEMO_BALANCES_KEY,
  DEMO_HISTORY_KEY,
  DemoDataService,
  DemoTransaction,
  type DemoWalletStore,
} from "../src/data/services/demo_data_service.ts";
import type { KeyValueBackend } from "../src/platform/device/key_value.ts";
import { PreferenceStore } from "../src/platform/preference_store.ts";
import { collect, median, printTable } from "./table.ts";

const SIZES = [0, 1_000, 10_000, 100_000];
const OPS = 200; // operations timed per kind and size
const LOADS = 7; // loads timed per size

/**
 * Every method is async yet touches only a Map, so awaiting it costs a promise turn and no disk or
 * bridge time.
 */
class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async readAll() {
    // A copy, so later writes and removals here do not change the map a reader already holds.
    return new Map(this.data);
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** Holds texts as they are: what the wallet costs without the preference store's encoding and I/O. */
function bareStore(seed: Map<string, string>): DemoWalletStore {
  // Copied because the caller's map also seeds the other stores of the same size; writes made
  // through this store must not reach it.
  const values = new Map(seed);
  return {
    getString: (key) => values.get(key) ?? null,
    containsKey: (key) => values.has(key),
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

const noWait = async () => {};
/**
 * Rejects with a TypeError, as a real fetch does on a network failure, so no network time enters
 * the figures.
 */
const offline: typeof fetch = () => Promise.reject(new TypeError("offline"));

/**
 * Builds the two stored texts for a history of the given length. Record i = 1, for example, is a
 * withdrawal of 0.000246913578 USDT, stamped one minute after the start. The balances are fixed
 * and not derived from the records. With 0 records the join is empty and the history text is "[]".
 */
function storedTexts(records: number): Map<string, string> {
  const history: string[] = [];
  const start = new Date(2024, 0, 1).getTime();
  for (let i = 0; i < records; i++) {
    const t = new DemoTransaction(
      i % 2 ? "withdraw" : "deposit",
      ["BTC", "USDT", "LTC", "BNB"][i % 4],
      0.000123456789 * (i + 1),
      1000 + i * 0.37,
      new Date(start + i * 60_000),
    );
    history.push(JSON.stringify(t.toJson()));
  }
  // Large enough for the timed operations: 200 withdrawals of 0.5 take 100 USDT, and 200 swaps of
  // 0.01 take 2 LTC.
  return new Map([
    [DEMO_BALANCES_KEY, '{"BTC":1000,"USDT":1000000,"LTC":1000,"BNB":1000}'],
    [DEMO_HISTORY_KEY, `[${history.join(",")}]`],
  ]);
}

function backendWith(texts: Map<string, string>): MemoryBackend {
  const backend = new MemoryBackend();
  // The preference store keeps texts as they are.
  for (const [k, v] of texts) backend.data.set(k, v);
  return backend;
}

/**
 * Awaits each run before starting the next, so runs never overlap. `times` must be at least 1: the
 * median of an empty list is NaN.
 */
async function time(run: () => Promise<unknown>, times: number): Promise<number> {
  const spent: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    await run();
    spent.push(performance.now() - t0);
  }
  return median(spent);
}

/**
 * The elements are awaited in order, so the withdrawals run on the wallet the deposits left, and
 * the swaps after both. The result order must match the first three value columns of opRows and
 * ownRows.
 */
async function opCosts(wallet: DemoDataService) {
  return [
    await time(() => wallet.deposit("BTC", 1000), OPS),
    await time(() => wallet.withdraw("USDT", 0.5), OPS),
    await time(() => wallet.swap("LTC", "BNB", 0.01), OPS),
  ];
}

const ms = (v: number) => v.toFixed(3);
const count = (n: number) => n.toLocaleString("en-US");
/**
 * Each row added later needs a cell for every header cell, since printTable reads the length of
 * each column in all rows.
 */
const loadRows = [["history", "stored KB", "open store ms", "load wallet ms", "1st save ms"]];
const opRows = [["history", "deposit ms", "withdraw ms", "swap ms", "store write alone ms"]];
const ownRows = [["history", "deposit ms", "withdraw ms", "swap ms", "full re-encode ms (avoided)"]];

for (const size of SIZES) {
  collect();
  const texts = storedTexts(size);
  // UTF-8 bytes of the two values; the keys are not counted.
  const storedBytes = [...texts.values()].reduce((sum, t) => sum + Buffer.byteLength(t), 0);

  // Summed inside the timed function because time() returns only one figure for the whole run,
  // opening and wallet load together.
  let opened = 0;
  const loaded = await time(async () => {
    const t0 = performance.now();
    const prefs = await PreferenceStore.open(backendWith(texts), new MemoryBackend());
    opened += performance.now() - t0;
    await new DemoDataService(prefs, { delay: noWait, fetch: offline }).init();
  }, LOADS);
  const openMs = opened / LOADS;

  // Through the real preference store.
  const prefs = await PreferenceStore.open(backendWith(texts), new MemoryBackend());
  const wallet = new DemoDataService(prefs, { delay: noWait, fetch: offline });
  await wallet.init();
  // Stops the bench when records were dropped or added on load; the row would otherwise be
  // labelled with a history length it did not measure.
  if (wallet.history.length !== size) throw new Error(`loaded ${wallet.history.length} of ${size} records`);
  const t0 = performance.now();
  await wallet.deposit("USDT", 100); // the first save after a load may encode the loaded history once
  const firstSave = performance.now() - t0;
  const ops = await opCosts(wallet);
  const historyText = prefs.getString(DEMO_HISTORY_KEY) ?? "[]";
  // Written under a key of its own, so the wallet's stored history stays as it is while a text of
  // the same length is timed.
  const storeWrite = await time(() => prefs.setString("bench_copy", historyText), OPS);

  // The wallet alone.
  const bare = new DemoDataService(bareStore(texts), { delay: noWait, fetch: offline });
  await bare.init();
  // Same first deposit as above, kept out of the timings so a one-time encoding does not count as
  // an operation.
  await bare.deposit("USDT", 100);
  const own = await opCosts(bare);
  // Spread first because reverse() works in place and would reorder the wallet's own list.
  const records = [...bare.history].reverse();
  // Only 20 runs, as each one encodes the whole history.
  const reencode = await time(async () => JSON.stringify(records.map((r) => r.toJson())), 20);

  loadRows.push([
    count(size),
    (storedBytes / 1024).toFixed(1),
    ms(openMs),
    ms(loaded - openMs),
    ms(firstSave),
  ]);
  opRows.push([count(size), ...ops.map(ms), ms(storeWrite)]);
  ownRows.push([count(size), ...own.map(ms), ms(reencode)]);
}

console.log(
  `Demo wallet, 900 ms wait removed; medians of ${OPS} operations and ${LOADS} loads; Node ${process.version}`,
);
console.log("\nLoading a stored wallet");
printTable(loadRows);
console.log("\nPer operation, through the preference store (in-memory backend)");
printTable(opRows);
console.log("\nPer operation, the wallet's own work (a store that keeps texts as they are)");
printTable(ownRows);
