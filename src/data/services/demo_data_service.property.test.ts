// The demo wallet under random runs of deposits, withdrawals and swaps — awaited one by one or
// started together, with amounts of every kind and a disk that sometimes fails one write. After
// every step: no balance below zero or not finite, balances equal to a replay of the history,
// stored values equal to memory, and a wallet reopened on the same storage equal to this one.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DemoWalletKeys } from "../../core/stored_keys";
import { memoryBackend } from "../../platform/memory_storage_test_kit";
import { PreferenceStore, persistedForm } from "../../platform/preference_store";
import {
  DEMO_ASSETS,
  DEMO_BALANCES_KEY,
  DEMO_HISTORY_KEY,
  DemoDataService,
  DemoTransaction,
  type DemoTransactionJson,
  INSUFFICIENT_DEMO_BALANCE,
} from "./demo_data_service";

const RUNS = 200;
const DISK_FULL = "disk full"; // what the storage kit throws

/** Storage in memory (the shared kit) whose n-th write from now fails, as a momentary disk error would. */
function flakyBackend() {
  const backend = memoryBackend();
  let writesUntilFailure = 0;
  backend.failWhen = () => {
    if (writesUntilFailure === 0) return false;
    writesUntilFailure--;
    return writesUntilFailure === 0;
  };
  return Object.assign(backend, {
    failWriteNumber(n: number): void {
      writesUntilFailure = n;
    },
    healed(): void {
      writesUntilFailure = 0;
    },
  });
}
type FlakyBackend = ReturnType<typeof flakyBackend>;

// ---- arbitraries

const ODD_SYMBOLS = ["DOGE", "", "__proto__", "constructor", "42"];
const SYMBOLS = [...DEMO_ASSETS.map((a) => a.symbol), ...ODD_SYMBOLS];

const asset = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...DEMO_ASSETS.map((a) => a.symbol)) },
  { weight: 1, arbitrary: fc.constantFrom(...ODD_SYMBOLS) },
);

/** An amount as given, or as a share of the balance at the moment of the call (so withdrawals can succeed). */
type Amount = { given: number } | { share: number };

const amount: fc.Arbitrary<Amount> = fc.oneof(
  fc.record({
    given: fc.constantFrom(
      0,
      -0,
      -1,
      -1e-9,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      Number.MIN_VALUE,
      Number.EPSILON,
      1e-300,
      1e300,
      Number.MAX_VALUE,
    ),
  }),
  fc.record({ given: fc.double() }),
  fc.record({ given: fc.double({ min: 1, max: 1e7, noNaN: true }) }),
  // Near the largest double: two of these overflow a balance.
  fc.record({ given: fc.double({ min: 1e307, max: Number.MAX_VALUE, noNaN: true }) }),
  fc.record({ share: fc.constantFrom(1, 0.5, 1 + Number.EPSILON, 0) }),
  fc.record({ share: fc.double({ min: 0, max: 1.5, noNaN: true }) }),
);

interface Op {
  kind: "deposit" | "withdraw" | "swap";
  asset: string;
  to: string;
  amount: Amount;
}

const op: fc.Arbitrary<Op> = fc.record({
  kind: fc.constantFrom("deposit", "withdraw", "swap"),
  asset,
  to: asset,
  amount,
});

type Step =
  { kind: "one"; op: Op } | { kind: "together"; ops: Op[] } | { kind: "hiccup"; failWrite: number; op: Op };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant("one" as const), op }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("together" as const),
      ops: fc.array(op, { minLength: 2, maxLength: 6 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("hiccup" as const), failWrite: fc.constantFrom(1, 2, 3), op }),
  },
);

/** KES prices the price service may send: any positive finite price, tiny and huge included. */
const price = fc.oneof(
  fc.double({ min: Number.MIN_VALUE, max: Number.MAX_VALUE, noNaN: true }),
  fc.constantFrom(Number.MIN_VALUE, 1e-12, 0.5, 1, 129, 7050000, 1e300),
);
const prices = fc.option(fc.tuple(price, price, price, price), { nil: undefined, freq: 2 });

// ---- stored wallets of every kind: as this wallet writes them, as another version might, and broken

const pad = (n: number, w: number) => String(n).padStart(w, "0");
const localText = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}T` +
  `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;

const when = fc.date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });
const storedTime = fc.oneof(
  when.map(localText),
  fc.tuple(when, fc.integer({ min: 1, max: 999 })).map(([d, us]) => localText(d) + pad(us, 3)),
  when.map((d) => d.toISOString()),
  when.map((d) => localText(d).replace("T", " ").slice(0, 19)),
  fc.constantFrom("yesterday", "2023-02-29T10:00:00.000", "", "2024-05-01T25:00:00.000"),
);
const storedNumber = fc.oneof(
  fc.double({ min: 0, max: 1e12, noNaN: true }),
  fc.constantFrom(-1, 0, 1e-300, 2),
);
const storedRecord = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      type: fc.constantFrom("deposit", "withdraw"),
      asset,
      cryptoAmount: storedNumber,
      kesAmount: storedNumber,
      at: storedTime,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record(
      {
        type: fc.jsonValue(),
        asset: fc.jsonValue(),
        cryptoAmount: fc.jsonValue(),
        kesAmount: fc.jsonValue(),
        at: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);
const layout = fc.constantFrom<[number | string | undefined, string]>(
  [undefined, ""],
  [2, ""],
  ["\t", "\n"],
  [undefined, " \n"],
);
const storedHistory = fc.oneof(
  {
    weight: 5,
    arbitrary: fc
      .tuple(fc.array(storedRecord, { maxLength: 6 }), layout)
      .map(([records, [indent, tail]]) => JSON.stringify(records, null, indent) + tail),
  },
  { weight: 1, arbitrary: fc.constantFrom("", "[", "{}", "null", '[{"type":"deposit"}') },
);
const storedBalances = fc.oneof(
  {
    weight: 5,
    arbitrary: fc
      .dictionary(fc.oneof(asset, fc.string()), fc.oneof(storedNumber, fc.jsonValue({ maxDepth: 1 })), {
        maxKeys: 6,
      })
      .map((b) => JSON.stringify(b)),
  },
  { weight: 1, arbitrary: fc.constantFrom("", "[]", "{", "null", '{"BTC":1e400}') },
);
const storedWallet = fc.record(
  { [DEMO_BALANCES_KEY]: storedBalances, [DEMO_HISTORY_KEY]: storedHistory },
  { requiredKeys: [] },
);

function storedSymbols(stored: Record<string, string>): string[] {
  try {
    const b: unknown = JSON.parse(stored[DEMO_BALANCES_KEY] ?? "");
    return typeof b === "object" && b !== null ? Object.keys(b) : [];
  } catch {
    return [];
  }
}

// ---- the wallet and what it must keep

function priceService(rates: readonly number[] | undefined): typeof fetch {
  if (!rates) return () => Promise.reject(new TypeError("Failed to fetch"));
  const body = Object.fromEntries(DEMO_ASSETS.map((a, i) => [a.coinId, { kes: rates[i] }]));
  return async () => new Response(JSON.stringify(body), { status: 200 });
}

async function openWallet(backend: FlakyBackend, rates: readonly number[] | undefined) {
  const prefs = await PreferenceStore.open(backend, backend);
  const wallet = new DemoDataService(prefs, { delay: async () => {}, fetch: priceService(rates) });
  await wallet.init();
  return wallet;
}

function amountOf(wallet: DemoDataService, o: Op): number {
  if ("given" in o.amount) return o.amount.given;
  // A deposit is in KES; a share of a balance means little there, so take one of a million KES.
  return o.kind === "deposit" ? o.amount.share * 1e6 : o.amount.share * wallet.getBalance(o.asset);
}

function start(wallet: DemoDataService, o: Op): { amount: number; result: Promise<number> } {
  const a = amountOf(wallet, o);
  const result =
    o.kind === "deposit"
      ? wallet.deposit(o.asset, a)
      : o.kind === "withdraw"
        ? wallet.withdraw(o.asset, a)
        : wallet.swap(o.asset, o.to, a);
  return { amount: a, result };
}

/** The records an operation that went through appends, in order. */
function recordsOf(o: Op): [string, string][] {
  if (o.kind === "swap")
    return [
      ["withdraw", o.asset],
      ["deposit", o.to],
    ];
  return [[o.kind, o.asset]];
}

const oldestFirst = (w: DemoDataService): DemoTransactionJson[] =>
  [...w.history].reverse().map((r) => r.toJson());

function balances(w: DemoDataService, symbols: Iterable<string>): Map<string, number> {
  return new Map([...symbols].map((s) => [s, w.getBalance(s)]));
}

/** Every failure an operation may end in: too little balance, an amount it refuses, or the disk. */
function expectKnownFailure(reason: unknown): void {
  expect(reason).toBeInstanceOf(Error);
  const e = reason as Error;
  const known = e.message === INSUFFICIENT_DEMO_BALANCE || e instanceof RangeError || e.message === DISK_FULL;
  expect(known, `unexpected failure: ${e.name}: ${e.message}`).toBe(true);
}

function storedJson(backend: FlakyBackend, key: string): unknown {
  const text = backend.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

const COPY_KEYS = [DemoWalletKeys.balancesDamaged, DemoWalletKeys.historyDamaged];

/** The stored values less the copies of damaged ones. */
function withoutCopies(data: ReadonlyMap<string, string>): Map<string, string> {
  return new Map([...data].filter(([key]) => !COPY_KEYS.some((copy) => key.startsWith(copy))));
}

/** Whether the wallet reads every part of this stored text: then a save may write it in its own form. */
function readWhole(key: string, text: string): boolean {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return false;
  }
  if (key === DEMO_HISTORY_KEY)
    return Array.isArray(v) && v.every((r) => DemoTransaction.fromJson(r) !== null);
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((b) => typeof b === "number" && Number.isFinite(b) && b >= 0)
  );
}

/** A stored text the wallet could not read whole is still under its key or kept under a copy key. */
function expectKept(backend: FlakyBackend, stored: Record<string, string>): void {
  for (const [key, text] of Object.entries(stored)) {
    if (text.trim() === "" || readWhole(key, text) || backend.data.get(key) === text) continue;
    expect([...backend.data.values()], `${key} ${JSON.stringify(text)} kept aside`).toContain(text);
  }
}

/** What must hold between any two steps. */
/** Where a run starts: the balances loaded and how many records were loaded with them. */
interface Start {
  balances: ReadonlyMap<string, number>;
  records: number;
}

const EMPTY_START: Start = { balances: new Map(), records: 0 };

function startOf(wallet: DemoDataService, symbols: Iterable<string>): Start {
  return { balances: balances(wallet, symbols), records: wallet.history.length };
}

async function checkWallet(
  wallet: DemoDataService,
  backend: FlakyBackend,
  rates: readonly number[] | undefined,
  start: Start = EMPTY_START,
) {
  const history = oldestFirst(wallet);

  // Balances: finite, not below zero, and exactly what replaying the history gives.
  const replay = new Map(start.balances);
  for (const r of history.slice(start.records)) {
    expect(Number.isFinite(r.cryptoAmount) && Number.isFinite(r.kesAmount)).toBe(true);
    const before = replay.get(r.asset) ?? 0;
    replay.set(r.asset, r.type === "deposit" ? before + r.cryptoAmount : before - r.cryptoAmount);
  }
  const storedBalances = storedJson(backend, DEMO_BALANCES_KEY) ?? {};
  expect(
    typeof storedBalances === "object" && storedBalances !== null && !Array.isArray(storedBalances),
  ).toBe(true);
  const stored = storedBalances as Record<string, unknown>;
  const symbols = new Set([...SYMBOLS, ...Object.keys(stored), ...start.balances.keys()]);
  for (const s of symbols) {
    const b = wallet.getBalance(s);
    expect(Number.isFinite(b) && b >= 0, `${s} balance ${b}`).toBe(true);
    expect(b, `${s} against the history`).toBe(replay.get(s) ?? 0);
    // Stored as a plain finite number, equal to memory (a symbol never written reads as 0).
    const kept = Object.hasOwn(stored, s) ? stored[s] : 0;
    expect(typeof kept === "number" && Number.isFinite(kept), `${s} stored as ${kept}`).toBe(true);
    expect(kept, `${s} stored`).toBe(b);
  }

  // The stored history is the history, oldest first, with no null or endless number in it.
  expect(storedJson(backend, DEMO_HISTORY_KEY) ?? []).toEqual(history);

  // A wallet reopened on the same storage holds the same.
  const again = await openWallet(backend, rates);
  expect(balances(again, symbols)).toEqual(balances(wallet, symbols));
  expect(oldestFirst(again)).toEqual(history);
}

async function runStep(wallet: DemoDataService, backend: FlakyBackend, s: Step): Promise<void> {
  const ops = s.kind === "together" ? s.ops : [s.op];
  const beforeHistory = oldestFirst(wallet);
  const beforeBalances = balances(wallet, SYMBOLS);
  const beforeStored = new Map(backend.data);
  if (s.kind === "hiccup") backend.failWriteNumber(s.failWrite);

  // Started together, as quick taps would; none awaited before the last has begun.
  const started = ops.map((o) => ({ o, balance: wallet.getBalance(o.asset), ...start(wallet, o) }));
  const settled = await Promise.allSettled(started.map((x) => x.result));
  backend.healed();

  const added = oldestFirst(wallet).slice(beforeHistory.length);
  expect(oldestFirst(wallet).slice(0, beforeHistory.length)).toEqual(beforeHistory);

  // Exactly the operations that went through appended records, in the order they were called.
  const expected: [string, string][] = [];
  settled.forEach((r, i) => {
    if (r.status === "fulfilled") expected.push(...recordsOf(started[i].o));
    else expectKnownFailure(r.reason);
  });
  expect(added.map((r) => [r.type, r.asset])).toEqual(expected);

  // What each one that went through hands back is what it recorded.
  let at = 0;
  settled.forEach((r, i) => {
    const o = started[i].o;
    if (r.status !== "fulfilled") return;
    const recs = added.slice(at, at + recordsOf(o).length);
    at += recs.length;
    if (o.kind === "deposit") expect(r.value).toBe(recs[0].cryptoAmount);
    if (o.kind === "withdraw") expect(r.value).toBe(recs[0].kesAmount);
    if (o.kind === "swap") expect(r.value).toBe(recs[1].cryptoAmount);
  });

  if (ops.length === 1) {
    const [{ o, amount: a, balance }] = started;
    const [outcome] = settled;
    const bad = !(Number.isFinite(a) && a > 0);
    if (bad) expect(outcome.status, `${o.kind} of ${a}`).toBe("rejected");
    if (!bad && o.kind !== "deposit" && a > balance) {
      expect(outcome.status === "rejected" && (outcome.reason as Error).message).toBe(
        INSUFFICIENT_DEMO_BALANCE,
      );
    }
    if (outcome.status === "rejected") {
      // Refused: nothing changed, in memory or on disk (a copy of a damaged value may have been kept aside).
      expect(balances(wallet, SYMBOLS)).toEqual(beforeBalances);
      expect(withoutCopies(backend.data)).toEqual(withoutCopies(beforeStored));
    }
  }
}

describe("DemoDataService under any run of operations", () => {
  it("keeps balances, history and storage sound and equal after every step", async () => {
    await fc.assert(
      fc.asyncProperty(prices, fc.array(step, { maxLength: 12 }), async (rates, steps) => {
        const backend = flakyBackend();
        const wallet = await openWallet(backend, rates);
        for (const s of steps) {
          await runStep(wallet, backend, s);
          await checkWallet(wallet, backend, rates);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it("starts as soundly from any stored wallet, and saves back what it could read", async () => {
    await fc.assert(
      fc.asyncProperty(
        storedWallet,
        fc.array(step, { minLength: 1, maxLength: 6 }),
        async (stored, steps) => {
          const backend = flakyBackend();
          for (const [k, v] of persistedForm(stored)) backend.data.set(k, v);
          const wallet = await openWallet(backend, undefined);
          const start = startOf(wallet, [...SYMBOLS, ...storedSymbols(stored)]);
          for (const [symbol, b] of start.balances) {
            expect(Number.isFinite(b) && b >= 0, `${symbol} loaded as ${b}`).toBe(true);
          }
          let saved = false;
          for (const s of steps) {
            const before = wallet.history.length;
            await runStep(wallet, backend, s);
            saved ||= wallet.history.length > before;
            // Until the first save the store still holds what it held, readable or not.
            if (saved) await checkWallet(wallet, backend, undefined, start);
            expectKept(backend, stored);
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  it("grants an affordable withdrawal and refuses the next unit beyond the balance", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...DEMO_ASSETS.map((a) => a.symbol)),
        fc.double({ min: 1, max: 1e9, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        async (symbol, kes, share) => {
          const backend = flakyBackend();
          const wallet = await openWallet(backend, undefined);
          const credited = await wallet.deposit(symbol, kes);
          const take = credited * share;
          if (take > 0) await expect(wallet.withdraw(symbol, take)).resolves.toBeGreaterThanOrEqual(0);
          const left = wallet.getBalance(symbol);
          expect(left).toBeGreaterThanOrEqual(0);
          const beyond = left + Math.max(left * 1e-9, Number.MIN_VALUE);
          await expect(wallet.withdraw(symbol, beyond)).rejects.toThrow(INSUFFICIENT_DEMO_BALANCE);
          if (left > 0) await expect(wallet.withdraw(symbol, left)).resolves.toBeGreaterThanOrEqual(0);
          expect(wallet.getBalance(symbol)).toBe(0);
          await checkWallet(wallet, backend, undefined);
        },
      ),
      { numRuns: RUNS },
    );
  });
});
