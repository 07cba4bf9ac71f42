/*
 * Drives a demo wallet from stored text to stored text: balances and history are put in a memory
 * backend, a preference store is opened on it, and the wallet loads from that store, takes KES
 * rates from a supplied fetch function and runs deposits, withdrawals and swaps. Results are read
 * through the wallet, through the store and from the raw backend, so a difference between memory
 * and storage shows. The backend must be filled before the store opens, and init must finish
 * before rates and balances are compared. Fetch and delay are passed in, so no case depends on a
 * network or a real pause. The last group repeats the main rules over random runs of operations.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, test, vi } from "vitest";
import { memoryBackend } from "../../platform/memory_storage_test_kit";
import { PreferenceStore, persistedForm } from "../../platform/preference_store";
import { endlessBody } from "./api_client_test_kit";
import {
  DEMO_BALANCES_KEY,
  DEMO_HISTORY_KEY,
  DemoAmountRefused,
  DemoDataService,
  type DemoDataServiceOptions,
  DemoTransaction,
  formatCrypto,
  INSUFFICIENT_DEMO_BALANCE,
  MAX_OPERATION_KES,
} from "./demo_data_service";
import { loadOtherTimeForms } from "./demo_wallet/demo_transaction";
import { fetchKesRates } from "./demo_wallet/price_client";

const PRICE_URL =
  "https://api.coingecko.com/api/v3/simple/price?ids=bitcoin,tether,litecoin,binancecoin&vs_currencies=kes";
/**
 * Rates in force until a price reply is accepted. The tests for refused replies compare all four
 * with this table, so one changed rate is enough to fail them.
 */
const BUILT_IN = { BTC: 7050000, USDT: 129, LTC: 9200, BNB: 78000 };

/** Storage in memory (the shared kit); writes to a key in `failing` reject, as a full disk would. */
function failingBackend() {
  const backend = memoryBackend();
  const failing = new Set<string>();
  // The set is consulted on each backend call, so a test can open the wallet normally, add a key
  // afterwards to break its writes, and clear the set to mend the disk again.
  backend.failWhen = (_op, key) => failing.has(key);
  /** The text the app stored under `key`. */
  const text = (key: string): unknown => backend.data.get(key);
  // Object.assign extends and returns the same backend object, so the store, the failure rule and
  // the test all look at one data map.
  return Object.assign(backend, { failing, text });
}

/**
 * Rejects with a TypeError, as a real fetch does when the network is unreachable; an HTTP error
 * status would resolve instead.
 */
const offline: typeof fetch = () => Promise.reject(new TypeError("Failed to fetch"));

function replying(status: number, body: string): typeof fetch {
  // A Response body can be read only once, so each call builds a fresh one; a shared Response
  // would break a second refresh.
  return async () => new Response(body, { status });
}

const noWait = async () => {};

async function openWallet(
  stored: Record<string, string | boolean> = {},
  options: DemoDataServiceOptions = {},
) {
  const backend = failingBackend();
  // Seeds the map directly, before the store is opened, so the wallet meets these values as data
  // left by an earlier run.
  for (const [key, value] of persistedForm(stored)) backend.data.set(key, value);
  const prefs = await PreferenceStore.open(backend, backend);
  // The options are spread last, so a test's own fetch or delay replaces the instant, offline
  // defaults. A rate test must pass a fetch, or it sees only the built-in rates.
  const wallet = new DemoDataService(prefs, { delay: noWait, fetch: offline, ...options });
  await wallet.init();
  return { wallet, prefs, backend };
}

function balancesOf(wallet: DemoDataService) {
  return {
    BTC: wallet.getBalance("BTC"),
    USDT: wallet.getBalance("USDT"),
    LTC: wallet.getBalance("LTC"),
    BNB: wallet.getBalance("BNB"),
  };
}

function ratesOf(wallet: DemoDataService) {
  return {
    BTC: wallet.getRate("BTC"),
    USDT: wallet.getRate("USDT"),
    LTC: wallet.getRate("LTC"),
    BNB: wallet.getRate("BNB"),
  };
}

/**
 * One valid history record in stored form, with chosen members replaced. Setting a member to
 * undefined makes JSON.stringify drop it, which is how the missing-member case is built; null
 * stays in the text as null.
 */
function record(over: Partial<Record<string, unknown>> = {}) {
  return {
    type: "deposit",
    asset: "BTC",
    cryptoAmount: 0.1,
    kesAmount: 1000,
    at: "2024-05-01T09:30:00.250",
    ...over,
  };
}

afterEach(() => {
  // Fake timers would otherwise stay installed after a test that uses them, and later tests that
  // rely on real time, such as those polling with vi.waitFor, could hang.
  vi.useRealTimers();
});

describe("first run", () => {
  it("starts empty with the built-in rates when nothing is stored and there is no network", async () => {
    const { wallet } = await openWallet();
    expect(balancesOf(wallet)).toEqual({ BTC: 0, USDT: 0, LTC: 0, BNB: 0 });
    expect(wallet.history).toEqual([]);
    expect(ratesOf(wallet)).toEqual(BUILT_IN);
    expect(wallet.getTotalPortfolioValueKes()).toBe(0);
  });

  it("answers 1 as rate and 0 as balance for a symbol it does not know", async () => {
    const { wallet } = await openWallet();
    // A rate of 1 keeps conversions for an unknown symbol defined: dividing by 0 would credit
    // Infinity. A deposit to such a symbol is accepted, as the "42" case below shows.
    expect(wallet.getRate("DOGE")).toBe(1);
    expect(wallet.getBalance("DOGE")).toBe(0);
  });
});

describe("price refresh", () => {
  const good = {
    bitcoin: { kes: 9000000 },
    tether: { kes: 130.5 },
    litecoin: { kes: 10000 },
    binancecoin: { kes: 80000 },
  };

  it("asks the price service once with the four ids and takes all four rates", async () => {
    const fetch = vi.fn(replying(200, JSON.stringify(good)));
    const { wallet } = await openWallet({}, { fetch, priceUrl: "https://api.coingecko.com" });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe(PRICE_URL);
    expect(fetch.mock.calls[0][1]?.method).toBe("GET");
    // A GET without custom headers remains a simple cross-origin request, which browsers send
    // without a preflight.
    expect(fetch.mock.calls[0][1]?.headers).toBeUndefined();
    expect(ratesOf(wallet)).toEqual({ BTC: 9000000, USDT: 130.5, LTC: 10000, BNB: 80000 });
  });

  it.each(["http://127.0.0.1:8787", "http://127.0.0.1:8787/", "http://127.0.0.1:8787///"])(
    "does not double the slash when the base URL setting is %s",
    async (priceUrl) => {
      const fetch = vi.fn(replying(200, JSON.stringify(good)));
      await openWallet({}, { fetch, priceUrl });
      expect(fetch.mock.calls[0][0]).toBe(
        "http://127.0.0.1:8787/api/v3/simple/price?ids=bitcoin,tether,litecoin,binancecoin&vs_currencies=kes",
      );
    },
  );

  // Takes raw JSON text instead of a value, because 1e400 has to reach the parser as written;
  // JSON.stringify would turn Infinity into null. Litecoin comes after valid bitcoin and tether
  // prices that differ from the built-in ones, so applying rates one by one would leave BTC at
  // 9000000 instead of 7050000.
  const withLitecoin = (litecoin: string) =>
    `{"bitcoin":{"kes":9000000},"tether":{"kes":130},"litecoin":${litecoin},"binancecoin":{"kes":80000}}`;

  test.each([
    ["status 500", replying(500, JSON.stringify(good))],
    ["status 204", replying(204, "")],
    ["network failure", offline],
    ["body not JSON", replying(200, "<html>rate limited</html>")],
    ["body an array", replying(200, "[]")],
    ["body null", replying(200, "null")],
    ["litecoin lacks kes (earlier BTC and USDT must not change either)", replying(200, withLitecoin("{}"))],
    ["litecoin kes null", replying(200, withLitecoin('{"kes":null}'))],
    ["litecoin missing", replying(200, withLitecoin("null"))],
    ["litecoin not an object", replying(200, withLitecoin("9200"))],
    ["kes a text", replying(200, withLitecoin('{"kes":"9200"}'))],
    ["kes zero would make conversions divide by 0", replying(200, withLitecoin('{"kes":0}'))],
    ["kes negative", replying(200, withLitecoin('{"kes":-5}'))],
    ["kes beyond a double reads as Infinity", replying(200, withLitecoin('{"kes":1e400}'))],
  ])("keeps the earlier rates whole when the reply is refused: %s", async (_why, fetch) => {
    const { wallet } = await openWallet({}, { fetch });
    expect(ratesOf(wallet)).toEqual(BUILT_IN);
  });

  it("keeps the rates it already has when a later refresh is refused", async () => {
    let body = JSON.stringify(good);
    const { wallet } = await openWallet({}, { fetch: async () => new Response(body) });
    // The fetch closure reads this variable on each call, so the same wallet gets a good reply
    // during init and a refused one on the refresh. LTC must then stay at 10000 from the first
    // reply and not drop back to the built-in 9200.
    body = withLitecoin('{"kes":0}');
    await wallet.refreshRates();
    expect(wallet.getRate("LTC")).toBe(10000);
    expect(wallet.getRate("BTC")).toBe(9000000);
  });

  it("gives up after 8 seconds and ignores the late reply", async () => {
    // The fake clock must be in place before init starts the request, otherwise its timeout would
    // run on real time and the advances below would not reach it.
    vi.useFakeTimers();
    let answer: (r: Response) => void = () => {};
    // Hands the resolver out to the test, so the reply stays pending until answer is called after
    // the timeout.
    const fetch: typeof globalThis.fetch = () => new Promise<Response>((resolve) => (answer = resolve));
    const backend = failingBackend();
    const prefs = await PreferenceStore.open(backend, backend);
    // The wallet is built by hand because openWallet awaits init, which could not finish here
    // until the clock is moved.
    const wallet = new DemoDataService(prefs, { delay: noWait, fetch });
    let done = false;
    const started = wallet.init().then(() => (done = true));
    // One millisecond short of the limit: init must still be waiting at 7999 and finish at 8000,
    // which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(7999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(ratesOf(wallet)).toEqual(BUILT_IN);
    answer(new Response(JSON.stringify(good)));
    // Gives the late reply time to be parsed and, if it were wrongly accepted, to change the rates
    // before they are compared again.
    await vi.advanceTimersByTimeAsync(100);
    expect(ratesOf(wallet)).toEqual(BUILT_IN);
  });

  it("times out a reply whose body never finishes", async () => {
    vi.useFakeTimers();
    // The headers arrive, then the body stalls after its first bytes.
    const fetch: typeof globalThis.fetch = async () =>
      new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"bitcoin":')) }));
    const backend = failingBackend();
    const prefs = await PreferenceStore.open(backend, backend);
    const wallet = new DemoDataService(prefs, { delay: noWait, fetch });
    const started = wallet.init();
    // The headers came at once, so only a limit that also covers reading the body can end this
    // wait. Init must resolve and not reject, since a missing price must not stop the wallet from
    // starting.
    await vi.advanceTimersByTimeAsync(8000);
    await expect(started).resolves.toBeUndefined();
  });
});

describe("a price request sent before the wallet was made", () => {
  const good = {
    bitcoin: { kes: 9000000 },
    tether: { kes: 130.5 },
    litecoin: { kes: 10000 },
    binancecoin: { kes: 80000 },
  };
  const BASE = "https://api.coingecko.com";

  /** A wallet on this stored data whose own price requests would fail, not yet started. */
  async function unstarted(stored: Record<string, string> = {}) {
    const backend = failingBackend();
    for (const [key, value] of persistedForm(stored)) backend.data.set(key, value);
    // A spy, so a test can show that init used the request it was handed and sent none of its own.
    // If it did send one, the rates would not come from there, as this fetch rejects.
    const fetch = vi.fn(offline);
    const wallet = new DemoDataService(await PreferenceStore.open(backend, backend), {
      delay: noWait,
      fetch,
    });
    return { wallet, fetch };
  }

  it("takes its rates after the stored wallet, without asking again", async () => {
    const prices = fetchKesRates(BASE, replying(200, JSON.stringify(good)));
    await prices; // the reply is in before the wallet's code has even run
    // Endless at the reply's BTC rate, not at the built-in one: dropped only if the reply's
    // rates are the ones in force once the stored balances are in.
    const { wallet, fetch } = await unstarted({ [DEMO_BALANCES_KEY]: '{"BTC":2e301,"USDT":2}' });
    await wallet.init(prices);
    expect(fetch).not.toHaveBeenCalled();
    expect(ratesOf(wallet)).toEqual({ BTC: 9000000, USDT: 130.5, LTC: 10000, BNB: 80000 });
    expect(balancesOf(wallet)).toEqual({ BTC: 0, USDT: 2, LTC: 0, BNB: 0 });
  });

  test.each([
    ["fails", offline],
    ["answers 500", replying(500, JSON.stringify(good))],
    ["is unreadable", replying(200, "<html>rate limited</html>")],
  ])("keeps the built-in rates when it %s", async (_why, fetch) => {
    const prices = fetchKesRates(BASE, fetch);
    const { wallet } = await unstarted({ [DEMO_BALANCES_KEY]: '{"LTC":1}' });
    // Init has to resolve although the request it waits for failed, and the stored LTC must still
    // load: a price failure may cost the fresh rates but not the wallet.
    await wallet.init(prices);
    expect(ratesOf(wallet)).toEqual(BUILT_IN);
    expect(wallet.getBalance("LTC")).toBe(1);
  });

  it("counts its 8 seconds from when it left, and ignores a late reply", async () => {
    vi.useFakeTimers();
    let answer: (r: Response) => void = () => {};
    const prices = fetchKesRates(BASE, () => new Promise<Response>((resolve) => (answer = resolve)));
    // The rest of start-up takes 5 s to load before the wallet is made.
    await vi.advanceTimersByTimeAsync(5000);
    const { wallet } = await unstarted();
    let done = false;
    const started = wallet.init(prices).then(() => (done = true));
    // 5000 ms have already passed since the request left, so 2999 more makes 7999 and the next one
    // reaches 8000. A timeout that began at init would still be waiting at that point.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(ratesOf(wallet)).toEqual(BUILT_IN);
    answer(new Response(JSON.stringify(good)));
    await vi.advanceTimersByTimeAsync(100);
    expect(ratesOf(wallet)).toEqual(BUILT_IN);
  });
});

it.each([
  ["declared", { "Content-Length": String(50 * 1024 * 1024) }],
  ["only counted while reading", undefined],
])(
  "keeps the built-in rates when the price reply is 50 MB (%s), reading no more than its limit",
  async (_why, headers) => {
    // The first case declares the size in a header, which allows refusal before reading; the
    // second gives no size, so the limit has to be enforced on the bytes as they arrive.
    const body = endlessBody(50 * 1024 * 1024);
    const fetch: typeof globalThis.fetch = async () => new Response(body.stream, { headers });
    const { wallet } = await openWallet({}, { fetch });
    expect(ratesOf(wallet)).toEqual(BUILT_IN);
    // The bound is 196,608, against a body of 52,428,800. It leaves room for a few chunks buffered
    // by the stream beyond what the reader asked for.
    expect(body.pulled()).toBeLessThanOrEqual(3 * 64 * 1024);
  },
);

describe("loading the stored wallet", () => {
  // Each row gives the stored value and only the balances worth checking; symbols left out of a
  // row are not compared. Damage inside the object costs just that member, while a text that is
  // not a JSON object costs the whole set and leaves zeros.
  test.each<[string, string | boolean | undefined, Record<string, number>]>([
    ["nothing stored", undefined, { BTC: 0, USDT: 0, LTC: 0, BNB: 0 }],
    ["a symbol outside the table is kept", '{"BTC":0.5,"DOGE":2}', { BTC: 0.5, DOGE: 2 }],
    [
      "a text member is skipped, the members after it still load",
      '{"BTC":0.5,"USDT":"12","LTC":3}',
      { BTC: 0.5, USDT: 0, LTC: 3 },
    ],
    ["null and nested members are skipped", '{"BTC":null,"USDT":{"v":1},"BNB":[1],"LTC":2}', { LTC: 2 }],
    [
      "a number beyond a double is skipped, not loaded as Infinity",
      '{"BTC":1e400,"LTC":1}',
      { BTC: 0, LTC: 1 },
    ],
    ["integers read as doubles", '{"USDT":12}', { USDT: 12 }],
    ["not JSON", "{BTC: 0.5", { BTC: 0 }],
    ["an array", "[0.5]", { BTC: 0 }],
    ["a bare number", "0.5", { BTC: 0 }],
    ["JSON null", "null", { BTC: 0 }],
    ["empty text", "", { BTC: 0 }],
    ["stored as a boolean", true, { BTC: 0 }],
  ])("balances: %s", async (_why, stored, expected) => {
    // Undefined leaves the key out of storage altogether, which differs from the row that stores
    // an empty text.
    const { wallet } = await openWallet(stored === undefined ? {} : { [DEMO_BALANCES_KEY]: stored });
    for (const [symbol, value] of Object.entries(expected)) expect(wallet.getBalance(symbol)).toBe(value);
  });

  it("writes a symbol from outside the table back but leaves it out of the total", async () => {
    const { wallet, prefs } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":0.5,"DOGE":2}' });
    expect(wallet.getTotalPortfolioValueKes()).toBe(0.5 * 7050000);
    // The deposit is there to force a save. Its credit is (129 − 1.548) / 129, about 0.988 USDT,
    // and the expected text repeats the same arithmetic so that the last digits match. DOGE
    // follows the four table symbols.
    await wallet.deposit("USDT", 129);
    expect(prefs.getString(DEMO_BALANCES_KEY)).toBe(
      `{"BTC":0.5,"USDT":${(129 - 129 * 0.012) / 129},"LTC":0,"BNB":0,"DOGE":2}`,
    );
  });

  it("keeps the stored order of a number-like symbol when saving", async () => {
    const { wallet, prefs } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":1}' });
    // JavaScript objects list integer-like keys before all others, so encoding the balances
    // through a plain object would move "42" to the front. The pattern below requires it after
    // BNB, in the order it was added.
    await wallet.deposit("42", 100);
    expect(Object.keys(JSON.parse(prefs.getString(DEMO_BALANCES_KEY) ?? "")).length).toBe(5);
    expect(prefs.getString(DEMO_BALANCES_KEY)).toMatch(/^\{"BTC":1,"USDT":0,"LTC":0,"BNB":0,"42":/);
  });

  const good = record();
  // The number is how many records must survive loading. A bad record is dropped alone, so two
  // good ones around it still count as 2, while a value that is not an array gives 0.
  test.each<[string, unknown, number]>([
    ["all readable", [good, record({ type: "withdraw" })], 2],
    ["a bad record in the middle is skipped, the later ones stay", [good, { type: "deposit" }, good], 2],
    ["missing member", [record({ at: undefined })], 0],
    ["null member", [record({ kesAmount: null })], 0],
    ["amount as text", [record({ cryptoAmount: "0.1" })], 0],
    ["amount beyond a double", "huge", 0],
    ["type not a text", [record({ type: 1 })], 0],
    ["time not a date", [record({ at: "yesterday" })], 0],
    ["impossible date", [record({ at: "2023-02-29T10:00:00.000" })], 0],
    ["hour out of range", [record({ at: "2024-05-01T25:00:00.000" })], 0],
    ["an element that is not an object", [good, 5, "x", null, [good], good], 2],
    ["extra members are ignored", [{ ...good, note: "hi" }], 1],
    ["integer amounts", [record({ cryptoAmount: 2, kesAmount: 3 })], 1],
    ["time with zone designator", [record({ at: "2024-05-01T09:30:00Z" })], 1],
    ["time with space and no fraction", [record({ at: "2024-05-01 09:30:00" })], 1],
    ["not an array", { 0: good }, 0],
  ])("history: %s", async (_why, stored, count) => {
    // The word "huge" picks a hand-written text, since JSON.stringify cannot write a number beyond
    // a double: it would store null and test a different case.
    const text =
      stored === "huge"
        ? '[{"type":"deposit","asset":"BTC","cryptoAmount":1e999,"kesAmount":1,"at":"2024-05-01T09:30:00.000"}]'
        : JSON.stringify(stored);
    const { wallet } = await openWallet({ [DEMO_HISTORY_KEY]: text });
    expect(wallet.history).toHaveLength(count);
  });

  test.each([
    ["not JSON", "[{"],
    ["empty", ""],
    ["a megabyte of noise", "x".repeat(1_000_000)],
    ["deeply nested", `${"[".repeat(100_000)}${"]".repeat(100_000)}`],
    ["a boolean", true],
  ])("starts with an empty history and never crashes when it is %s", async (_why, stored) => {
    // The same damaged value goes under both keys, so neither loader can lean on the other one
    // being readable.
    const { wallet } = await openWallet({ [DEMO_HISTORY_KEY]: stored, [DEMO_BALANCES_KEY]: stored });
    expect(wallet.history).toEqual([]);
    expect(balancesOf(wallet)).toEqual({ BTC: 0, USDT: 0, LTC: 0, BNB: 0 });
    // A wallet that started from unreadable data must still work and save, so the deposit shows
    // that the damage did not block later writes.
    await expect(wallet.deposit("BTC", 1000)).resolves.toBeGreaterThan(0);
  });

  test.each([
    ["empty", "[]"],
    ["empty with spaces", " [ ] \n"],
    ["numbers written as 1000.0 stay as written", `[${JSON.stringify(record()).replace("1000", "1000.0")}]`],
    ["pretty-printed", JSON.stringify([record(), record({ asset: "LTC" })], null, 2)],
  ])("appends to a stored history that reads back exactly (%s) and keeps it valid", async (_why, stored) => {
    const { wallet, prefs } = await openWallet({ [DEMO_HISTORY_KEY]: stored });
    const before = JSON.parse(stored);
    await wallet.deposit("BTC", 1000);
    await wallet.deposit("USDT", 1000);
    const text = prefs.getString(DEMO_HISTORY_KEY) ?? "";
    // Everything before the closing bracket must survive byte for byte, so new records are
    // appended to the stored text and the old ones are not encoded again. For " [ ] \n" the kept
    // part is " [ ". Encoding again would turn 1000.0 into 1000 and lose the pretty-printing.
    expect(text.startsWith(stored.trimEnd().slice(0, -1))).toBe(true);
    const saved = JSON.parse(text);
    expect(saved.slice(0, before.length)).toEqual(before);
    expect(saved.slice(before.length).map((r: { asset: string }) => r.asset)).toEqual(["BTC", "USDT"]);
  });

  it("saves back only the records it could read, in the stored form", async () => {
    const stored = [
      record({ note: "extra" }),
      { type: "deposit" },
      record({ type: "withdraw", asset: "LTC" }),
    ];
    const { wallet, prefs } = await openWallet({ [DEMO_HISTORY_KEY]: JSON.stringify(stored) });
    await wallet.deposit("BTC", 7050000);
    const saved = JSON.parse(prefs.getString(DEMO_HISTORY_KEY) ?? "");
    // Here the stored text does not match what was loaded, so it is rewritten instead of extended:
    // the extra note and the unreadable record both disappear. The two readable records plus the
    // new deposit make 3.
    expect(saved.slice(0, 2)).toEqual([record(), record({ type: "withdraw", asset: "LTC" })]);
    expect(saved).toHaveLength(3);
  });
});

describe("operations", () => {
  it("deposits 1000 KES into USDT at 129: fee 12, credit 988 / 129", async () => {
    const { wallet } = await openWallet();
    const credited = await wallet.deposit("USDT", 1000);
    expect(credited).toBeCloseTo(7.6589, 4);
    // The fee is 1.2 %, so 1000 × 0.012 = 12 and 988 / 129 is credited. The exact comparison also
    // fixes the order of the arithmetic; the history keeps the full 1000 KES paid in, before the
    // fee.
    expect(credited).toBe(988 / 129);
    expect(wallet.getBalance("USDT")).toBe(credited);
    expect(wallet.history[0]).toMatchObject({
      type: "deposit",
      asset: "USDT",
      cryptoAmount: credited,
      kesAmount: 1000,
    });
  });

  it("buys 0.00014014 BTC for 1000 KES at the built-in rate", async () => {
    const { wallet } = await openWallet();
    const credited = await wallet.deposit("BTC", 1000);
    expect(wallet.formatCrypto("BTC", credited)).toBe("0.00014014");
  });

  it("withdraws 0.5 LTC at 9200 for 4544.8 KES after the fee", async () => {
    const { wallet } = await openWallet({ [DEMO_BALANCES_KEY]: '{"LTC":2}' });
    const paid = await wallet.withdraw("LTC", 0.5);
    // 0.5 × 9200 = 4600, less a fee of 55.2, leaves 4544.8. Unlike a deposit, the record of a
    // withdrawal holds the KES amount after the fee, the same number the call returns.
    expect(paid).toBeCloseTo(4544.8, 9);
    expect(wallet.getBalance("LTC")).toBe(1.5);
    expect(wallet.history[0]).toMatchObject({ type: "withdraw", asset: "LTC", cryptoAmount: 0.5 });
    expect(wallet.history[0].kesAmount).toBe(paid);
  });

  it("withdraws the whole balance down to 0", async () => {
    const { wallet } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BNB":0.3}' });
    // An amount equal to the balance is allowed; only a larger one is refused.
    await wallet.withdraw("BNB", 0.3);
    expect(wallet.getBalance("BNB")).toBe(0);
  });

  test.each([
    ["withdraw", (w: DemoDataService) => w.withdraw("BNB", 1.3)],
    ["swap", (w: DemoDataService) => w.swap("BNB", "BTC", 1.3)],
    ["withdraw of an asset with no balance", (w: DemoDataService) => w.withdraw("LTC", 0.0001)],
  ])("refuses a %s above the balance at once, changing nothing", async (_why, run) => {
    const delay = vi.fn(noWait);
    const { wallet, backend } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BNB":0.3}' }, { delay });
    // A copy is needed, because backend.data is the live map and would always equal itself.
    const before = new Map(backend.data);
    await expect(run(wallet)).rejects.toThrow(new Error(INSUFFICIENT_DEMO_BALANCE));
    // The balance is checked before the simulated wait, so a refusal comes at once and not 900 ms
    // later.
    expect(delay).not.toHaveBeenCalled();
    expect(wallet.getBalance("BNB")).toBe(0.3);
    expect(wallet.history).toEqual([]);
    expect(backend.data).toEqual(before);
  });

  it("keeps the balance error's text exactly, since callers match it", () => {
    expect(INSUFFICIENT_DEMO_BALANCE).toBe("Insufficient demo balance");
  });

  it("swaps 1 BTC into USDT at the built-in rates as a withdraw then a deposit", async () => {
    const { wallet } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":1.5}' });
    const received = await wallet.swap("BTC", "USDT", 1);
    // 1 BTC is worth 7050000 KES; the 1.2 % fee of 84600 leaves 6965400, which buys about 53995.35
    // USDT. The fee is taken once, and both records carry the value before it.
    expect(received).toBe((7050000 - 7050000 * 0.012) / 129);
    expect(wallet.getBalance("BTC")).toBe(0.5);
    expect(wallet.getBalance("USDT")).toBe(received);
    // History is newest first, so the deposit, recorded second, comes out first.
    const [deposit, withdraw] = wallet.history;
    expect(withdraw).toMatchObject({ type: "withdraw", asset: "BTC", cryptoAmount: 1, kesAmount: 7050000 });
    expect(deposit).toMatchObject({
      type: "deposit",
      asset: "USDT",
      cryptoAmount: received,
      kesAmount: 7050000,
    });
  });

  it("swaps an asset into itself as old balance − amount + received, with two records", async () => {
    const { wallet } = await openWallet({ [DEMO_BALANCES_KEY]: '{"LTC":2}' });
    const received = await wallet.swap("LTC", "LTC", 1);
    expect(received).toBeCloseTo(0.988, 12);
    // The amount is taken off before the credit is added: 2 − 1 + 0.988 = 1.988. Reading both
    // balances up front and writing each back would lose one of the two changes when the assets
    // are the same.
    expect(wallet.getBalance("LTC")).toBe(2 - 1 + received);
    expect(wallet.history.map((r) => r.type)).toEqual(["deposit", "withdraw"]);
  });

  it("waits 900 ms in each operation", async () => {
    const delay = vi.fn(noWait);
    const { wallet } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":1}' }, { delay });
    await wallet.deposit("BTC", 10);
    await wallet.withdraw("BTC", 0.1);
    await wallet.swap("BTC", "LTC", 0.1);
    // A swap leaves two history records but waits once, so it cannot be built from a full withdraw
    // followed by a full deposit.
    expect(delay.mock.calls).toEqual([[900], [900], [900]]);
  });

  it("lists history newest first, as a copy later operations leave alone", async () => {
    const { wallet } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":1}' });
    await wallet.deposit("USDT", 100);
    await wallet.withdraw("BTC", 0.1);
    await wallet.deposit("LTC", 100);
    const list = wallet.history;
    expect(list.map((r) => r.asset)).toEqual(["LTC", "BTC", "USDT"]);
    await wallet.deposit("BNB", 100);
    expect(list).toHaveLength(3);
    expect(Object.isFrozen(list)).toBe(true);
    expect(() => (list as DemoTransaction[]).push(list[0])).toThrow();
    list[0].at.setFullYear(1999);
    // The BNB deposit now sits at index 0, so index 1 is the LTC record whose date was changed
    // through the earlier list. Its year must be untouched, which means callers cannot reach the
    // wallet's own date.
    expect(wallet.history[1].at.getFullYear()).not.toBe(1999);
  });

  it("writes both stored values in the stored form after a change", async () => {
    const { wallet, prefs, backend } = await openWallet();
    await wallet.deposit("BTC", 1000);
    const history = JSON.parse(prefs.getString(DEMO_HISTORY_KEY) ?? "");
    expect(Object.keys(history[0])).toEqual(["type", "asset", "cryptoAmount", "kesAmount", "at"]);
    expect(history[0]).toMatchObject({
      type: "deposit",
      asset: "BTC",
      cryptoAmount: 988 / 7050000,
      kesAmount: 1000,
    });
    // The time is stored with exactly three fraction digits and no zone designator, so it stands
    // for local time.
    expect(history[0].at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(prefs.getString(DEMO_BALANCES_KEY)).toBe(`{"BTC":${988 / 7050000},"USDT":0,"LTC":0,"BNB":0}`);
    expect(backend.text(DEMO_HISTORY_KEY)).toBe(prefs.getString(DEMO_HISTORY_KEY));
  });
});

describe("amount checks", () => {
  // NaN needs its own check, since every comparison with it is false and a test such as amount <=
  // 0 would let it through. Negative zero counts as zero.
  const bad = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 0, -0, -5];
  test.each(
    bad.flatMap((amount) => [
      [`deposit of ${amount}`, (w: DemoDataService) => w.deposit("BTC", amount)],
      [`withdraw of ${amount}`, (w: DemoDataService) => w.withdraw("BTC", amount)],
      [`swap of ${amount}`, (w: DemoDataService) => w.swap("BTC", "USDT", amount)],
    ]),
  )("refuses a %s, changing nothing", async (_why, run) => {
    const delay = vi.fn(noWait);
    const { wallet, backend } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":1}' }, { delay });
    const before = new Map(backend.data);
    await expect(run(wallet)).rejects.toThrow(RangeError);
    expect(delay).not.toHaveBeenCalled();
    expect(balancesOf(wallet)).toEqual({ BTC: 1, USDT: 0, LTC: 0, BNB: 0 });
    expect(wallet.history).toEqual([]);
    expect(backend.data).toEqual(before);
  });

  /** A price service that sends these KES rates for BTC (and the built-in ones for the rest). */
  const pricing = (btc: number): typeof fetch =>
    replying(
      200,
      JSON.stringify({
        bitcoin: { kes: btc },
        tether: { kes: 129 },
        litecoin: { kes: 9200 },
        binancecoin: { kes: 78000 },
      }),
    );

  it("refuses a deposit whose balance would overflow to Infinity", async () => {
    // At a price this small, a deposit of a million KES credits about 1e305 BTC.
    const { wallet, prefs } = await openWallet({}, { fetch: pricing(1e-300) });
    // 1e6 KES less the fee, divided by 1e-300, credits 9.88e305 BTC, which still fits a double.
    await wallet.deposit("BTC", 1e6);
    const before = wallet.getBalance("BTC");
    // The largest permitted amount is used, so the refusal comes from the result and not from the
    // amount limit: 9.88e11 / 1e-300 exceeds the largest double.
    await expect(wallet.deposit("BTC", MAX_OPERATION_KES)).rejects.toThrow(DemoAmountRefused);
    expect(wallet.getBalance("BTC")).toBe(before);
    // JSON.stringify writes Infinity as null, so that word in the stored text would betray an
    // endless balance that the next load would skip.
    expect(prefs.getString(DEMO_BALANCES_KEY)).not.toContain("null");
    expect(wallet.history).toHaveLength(1);
  });

  it("refuses a swap whose KES value would overflow", async () => {
    // One BTC at this price is worth 1e300 KES, which is finite, so the balance is kept on loading
    // and the swap has something to draw on.
    const { wallet } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":1}' }, { fetch: pricing(1e300) });
    await expect(wallet.swap("BTC", "USDT", 1)).rejects.toThrow(DemoAmountRefused);
    expect(wallet.getBalance("BTC")).toBe(1);
  });

  test.each([
    [
      "a deposit of exactly a trillion KES",
      (w: DemoDataService) => w.deposit("USDT", MAX_OPERATION_KES),
      true,
    ],
    ["a deposit of one KES more", (w: DemoDataService) => w.deposit("USDT", MAX_OPERATION_KES + 1), false],
    ["a deposit of 1e308 KES", (w: DemoDataService) => w.deposit("BTC", 1e308), false],
    // 200 000 BTC at 7 050 000 KES is worth 1.41e12 KES.
    [
      "a withdrawal worth more than a trillion KES",
      (w: DemoDataService) => w.withdraw("BTC", 200_000),
      false,
    ],
    ["a swap worth more than a trillion KES", (w: DemoDataService) => w.swap("BTC", "USDT", 200_000), false],
    ["a swap worth just under it", (w: DemoDataService) => w.swap("BTC", "USDT", 100_000), true],
  ])("%s: taken %s", async (_why, run, taken) => {
    // 300,000 BTC covers every withdrawal and swap in the table, so a refusal there comes from the
    // trillion limit and not from the balance. The holding itself is worth 2.115e12 KES: the limit
    // applies to one operation, not to what the wallet contains.
    const { wallet, backend } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":300000}' });
    const before = new Map(backend.data);
    if (taken) {
      await expect(run(wallet)).resolves.toBeGreaterThan(0);
    } else {
      await expect(run(wallet)).rejects.toThrow(DemoAmountRefused);
      expect(backend.data).toEqual(before);
      expect(wallet.history).toEqual([]);
    }
    expect(Number.isFinite(wallet.getTotalPortfolioValueKes())).toBe(true);
  });

  it("depositing 1e308 KES three times leaves the wallet as it was", async () => {
    const { wallet, backend } = await openWallet();
    for (let i = 0; i < 3; i++) await expect(wallet.deposit("BTC", 1e308)).rejects.toThrow(DemoAmountRefused);
    expect(wallet.getTotalPortfolioValueKes()).toBe(0);
    // Neither init nor a refused deposit writes anything, so storage stays empty until the first
    // operation succeeds.
    expect(backend.data.size).toBe(0);
  });

  it("loads a stored balance whose value is endless as unreadable, and saves the wallet without it", async () => {
    // What three deposits of 1e308 KES left before the wallet refused them: worth Infinity KES.
    const stored = JSON.stringify({ BTC: 4.2e301, USDT: 5, LTC: 2 });
    const { wallet, prefs } = await openWallet({ [DEMO_BALANCES_KEY]: stored });
    expect(balancesOf(wallet)).toEqual({ BTC: 0, USDT: 5, LTC: 2, BNB: 0 });
    expect(wallet.getTotalPortfolioValueKes()).toBe(5 * 129 + 2 * 9200);
    await wallet.deposit("USDT", 129);
    expect(JSON.parse(prefs.getString(DEMO_BALANCES_KEY) ?? "")).toMatchObject({ BTC: 0, LTC: 2 });
  });
});

describe("one operation at a time", () => {
  function gatedDelay() {
    const gates: (() => void)[] = [];
    // Each operation that reaches its wait adds a resolver, so the length of gates tells how many
    // have got that far, and calling one lets that operation go on.
    const delay = () => new Promise<void>((resolve) => gates.push(resolve));
    return { gates, delay };
  }

  it("cannot overdraw with two withdrawals started within one wait", async () => {
    const { gates, delay } = gatedDelay();
    const { wallet } = await openWallet({ [DEMO_BALANCES_KEY]: '{"BTC":1}' }, { delay });
    const first = wallet.withdraw("BTC", 0.6);
    const second = wallet.withdraw("BTC", 0.6);
    // The queue needs a few turns before the first withdrawal reaches its wait. There is one gate
    // and not two, because the second withdrawal has to stand behind the first.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]();
    await expect(first).resolves.toBeGreaterThan(0);
    // The second balance check runs after the first withdrawal is complete and sees 0.4, less than
    // 0.6. Had both been checked on the call, each would have seen 1 and the balance would have
    // gone to −0.2. The refusal comes before the wait, so no second gate has to be opened.
    await expect(second).rejects.toThrow(INSUFFICIENT_DEMO_BALANCE);
    expect(wallet.getBalance("BTC")).toBeCloseTo(0.4, 12);
    expect(wallet.history).toHaveLength(1);
  });

  it("lets a withdrawal queued behind a deposit spend what the deposit credited", async () => {
    const { wallet } = await openWallet();
    const deposit = wallet.deposit("USDT", 1290);
    // Called while the balance is still 0. It can succeed only if its check waits its turn: 1290
    // KES credits 9.88 USDT, and taking 9 leaves 0.88.
    const withdraw = wallet.withdraw("USDT", 9);
    await expect(deposit).resolves.toBeCloseTo(9.88, 12);
    await expect(withdraw).resolves.toBeCloseTo(9 * 129 * 0.988, 9);
    expect(wallet.getBalance("USDT")).toBeCloseTo(0.88, 9);
  });

  it("goes on with the next operation after one fails", async () => {
    const { wallet } = await openWallet();
    const failing = wallet.withdraw("BTC", 1);
    // Queued before the failure is known, so a rejected operation must not be passed along the
    // queue to those behind it.
    const next = wallet.deposit("BTC", 1000);
    await expect(failing).rejects.toThrow(INSUFFICIENT_DEMO_BALANCE);
    await expect(next).resolves.toBeGreaterThan(0);
  });
});

describe("a save that fails", () => {
  test.each([
    ["the balances write", DEMO_BALANCES_KEY],
    ["the history write", DEMO_HISTORY_KEY],
  ])("when %s fails, the operation fails and nothing changes, stored values included", async (_why, key) => {
    // The stored balances are already in the form the wallet writes, so any difference found
    // afterwards comes from the failed swap and not from tidying on load.
    const { wallet, prefs, backend } = await openWallet({
      [DEMO_BALANCES_KEY]: '{"BTC":1,"USDT":0,"LTC":0,"BNB":0}',
      [DEMO_HISTORY_KEY]: JSON.stringify([record()]),
    });
    const stored = new Map(backend.data);
    const texts = [prefs.getString(DEMO_BALANCES_KEY), prefs.getString(DEMO_HISTORY_KEY)];
    backend.failing.add(key);
    // The operation passes on the backend's own error. Whichever of the two writes fails, the
    // other must not remain, or balances and history would disagree after a restart.
    await expect(wallet.swap("BTC", "USDT", 0.5)).rejects.toThrow("disk full");
    expect(balancesOf(wallet)).toEqual({ BTC: 1, USDT: 0, LTC: 0, BNB: 0 });
    expect(wallet.history).toHaveLength(1);
    expect([prefs.getString(DEMO_BALANCES_KEY), prefs.getString(DEMO_HISTORY_KEY)]).toEqual(texts);
    expect(backend.data).toEqual(stored);

    // Once the disk works again the next save writes the wallet whole, without the failed swap.
    backend.failing.clear();
    // A failed swap left in memory would surface in this save as extra records or a lower BTC
    // balance. Only the stored BTC record and the new LTC deposit may appear.
    await wallet.deposit("LTC", 9200);
    const history = JSON.parse(prefs.getString(DEMO_HISTORY_KEY) ?? "");
    expect(history.map((r: { asset: string }) => r.asset)).toEqual(["BTC", "LTC"]);
    expect(wallet.getBalance("BTC")).toBe(1);
  });

  it("removes balances it had first stored when there were none before", async () => {
    const { wallet, backend } = await openWallet();
    backend.failing.add(DEMO_HISTORY_KEY);
    await expect(wallet.deposit("BTC", 1000)).rejects.toThrow();
    // Undoing a first write means deleting the key, since there was no earlier text to put back.
    expect(backend.data.has(DEMO_BALANCES_KEY)).toBe(false);
  });
});

describe("time stamps", () => {
  it("writes zero microseconds as three digits and reads back the same instant", async () => {
    // Built from local parts, with months counted from 0, so the expected text holds in whatever
    // zone the tests run.
    const at = new Date(2024, 0, 2, 3, 4, 5, 60);
    const json = new DemoTransaction("deposit", "BTC", 1, 2, at).toJson();
    expect(json.at).toBe("2024-01-02T03:04:05.060");
    expect(DemoTransaction.fromJson(json)?.at.getTime()).toBe(at.getTime());
  });

  test.each([
    ["an impossible day", "2024-02-30T00:00:00.000"],
    ["a zone designator", "2024-01-02T03:04:05.000Z"],
    ["zero microseconds written out", "2024-01-02T03:04:05.000000"],
    ["not a time", "soon"],
  ])("refuses to make a record from %s as stored text", (_why, at) => {
    // Text passed to the constructor must already be in the exact form that is saved. A zone
    // designator or six zero digits name a real time but would not be written that way, so they
    // are refused here, although fromJson accepts and converts a zone designator.
    expect(() => new DemoTransaction("deposit", "BTC", 1, 1, at)).toThrow(RangeError);
  });

  it("converts a stored time with a zone designator into local time", async () => {
    // fromJson answers synchronously, so the reader for forms such as a trailing Z has to be
    // loaded before this direct call.
    await loadOtherTimeForms();
    const read = DemoTransaction.fromJson(record({ at: "2024-05-01T09:30:00.250Z" }));
    expect(read?.at.getTime()).toBe(Date.UTC(2024, 4, 1, 9, 30, 0, 250));
    // The date and hour depend on the local zone and are left open; the 250 milliseconds are the
    // same in each zone, and the Z must be gone.
    expect(read?.toJson().at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.250$/);
  });

  test.each([
    ["microseconds", "2024-01-02T03:04:05.060123"],
    ["a year below 100", "0042-01-02T03:04:05.000"],
    ["a leap day", "2024-02-29T23:59:59.999"],
  ])("reads and writes back %s unchanged", (_why, at) => {
    // Date holds whole milliseconds, so the last three digits of .060123 must be kept outside it.
    // Its constructor also maps the years 0 to 99 to 1900 and later, which would turn year 42 into
    // 1942.
    expect(DemoTransaction.fromJson(record({ at }))?.toJson().at).toBe(at);
  });
});

test.each([
  ["BTC", 0.5, "0.50000000"],
  ["LTC", 0.5, "0.50000"],
  ["BNB", 0.5, "0.50000"],
  ["USDT", 0.5, "0.50"],
  ["DOGE", 0.5, "0.50"],
  ["USDT", 0.125, "0.13"],
  ["USDT", -0.125, "-0.13"],
  ["BTC", 988 / 7050000, "0.00014014"],
  ["BNB", 123456789.123456, "123456789.12346"],
  ["USDT", 1e21, "1000000000000000000000.00"],
  ["USDT", 0, "0.00"],
])("formatCrypto(%s, %d) gives %s", (symbol, amount, text) => {
  // BTC shows 8 decimals, LTC and BNB 5, USDT and unknown symbols 2. Since 0.125 is exact in
  // binary, it is a true tie and rounds away from zero on both sides. From 1e21 upwards toFixed
  // switches to exponent form, so that amount needs its own path to plain digits.
  expect(formatCrypto(symbol, amount)).toBe(text);
});

describe("any run of operations", () => {
  // Amounts are limited to valid ones, since bad amounts have their own tests. Withdrawals and
  // swaps may well exceed the balance, so runs mix successes with refusals.
  const op = fc.oneof(
    fc.record({
      kind: fc.constant("deposit" as const),
      asset: fc.constantFrom("BTC", "USDT", "LTC", "BNB"),
      amount: fc.double({ min: 0.01, max: 1e7, noNaN: true }),
    }),
    fc.record({
      kind: fc.constant("withdraw" as const),
      asset: fc.constantFrom("BTC", "USDT", "LTC", "BNB"),
      amount: fc.double({ min: 1e-6, max: 100, noNaN: true }),
    }),
    fc.record({
      kind: fc.constant("swap" as const),
      asset: fc.constantFrom("BTC", "USDT", "LTC", "BNB"),
      to: fc.constantFrom("BTC", "USDT", "LTC", "BNB"),
      amount: fc.double({ min: 1e-6, max: 100, noNaN: true }),
    }),
  );

  it("keeps balances finite and non-negative, and the stored history equal to a fresh encoding", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), async (ops) => {
        // A new wallet for each run keeps runs independent, which fast-check needs to shrink a
        // failing list of operations.
        const { wallet, prefs, backend } = await openWallet();
        // All at once: the queue must keep them apart.
        await Promise.allSettled(
          ops.map((o) =>
            o.kind === "deposit"
              ? wallet.deposit(o.asset, o.amount)
              : o.kind === "withdraw"
                ? wallet.withdraw(o.asset, o.amount)
                : wallet.swap(o.asset, o.to, o.amount),
          ),
        );
        for (const b of Object.values(balancesOf(wallet))) {
          expect(Number.isFinite(b) && b >= 0).toBe(true);
        }
        // Storage holds records oldest first while the getter gives newest first. The list is
        // frozen, so it is copied before reverse, which works in place and would throw.
        const oldestFirst = [...wallet.history].reverse().map((r) => r.toJson());
        // If no operation succeeded, nothing was saved and the key is absent, so there is no text
        // to compare, not even an empty array.
        if (oldestFirst.length > 0) {
          // The wallet extends the stored text as it goes; after up to 25 operations that text
          // must equal one made from scratch. The next line asks the same of the backend, so the
          // store's view cannot run ahead of what was written.
          expect(prefs.getString(DEMO_HISTORY_KEY)).toBe(JSON.stringify(oldestFirst));
          expect(backend.text(DEMO_HISTORY_KEY)).toBe(JSON.stringify(oldestFirst));
        }
        const reopened = await PreferenceStore.open(backend, backend);
        const again = new DemoDataService(reopened, { delay: noWait, fetch: offline });
        await again.init();
        // Exact equality is expected because JavaScript writes a double with enough digits to read
        // back the same number. The reopened wallet is offline too, so both use the built-in
        // rates.
        expect(balancesOf(again)).toEqual(balancesOf(wallet));
        expect(again.history.map((r) => r.toJson())).toEqual(wallet.history.map((r) => r.toJson()));
      }),
      { numRuns: 60 },
    );
  });
});
