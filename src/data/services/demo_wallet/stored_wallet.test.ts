// The stored wallet on damaged storage and across a crash at any point of a save.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { DemoWalletKeys } from "../../../core/stored_keys";
import type { KeyValueBackend } from "../../../platform/device/key_value";
import { memoryBackend, type StorageOp } from "../../../platform/memory_storage_test_kit";
import { PreferenceStore, persistedForm } from "../../../platform/preference_store";
import { DemoDataService } from "../demo_data_service";
import { DemoTransaction } from "./demo_transaction";
import { readElements } from "./json_salvage";

const { balances: BALANCES, history: HISTORY, journal: JOURNAL } = DemoWalletKeys;
const SYMBOLS = ["BTC", "USDT", "LTC", "BNB"];
/**
 * Every fetch is refused, so no price arrives and the wallets stay on their built-in rates. The
 * amounts worked out below are therefore the same on each run.
 */
const offline: typeof fetch = () => Promise.reject(new TypeError("Failed to fetch"));

/**
 * Opening again on the same backend stands for a restart: the new store and wallet share nothing
 * with the earlier ones except what the backend holds. The delay resolves at once, so operations
 * do not wait.
 */
async function open(backend: KeyValueBackend): Promise<DemoDataService> {
  const prefs = await PreferenceStore.open(backend, backend);
  const wallet = new DemoDataService(prefs, { delay: async () => {}, fetch: offline });
  await wallet.init();
  return wallet;
}

const balancesOf = (w: DemoDataService) => Object.fromEntries(SYMBOLS.map((s) => [s, w.getBalance(s)]));
/**
 * The wallet's list is frozen and newest first, so it is copied before being reversed into stored
 * order. Each record becomes its JSON text, which lets a comparison catch a change in member order
 * as well as in a value.
 */
const historyOf = (w: DemoDataService) => [...w.history].reverse().map((r) => JSON.stringify(r.toJson()));

/** A healthy wallet: three deposits, a withdrawal and a swap, as this app saves them. */
async function healthyWallet() {
  const backend = memoryBackend();
  const wallet = await open(backend);
  // After the 1.2 % fee, 705,000 KES leaves 696,540, which at 7,050,000 per BTC is 0.0988 BTC. In
  // the same way the next two deposits give about 98.8 USDT and 9.88 LTC.
  await wallet.deposit("BTC", 705_000);
  await wallet.deposit("USDT", 12_900);
  await wallet.deposit("LTC", 92_000);
  // Leaves about 73.8 USDT, so a balance rebuilt from the deposits alone would be visibly wrong.
  await wallet.withdraw("USDT", 25);
  // 0.5 LTC is worth 4,600 KES, of which 4,544.80 is left after the fee: about 0.0583 BNB. BNB is
  // held only through this swap.
  await wallet.swap("LTC", "BNB", 0.5);
  return {
    data: new Map(backend.data),
    balances: balancesOf(wallet),
    history: historyOf(wallet),
    balancesText: backend.data.get(BALANCES) ?? "",
    historyText: backend.data.get(HISTORY) ?? "",
  };
}
/**
 * Awaited at the top level because the test tables below use these texts while the tests are being
 * collected, before a hook such as beforeAll would have run.
 */
const healthy = await healthyWallet();
const RECORDS = healthy.history.length; // 6: a swap writes two

/**
 * The first n records with the opening bracket but neither a closing one nor a trailing comma: n =
 * 2 gives "[r0,r1". It matches the start of the stored text character for character, which the
 * splice check further down depends on.
 */
const cutAfterRecord = (n: number) => `[${healthy.history.slice(0, n).join(",")}`;
/** One changed byte in the second record: the text still decodes, that record no longer reads. */
const unreadableSecond = (text: string) => {
  // The first "},{" is the border between records one and two, so the search from there finds the
  // second record's member. The replacement has the same length and the JSON stays valid, but
  // fromJson finds no cryptoAmount and returns null.
  const at = text.indexOf('"cryptoAmount"', text.indexOf("},{"));
  return `${text.slice(0, at)}"cryptoAmounT"${text.slice(at + '"cryptoAmount"'.length)}`;
};

describe("a damaged history", () => {
  // Each row gives the damage, the stored text and how many leading records must survive. With the
  // lost brace, the depth counter runs through the fourth record and reaches 0 at the array's own
  // "]". JSON.parse then refuses that slice, so reading stops after two records. With the cut
  // number, the record's brace never closes, so valueEnd returns -1 and three are kept.
  test.each<[string, string, number]>([
    ["lost its last byte", healthy.historyText.slice(0, -1), RECORDS],
    ["cut just after a record's comma", `${cutAfterRecord(4)},`, 4],
    ["cut inside the last record", healthy.historyText.slice(0, -20), RECORDS - 1],
    ["cut inside a text of a record", `${cutAfterRecord(2)},{"type":"depo`, 2],
    [
      "cut inside a number, which might have lost digits",
      `${cutAfterRecord(3)},{"type":"deposit","asset":"BTC","cryptoAmount":0.1`,
      3,
    ],
    [
      "a quote lost inside the third record",
      `${cutAfterRecord(2)},${healthy.history[2].replace('"asset"', '"asset')},${healthy.history.slice(3).join(",")}]`,
      2,
    ],
    [
      "a closing brace lost in the middle",
      `${cutAfterRecord(2)},${healthy.history[2].slice(0, -1)},${healthy.history[3]}]`,
      2,
    ],
    ["only the opening bracket left", "[", 0],
    ["blanks around whole records, cut at the end", `[ ${healthy.history[0]} ,\n ${healthy.history[1]} `, 2],
  ])("%s: keeps every whole record before the damage", async (_why, text, kept) => {
    // Only the history is stored here, so the records have to come from the damaged text alone.
    const backend = memoryBackend(new Map([[HISTORY, text]]));
    const wallet = await open(backend);
    expect(historyOf(wallet)).toEqual(healthy.history.slice(0, kept));
  });

  it("keeps the damaged text aside before the next save replaces it, and the save keeps the records", async () => {
    const damaged = healthy.historyText.slice(0, -1);
    // The later entry for the same key wins, so this is the healthy store with only its history
    // replaced.
    const backend = memoryBackend(new Map([...healthy.data, [HISTORY, damaged]]));
    const wallet = await open(backend);
    expect(backend.log).toEqual([]); // start-up writes nothing
    await wallet.deposit("BTC", 1000);
    expect(backend.data.get(DemoWalletKeys.historyDamaged)).toBe(damaged);
    // The copy has to be the very first write. If it came after the history write, a crash between
    // the two would lose the damaged text.
    expect(backend.log[0]).toBe(`write ${DemoWalletKeys.historyDamaged}`);
    const saved = JSON.parse(backend.data.get(HISTORY) ?? "") as unknown[];
    // The six salvaged records must come back unchanged and in front, with the new deposit as the
    // seventh.
    expect(saved.slice(0, RECORDS).map((r) => JSON.stringify(r))).toEqual(healthy.history);
    expect(saved).toHaveLength(RECORDS + 1);
  });

  it("keeps a second damaged text beside the first, and the same one only once", async () => {
    const first = healthy.historyText.slice(0, -1);
    // One character shorter than the first, so the two texts differ and each needs a place of its
    // own.
    const second = healthy.historyText.slice(0, -2);
    const backend = memoryBackend(
      new Map([
        [HISTORY, second],
        [DemoWalletKeys.historyDamaged, first],
      ]),
    );
    await (await open(backend)).deposit("BTC", 1000);
    expect(backend.data.get(DemoWalletKeys.historyDamaged)).toBe(first);
    // The first copy is not overwritten: the second text goes under the same key with "_2" added.
    expect(backend.data.get(`${DemoWalletKeys.historyDamaged}_2`)).toBe(second);

    // Here the damaged text equals the copy already kept, so saving must not add a numbered key
    // for it.
    const again = memoryBackend(
      new Map([
        [HISTORY, first],
        [DemoWalletKeys.historyDamaged, first],
      ]),
    );
    await (await open(again)).deposit("BTC", 1000);
    expect([...again.data.keys()].filter((k) => k.startsWith(DemoWalletKeys.historyDamaged))).toHaveLength(1);
  });

  it("does not replace the damaged text when it cannot be kept aside: the operation fails", async () => {
    const damaged = healthy.historyText.slice(0, -1);
    const backend = memoryBackend(new Map([[HISTORY, damaged]]));
    // Only the write of the copy fails. The history itself could still be written, so the test
    // shows that the save stops by its own rule and not because the disk refuses everything.
    backend.failWhen = (op, key) => op === "write" && key === DemoWalletKeys.historyDamaged;
    const wallet = await open(backend);
    await expect(wallet.deposit("BTC", 1000)).rejects.toThrow("disk full");
    expect(backend.data.get(HISTORY)).toBe(damaged);
    // The failed deposit is missing from memory too, since commit takes changes over only once the
    // save has resolved.
    expect(historyOf(wallet)).toEqual(healthy.history);
  });
});

describe("a damaged value whose copy the store will not take", () => {
  // The records after the damage exist only in this text.
  const damaged = `${cutAfterRecord(2)},${healthy.history[2].replace('"asset"', '"asset')},${healthy.history.slice(3).join(",")}]`;

  it("fails one save; later ones add their records to the history in place, losing none of it", async () => {
    const backend = memoryBackend(new Map([...healthy.data, [HISTORY, damaged]]));
    // Matching by prefix refuses the numbered copies as well, so the wallet cannot get round the
    // failure by using another key.
    backend.failWhen = (op, key) => op === "write" && key.startsWith(DemoWalletKeys.historyDamaged);
    const wallet = await open(backend);
    // The same wallet object runs all three operations: the first reports the failure, and the two
    // after it must go through although the copy is still refused.
    await expect(wallet.deposit("BTC", 1000)).rejects.toThrow("disk full");
    await expect(wallet.deposit("BTC", 2000)).resolves.toBeGreaterThan(0);
    await expect(wallet.withdraw("BTC", 0.0001)).resolves.toBeGreaterThan(0);
    const saved = historyOf(wallet);
    expect(saved.slice(0, 2)).toEqual(healthy.history.slice(0, 2));
    // Two records salvaged from before the damage, plus the deposit and the withdrawal that
    // succeeded. The deposit that failed left no record.
    expect(saved).toHaveLength(4);
    const stored = backend.data.get(HISTORY) ?? "";
    // The new records sit directly after the last whole one, and everything from the damage
    // onwards follows untouched. The tail begins with its own comma, so the elements before the
    // damage still read as an array.
    expect(stored).toBe(
      `${cutAfterRecord(2)},${saved[2]},${saved[3]}${damaged.slice(cutAfterRecord(2).length)}`,
    );
    // The restart works on a copy of the data. It must read the four records and stop at the same
    // damage, with balances that agree.
    const restarted = await open(memoryBackend(new Map(backend.data)));
    expect(historyOf(restarted)).toEqual(saved);
    expect(balancesOf(restarted)).toEqual(balancesOf(wallet));

    // Once the store takes the copy, it holds the whole text, and the history is written afresh.
    backend.failWhen = null;
    // A newly opened wallet reads the four records and adds a fifth. Now that the copy succeeds,
    // the history becomes a text that decodes in full.
    await (await open(backend)).deposit("USDT", 129);
    expect(backend.data.get(DemoWalletKeys.historyDamaged)).toBe(stored);
    expect(JSON.parse(backend.data.get(HISTORY) ?? "")).toHaveLength(5);
  });

  it("fails one save; later ones write the balances over it (they are rebuilt from the history)", async () => {
    // This text lacks its closing brace and so does not decode. The healthy history beside it
    // still yields the balances.
    const backend = memoryBackend(new Map([...healthy.data, [BALANCES, '{"BTC":"lots"']]));
    backend.failWhen = (op, key) => op === "write" && key === DemoWalletKeys.balancesDamaged;
    const wallet = await open(backend);
    await expect(wallet.deposit("BTC", 1000)).rejects.toThrow("disk full");
    await expect(wallet.deposit("BTC", 2000)).resolves.toBeGreaterThan(0);
    // The second deposit has to be in both stored values, so a restart shows the same balances and
    // history as the running wallet.
    const restarted = await open(memoryBackend(new Map(backend.data)));
    expect(balancesOf(restarted)).toEqual(balancesOf(wallet));
    expect(historyOf(restarted)).toEqual(historyOf(wallet));
  });
});

describe("damaged balances", () => {
  const rebuilt = healthy.balances;

  // A balance that is present but unusable is taken from the history, while one that is absent
  // counts as 0. In the mixed row USDT becomes about 73.8, yet BNB stays 0 although the history
  // holds some, because the stored object decoded without it.
  test.each<[string, string | boolean, Record<string, number>]>([
    ["lost their last byte", healthy.balancesText.slice(0, -1), rebuilt],
    ["not JSON", "{BTC: 0.5", rebuilt],
    ["an array", "[0.5]", rebuilt],
    ["JSON null", "null", rebuilt],
    ["a boolean", true, rebuilt],
    [
      "one balance a text: that one comes from the history, a missing one stays 0",
      '{"BTC":0.25,"USDT":"12","LTC":3}',
      { BTC: 0.25, USDT: rebuilt.USDT, LTC: 3, BNB: 0 },
    ],
    ["one balance below zero", '{"BTC":-1,"USDT":5}', { BTC: rebuilt.BTC, USDT: 5, LTC: 0, BNB: 0 }],
  ])("%s: rebuilt from the history", async (_why, stored, expected) => {
    // One row stores a boolean, so the values go through persistedForm instead of straight into a
    // map of texts.
    const backend = memoryBackend(persistedForm({ [HISTORY]: healthy.historyText, [BALANCES]: stored }));
    expect(balancesOf(await open(backend))).toEqual(expected);
  });

  // Floating-point sums depend on their order, so a rebuild that added the records up in another
  // order or grouping could miss by a last bit and fail here.
  it("gives back the saved balances to the last bit", async () => {
    const backend = memoryBackend(
      new Map([
        [HISTORY, healthy.historyText],
        [BALANCES, "{"],
      ]),
    );
    // toEqual compares numbers with Object.is: every bit.
    expect(balancesOf(await open(backend))).toEqual(healthy.balances);
  });

  // Balances that decode win over the history: 7 BTC stays 7 although the records add up to
  // 0.0988, and the assets left out read as 0.
  test.each<[string, string | undefined, string, Record<string, number>]>([
    ["with no history", undefined, '{"BTC":0.5,"LTC":2}', { BTC: 0.5, USDT: 0, LTC: 2, BNB: 0 }],
    [
      "even when the history says otherwise",
      healthy.historyText,
      '{"BTC":7}',
      { BTC: 7, USDT: 0, LTC: 0, BNB: 0 },
    ],
  ])("that decode are taken as stored %s", async (_why, history, stored, expected) => {
    const data = new Map<string, string>([[BALANCES, stored]]);
    if (history !== undefined) data.set(HISTORY, history);
    expect(balancesOf(await open(memoryBackend(data)))).toEqual(expected);
  });

  // Starting from 0, this lone withdrawal would leave −0.5 BTC, an amount the wallet could never
  // have held.
  it("read as 0, not below, when the history lacks the deposits", async () => {
    const withdrawal = new DemoTransaction("withdraw", "BTC", 0.5, 1000, new Date(2024, 0, 1));
    const backend = memoryBackend(
      new Map([
        [HISTORY, JSON.stringify([withdrawal.toJson()])],
        [BALANCES, "x"],
      ]),
    );
    expect((await open(backend)).getBalance("BTC")).toBe(0);
  });

  it("are kept aside before the next save replaces them", async () => {
    const backend = memoryBackend(
      new Map([
        [HISTORY, healthy.historyText],
        [BALANCES, '{"BTC":"lots"'],
      ]),
    );
    await (await open(backend)).deposit("USDT", 129);
    expect(backend.data.get(DemoWalletKeys.balancesDamaged)).toBe('{"BTC":"lots"');
  });

  it("and a damaged history together: rebuilt from the records that are whole", async () => {
    const backend = memoryBackend(
      new Map([
        [HISTORY, `${cutAfterRecord(3)},{"ty`],
        [BALANCES, ""],
      ]),
    );
    // Only the three deposits are whole. Each asset was credited once by then, so its balance must
    // equal that record's amount exactly. USDT is about 98.8 here, not 73.8, because the
    // withdrawal was the fourth record.
    const wallet = await open(backend);
    expect(historyOf(wallet)).toHaveLength(3);
    expect(wallet.getBalance("BTC")).toBe(JSON.parse(healthy.history[0]).cryptoAmount);
    expect(wallet.getBalance("USDT")).toBe(JSON.parse(healthy.history[1]).cryptoAmount);
  });
});

it("rebuilds, after any run of operations, the very balances the wallet saved", async () => {
  // Deposits use `amount` in KES. Withdrawals and swaps use `share`, a fraction of the balance
  // held, so many of them can succeed. `from` and `to` may be the same asset, which covers a swap
  // into itself.
  const op = fc.record({
    kind: fc.constantFrom("deposit", "withdraw", "swap"),
    from: fc.constantFrom(...SYMBOLS),
    to: fc.constantFrom(...SYMBOLS),
    amount: fc.double({ min: 1, max: 1e7, noNaN: true }),
    share: fc.double({ min: 0, max: 1, noNaN: true }),
  });
  await fc.assert(
    fc.asyncProperty(fc.array(op, { maxLength: 15 }), async (ops) => {
      const backend = memoryBackend();
      const wallet = await open(backend);
      for (const o of ops) {
        // With an empty balance or a share of 0 this is 0, which the wallet refuses. The catch
        // below ignores that, since a refused operation changes neither the wallet nor the store.
        const part = o.share * wallet.getBalance(o.from);
        await (o.kind === "deposit"
          ? wallet.deposit(o.from, o.amount)
          : o.kind === "withdraw"
            ? wallet.withdraw(o.from, part)
            : wallet.swap(o.from, o.to, part)
        ).catch(() => undefined);
      }
      // Damaged behind the running wallet's back, which still has the true balances in memory to
      // compare with the rebuilt ones.
      backend.data.set(BALANCES, "{damaged");
      expect(balancesOf(await open(backend))).toEqual(balancesOf(wallet));
    }),
    { numRuns: 100 },
  );
});

describe("oversized and odd stored values", () => {
  const many = Array.from({ length: 20_000 }, (_, i) => healthy.history[i % RECORDS]);
  // The lone surrogate row keeps its record because fromJson asks only that the type be a string.
  // The nested arrays give none: unclosed, they have no end to find, and closed, they are not
  // objects that could describe a record.
  test.each<[string, string, number]>([
    ["20,000 records cut in the last one", `[${many.join(",")}`.slice(0, -3), 19_999],
    ["5 MB of noise", "x".repeat(5 * 1024 * 1024), 0],
    ["a text that opens 100,000 arrays", "[".repeat(100_000), 0],
    ["100,000 nested arrays, closed", `${"[".repeat(100_000)}${"]".repeat(100_000)}`, 0],
    [
      "a text with a lone surrogate in a record",
      `[${healthy.history[0].replace("deposit", "dep\uD800osit")}`,
      1,
    ],
  ])("%s: start-up goes through", async (_why, text, kept) => {
    const wallet = await open(memoryBackend(new Map([[HISTORY, text]])));
    expect(wallet.history).toHaveLength(kept);
    // Reading is not enough: the wallet must also be able to save on top of such a value.
    await expect(wallet.deposit("BTC", 1000)).resolves.toBeGreaterThan(0);
  });
});

describe("readElements", () => {
  it("reads exactly the elements a cut leaves whole, wherever the cut falls", () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue(), { maxLength: 8 }), fc.nat(), (values, at) => {
        const parts = values.map((v) => JSON.stringify(v));
        const text = `[${parts.join(",")}]`;
        // The remainder runs from 0 to the full length, so both the empty cut and the uncut text
        // can occur.
        const cut = text.slice(0, at % (text.length + 1));
        // Whole: the element's text and the separator after it lie inside the cut.
        let end = 1;
        // Counts the elements that the cut leaves with at least one character after them. `end`
        // starts at 1 for the bracket. In "[12,3]" cut to "[12," the 12 ends at 3, below 4, and
        // counts. Cut to "[12" it does not, because the number might have gone on.
        let whole = 0;
        for (const p of parts) {
          end += p.length;
          if (end < cut.length) whole++;
          end += 1;
        }
        // A cut of length 0 has no opening bracket, so readElements returns null, which counts as
        // no elements here.
        const read = readElements(cut)?.items ?? [];
        // A value that ends where the cut does counts too when it cannot have lost a character.
        expect(read.length === whole || read.length === whole + 1).toBe(true);
        // The expected values take the same trip through JSON as the text did. A generated −0 is
        // written as 0, and toEqual tells the two apart.
        expect(read).toEqual(JSON.parse(JSON.stringify(values.slice(0, read.length))));
        expect(readElements(text)?.items ?? []).toEqual(JSON.parse(JSON.stringify(values)));
      }),
    );
  });
});

// ---- a crash at any point of a save

/** What reaches the disk of a write a crash cuts short. */
type Tear = (key: string, text: string, held: string | undefined) => string;

/**
 * Storage that dies at its `at`-th operation: that one and every later one never land, except
 * that a write can land cut short (`tear` gives what reaches the disk).
 */
function crashingBackend(initial: Map<string, string>, at: number, tear?: Tear) {
  const data = new Map(initial);
  // Counts writes and removals but not readAll, so a step number means the n-th change to the
  // storage.
  let ops = 0;
  const step = (key: string, value: string | undefined, apply: () => void) => {
    ops++;
    if (ops < at) return apply();
    // A torn write leaves its shortened text in the data and still throws, so the caller hears a
    // failure. A removal carries no value and cannot land in part.
    if (ops === at && tear && value !== undefined) data.set(key, tear(key, value, data.get(key)));
    throw new Error("crashed");
  };
  // Exposes the data so that a test can restart from exactly what had landed. The methods are
  // async, so the throw inside `step` reaches the store as a rejected promise.
  const backend: KeyValueBackend & { data: Map<string, string> } = {
    data,
    readAll: async () => new Map(data),
    write: async (key, value) => step(key, value, () => data.set(key, value)),
    remove: async (key) => step(key, undefined, () => data.delete(key)),
  };
  return backend;
}

type Operation = [name: string, run: (w: DemoDataService) => Promise<unknown>];
/**
 * The swap changes two balances and adds two records, so a half-finished save would show as one
 * side without the other. 0.01 BTC is within the 0.0988 that the funded starts hold.
 */
const OPERATIONS: Operation[] = [
  ["a deposit", (w) => w.deposit("USDT", 1290)],
  ["a swap (two records)", (w) => w.swap("BTC", "LTC", 0.01)],
];

/**
 * The last two starts differ in kind: one history does not decode at all, the other decodes but
 * has an element that is no record. These maps are shared between rows, so each run works on a
 * copy.
 */
const STARTS: [string, Map<string, string>][] = [
  ["a healthy wallet", healthy.data],
  ["an empty store", new Map()],
  [
    "a damaged history",
    new Map([
      [BALANCES, healthy.balancesText],
      [HISTORY, healthy.historyText.slice(0, -1)],
    ]),
  ],
  [
    "a history with one unreadable record",
    new Map([
      [BALANCES, healthy.balancesText],
      [HISTORY, unreadableSecond(healthy.historyText)],
    ]),
  ],
];

/** The wallet before and after the operation, run on storage that never fails. */
async function beforeAndAfter(start: Map<string, string>, run: Operation[1]) {
  const backend = memoryBackend(new Map(start));
  const wallet = await open(backend);
  const before = { balances: balancesOf(wallet), history: historyOf(wallet) };
  // Leaves out whatever opening the wallet logged, so `ops` is the number of storage steps of the
  // operation alone. The crash loop uses it to place a crash at each of them.
  const writesBefore = backend.log.length;
  // A swap on the empty store is refused. Then `after` equals `before` and `ops` is 0, which is
  // the expected outcome for that row.
  await run(wallet).catch(() => undefined);
  const after = { balances: balancesOf(wallet), history: historyOf(wallet) };
  return { before, after, ops: backend.log.length - writesBefore };
}

// A history write cut short is cut in the records it appends. One cut inside the records it already
// held would lose those after the cut (the salvage keeps the ones before it); that takes a write
// that is not all-or-nothing, which neither SharedPreferences nor localStorage does.
const TEARS: [string, Tear | undefined][] = [
  ["before it lands", undefined],
  [
    "with its write cut short",
    (key, text, held) => {
      // For the history, the part already held survives and half of the addition lands: 600
      // characters held and 700 written leave 650. For other keys nothing is protected, so half of
      // the text lands.
      const keep = key === HISTORY ? (held?.length ?? 0) : 0;
      return text.slice(0, keep + Math.floor((text.length - keep) / 2));
    },
  ],
  ["with its write losing the last byte", (_key, text) => text.slice(0, -1)],
];

describe("a crash during a save", () => {
  // One clock for the run on sound storage and the runs that crash, so their records compare.
  beforeEach(() => {
    // Only Date is replaced. Timers keep running, so nothing that waits on one is left hanging.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Four starts, two operations and three kinds of tear make 24 rows, and each row then tries
  // every crash step.
  const rows = STARTS.flatMap(([startName, start]) =>
    OPERATIONS.flatMap(([opName, run]) =>
      TEARS.map(([tearName, tear]) => ({ startName, start, opName, run, tearName, tear })),
    ),
  );

  test.each(rows)(
    "$opName on $startName, crash $tearName at each step: restart finds both before or both after, as reported",
    async ({ start, run, tear }) => {
      // The reference run on sound storage supplies the only two states a restart may show, and
      // the number of steps to crash at.
      const { before, after, ops } = await beforeAndAfter(start, run);
      // The healthy wallet funds the swap; on an empty store it is refused and writes nothing.
      for (let at = 1; at <= ops + 1; at++) {
        const crashing = crashingBackend(start, at, tear);
        const wallet = await open(crashing);
        const failed = await run(wallet).then(
          () => false,
          () => true,
        );
        // Restarts on storage that works again, holding only what landed before the crash, so
        // start-up is free to finish or undo the save.
        const restarted = await open(memoryBackend(crashing.data));
        const now = { balances: balancesOf(restarted), history: historyOf(restarted) };
        // A store that stops taking writes: the operation hears it, and what it hears holds after a
        // restart. A torn write comes only from a real crash, where nobody hears the result.
        if (!tear) expect(now, `store stopped at step ${at} of ${ops}`).toEqual(failed ? before : after);
        else expect([before, after], `crash at step ${at} of ${ops}`).toContainEqual(now);
      }
    },
  );

  it("ends each save without a journal", async () => {
    const backend = memoryBackend(new Map(healthy.data));
    await (await open(backend)).deposit("BTC", 1000);
    expect(backend.data.has(JOURNAL)).toBe(false);
    // The order carries the recovery. The journal lands before either value changes, so a
    // half-done save can be recognised, and it goes last, once both values agree.
    expect(backend.log).toEqual([
      `write ${JOURNAL}`,
      `write ${BALANCES}`,
      `write ${HISTORY}`,
      `remove ${JOURNAL}`,
    ]);
  });

  // Step 3 is the history write, step 4 the journal's removal.
  test.each<[string, number, number]>([
    ["before the history write: the failed deposit is dropped", 3, RECORDS],
    ["after the history write: the deposit went through and is finished", 4, RECORDS + 1],
  ])("a crash %s, and a restart removes the journal", async (_why, at, records) => {
    // Operations before the `at`-th land: with 3 that is the journal and the balances, with 4 the
    // history as well. Later ones fail too, clean-up included, so the journal is still there for
    // the restart.
    const crashing = crashingBackend(healthy.data, at);
    await (await open(crashing)).deposit("BTC", 1000).catch(() => undefined);
    expect(crashing.data.has(JOURNAL)).toBe(true);
    const restart = memoryBackend(crashing.data);
    const wallet = await open(restart);
    expect(wallet.history).toHaveLength(records);
    expect(restart.data.has(JOURNAL)).toBe(false);
    expect(JSON.parse(restart.data.get(HISTORY) ?? "")).toHaveLength(records);
    // At step 3 the new balances were already on disk, so the restart has to put the earlier text
    // back. At step 4 they belong to a finished deposit and must stay as written.
    expect(restart.data.get(BALANCES)).toBe(
      records === RECORDS ? healthy.balancesText : crashing.data.get(BALANCES),
    );
  });

  test.each<[string, number]>([
    ["before the history write", 3],
    ["after the history write", 4],
  ])("agrees again after a second crash while the restart finishes a save cut %s", async (_why, first) => {
    const { before, after } = await beforeAndAfter(healthy.data, (w) => w.deposit("BTC", 1000));
    const crashing = crashingBackend(healthy.data, first);
    const failed = await (await open(crashing)).deposit("BTC", 1000).then(
      () => false,
      () => true,
    );
    // The history write decides the outcome. A stop at step 3 fails the deposit, while a stop at
    // step 4 only leaves the journal behind, and the deposit still reports success.
    expect(failed).toBe(first === 3);
    // Recovery itself is cut at each of its first four steps, in each way a write can tear. The
    // outcome reported to the first caller must hold through both crashes.
    for (let at = 1; at <= 4; at++) {
      for (const [, tear] of TEARS) {
        const second = crashingBackend(crashing.data, at, tear);
        // This start-up must not reject even though its storage dies under it. The state it leaves
        // is judged by the next start, on sound storage.
        await open(second);
        const restarted = await open(memoryBackend(second.data));
        expect(
          { balances: balancesOf(restarted), history: historyOf(restarted) },
          `second crash at ${at}`,
        ).toEqual(failed ? before : after);
      }
    }
  });

  it("ignores a journal that does not decode: the two values were not touched yet", async () => {
    // The journal breaks off inside "added". Its 5 BTC would show up in the balances if any part
    // of it were used.
    const data = new Map([...healthy.data, [JOURNAL, '{"balances":"{\\"BTC\\":5}","base":6,"add']]);
    const wallet = await open(memoryBackend(data));
    expect(balancesOf(wallet)).toEqual(healthy.balances);
    expect(historyOf(wallet)).toEqual(healthy.history);
  });
});

it("a save refused by the disk after its journal leaves no journal behind to replay", async () => {
  const backend = memoryBackend(new Map(healthy.data));
  const wallet = await open(backend);
  backend.failWhen = (op, key) => op === "write" && key === HISTORY;
  await expect(wallet.deposit("BTC", 1000)).rejects.toThrow("disk full");
  // The balances had been written before the history write failed. Comparing the whole map proves
  // that they were put back and the journal removed, not just that the history is intact.
  expect(backend.data).toEqual(healthy.data);
  const restarted = await open(memoryBackend(backend.data));
  expect(historyOf(restarted)).toEqual(healthy.history);
});

/** A journal as a save leaves it; `before` undefined writes one as older builds did. */
function journalText(base: number, added: string[], before?: string | null): string {
  // Undefined leaves the member out altogether, whereas null is written as a null, so the two make
  // different journals.
  const tail = before === undefined ? "" : `,"before":${JSON.stringify(before)}`;
  // `base` is the number of elements the history held before the save, and `added` holds the
  // records as JSON. The balances are stored as a text within the JSON, hence the second
  // stringify.
  return `{"balances":${JSON.stringify(healthy.balancesText)},"base":${base},"added":[${added.join(",")}]${tail}}`;
}

describe("a journal left by a crash, then a record damaged", () => {
  const last = healthy.history[RECORDS - 1];
  const without = (i: number) => healthy.history.filter((_, k) => k !== i);
  // Six stored elements with one unreadable give only five records. Measured by records, a `base`
  // of 5 would look as if the save had not landed, and the last one would be added twice. Measured
  // by elements, 6 is past 5 and nothing is added. In the third row five elements are stored, so
  // the last record is still to come.
  test.each<[string, string, string]>([
    ["an older build's journal, the history written", healthy.historyText, journalText(RECORDS - 1, [last])],
    [
      "this build's journal, the history written",
      healthy.historyText,
      journalText(RECORDS - 1, [last], healthy.balancesText),
    ],
    [
      "an older build's journal, the history not written",
      `${cutAfterRecord(RECORDS - 1)}]`,
      journalText(RECORDS - 1, [last]),
    ],
  ])("%s: replays by stored position, never doubling a record", async (_why, history, journal) => {
    const text = unreadableSecond(history);
    const backend = memoryBackend(
      new Map([
        [BALANCES, healthy.balancesText],
        [HISTORY, text],
        [JOURNAL, journal],
      ]),
    );
    const wallet = await open(backend);
    expect(historyOf(wallet)).toEqual(without(1));
    // Written back as read, the damaged text kept aside first.
    expect((JSON.parse(backend.data.get(HISTORY) ?? "") as unknown[]).map((r) => JSON.stringify(r))).toEqual(
      without(1),
    );
    // Recovery rewrites the history without the unreadable record, so the text that still holds it
    // must have been copied first.
    expect(backend.data.get(DemoWalletKeys.historyDamaged)).toBe(text);
    expect(backend.data.has(JOURNAL)).toBe(false);
  });
});

describe("a save the store refuses, clean-up included", () => {
  // Shared with the row that lets two operations through, the journal and the balances, and
  // refuses the rest. It is set back to 0 in each case, since the count would otherwise carry
  // over.
  let writes = 0;
  test.each<[string, (op: StorageOp, key: string) => boolean]>([
    [
      "the history write and the journal's removal",
      (op, key) => key === (op === "write" ? HISTORY : JOURNAL),
    ],
    ["every write and removal after the balances", () => ++writes > 2],
    [
      "the balances write and the journal's removal",
      (op, key) => key === (op === "write" ? BALANCES : JOURNAL),
    ],
    ["every write and removal", () => true],
  ])("%s: fails, and a restart finds the wallet as before it", async (_why, fail) => {
    writes = 0;
    const backend = memoryBackend(new Map(healthy.data));
    const wallet = await open(backend);
    // Set only after opening, so the failures hit the save and not the start-up.
    backend.failWhen = fail;
    await expect(wallet.deposit("BTC", 1000)).rejects.toThrow("disk full");
    expect(historyOf(wallet)).toEqual(healthy.history);
    const restart = memoryBackend(new Map(backend.data));
    const restarted = await open(restart);
    expect({ balances: balancesOf(restarted), history: historyOf(restarted) }).toEqual({
      balances: healthy.balances,
      history: healthy.history,
    });
    // Equal to the healthy store key by key: the restart undid what had landed and left no journal
    // or extra copy.
    expect(restart.data).toEqual(healthy.data);
  });
});

it("ends any damaged store, journal included, in a state a restart agrees with, losing nothing", async () => {
  const record = fc.constantFrom(...healthy.history);
  // Leaves the text alone, cuts it at some point, or replaces one character. The remainders keep
  // the position inside the text whatever number is drawn.
  const mutate = fc.oneof(
    fc.constant((t: string) => t),
    fc.nat().map((n) => (t: string) => t.slice(0, n % (t.length + 1))),
    fc.tuple(fc.nat(), fc.constantFrom("x", '"', "{", "]", ",", "0")).map(
      ([n, c]) =>
        (t: string) =>
          t.length === 0 ? t : t.slice(0, n % t.length) + c + t.slice((n % t.length) + 1),
    ),
  );
  // Besides no journal and a broken one, this makes journals that decode but need not fit the
  // history: `base` runs from 0 to 7, and the records are drawn freely, so they may repeat stored
  // ones.
  const journal = fc.oneof(
    fc.constant(undefined),
    fc.constant('{"balances":"{}","base":0,"add'),
    fc
      .tuple(
        fc.nat({ max: RECORDS + 1 }),
        fc.array(record, { minLength: 1, maxLength: 2 }),
        fc.constantFrom(undefined, null, healthy.balancesText, "x"),
      )
      .map(([base, added, before]) => journalText(base, added, before)),
  );
  await fc.assert(
    fc.asyncProperty(mutate, mutate, journal, async (history, balances, j) => {
      const start = new Map<string, string>([
        [HISTORY, history(healthy.historyText)],
        [BALANCES, balances(healthy.balancesText)],
      ]);
      if (j !== undefined) start.set(JOURNAL, j);
      // Opened on a copy, because `start` is read again below as the record of what was stored at
      // first.
      const backend = memoryBackend(new Map(start));
      const wallet = await open(backend);
      // The storage itself never fails here, so whatever the damage, the wallet must still take a
      // deposit.
      await expect(wallet.deposit("BTC", 1000)).resolves.toBeGreaterThan(0);
      const restarted = await open(memoryBackend(new Map(backend.data)));
      expect({ b: balancesOf(restarted), h: historyOf(restarted) }).toEqual({
        b: balancesOf(wallet),
        h: historyOf(wallet),
      });
      // Each stored text is still there, kept aside, or was read whole.
      const kept = (key: string, text: string) =>
        [...backend.data].some(([k, v]) => (k === key || k.startsWith(`${key}_damaged`)) && v === text);
      const historyText = start.get(HISTORY) ?? "";
      // Decides whether a history text could be replaced without a copy: it decodes to an array,
      // each element becomes a record, and the wallet still holds each of them. One unreadable
      // element makes the count differ and the answer false.
      const readWhole = async () => {
        let elements: unknown;
        try {
          elements = JSON.parse(historyText);
        } catch {
          return false;
        }
        // Opened without the journal or balances, so the records counted come from this text
        // alone.
        const alone = await open(memoryBackend(new Map([[HISTORY, historyText]])));
        return (
          Array.isArray(elements) &&
          alone.history.length === elements.length &&
          historyOf(alone).every((r) => historyOf(wallet).includes(r))
        );
      };
      expect(
        kept(HISTORY, historyText) || historyText.trim() === "" || (await readWhole()),
        "history text",
      ).toBe(true);
      const balancesText = start.get(BALANCES) ?? "";
      // Balances that decode to an object of numbers, none below 0, were taken in as they stood,
      // so overwriting them needs no copy. Anything else must be found under its own key or a
      // damaged one.
      const clean = (() => {
        try {
          const v: unknown = JSON.parse(balancesText);
          return (
            typeof v === "object" &&
            v !== null &&
            !Array.isArray(v) &&
            Object.values(v).every((b) => typeof b === "number" && b >= 0)
          );
        } catch {
          return false;
        }
      })();
      expect(kept(BALANCES, balancesText) || clean || balancesText.trim() === "", "balances text").toBe(true);
    }),
    { numRuns: 300 },
  );
});
