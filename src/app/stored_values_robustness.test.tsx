// Start-up on a store holding anything: every key the app reads, one at a time, given a value it
// cannot use. Start-up still completes, the app-wide controllers are there, and no other stored
// value is touched.
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AccountController } from "../data/controller/account/account_controller";
import { ThemeController } from "../data/controller/common/theme_controller";
import { LocalizationController } from "../data/controller/localization/localization_controller";
import { offlineWallet } from "../data/controller/trading/trading_test_kit";
import { ApiClient } from "../data/services/api_client";
import { memoryBackend } from "../data/services/api_client_test_kit";
import { DEMO_ASSETS, DemoDataService } from "../data/services/demo_data_service";
import { BOOL_KEYS_KEY, PreferenceStore, type PrefValue, persistedForm } from "../platform/preference_store";
import { registry } from "../platform/registry";
import { setLocale, tr } from "../platform/translate";
import { init } from "./init";
import { MyApp } from "./my_app";

/** A realistic store: a wallet with history, both sessions, a language, flags. */
const HEALTHY: Record<string, PrefValue> = {
  kln_demo_balances: '{"BTC":0.5,"USDT":10,"LTC":0,"BNB":0}',
  kln_demo_history:
    '[{"type":"deposit","asset":"BTC","cryptoAmount":0.5,"kesAmount":3567000,"at":"2024-05-01T09:30:00.250"}]',
  kln_app_auth_token: "acct-7b1d9e",
  kln_app_auth_name: "Wanjiru Kamau",
  kln_app_auth_email: "wanjiru@example.com",
  access_token: "rest-4f2a8c",
  access_type: "Bearer",
  "remember me": true,
  user_id: "7",
  user_email: "wanjiru@example.com",
  user_phone_number: "0712345678",
  user_name: "wanjiru",
  language_code: "en",
  country_code: "US",
  language_image_path: "assets/images/flag_us.png",
  "language-list-key": '[{"name":"English","code":"en"}]',
  theme: false,
  "first-time-in-app-key": false,
  "general-setting-key":
    '{"remark":"x","status":"success","data":{"general_setting":{"secure_password":"1"}}}',
  "new-notification-key": false,
  "send-trx-key": "0",
  "default-cur-sym-key": "KES",
};

/**
 * The keys the app reads, and the store's own list of boolean keys: a bad value can only hurt
 * where something reads it. The other keys of the healthy store are only checked to stay as
 * they were.
 */
const KEYS = [
  "kln_demo_balances", // the wallet
  "kln_demo_history",
  "kln_demo_journal", // a save a crash cut short: replayed only when whole
  "kln_app_auth_token", // the account session
  "kln_app_auth_name",
  "kln_app_auth_email",
  "access_token", // the REST client and onboarding
  "access_type",
  "user_name", // the REST client's user name
  "language_code", // localization
  "country_code",
  "theme", // colours
  "first-time-in-app-key", // the sign-in landing
  "general-setting-key", // the password rule
  BOOL_KEYS_KEY,
];
/** Every key of the healthy store, for the whole-store rows. */
const ALL_KEYS = [...Object.keys(HEALTHY), BOOL_KEYS_KEY];

/**
 * Used as a number of characters in the repeats below. "é" takes two bytes in UTF-8, so 2.5 * MB
 * of them (2,621,440 characters) make 5 MB of text.
 */
const MB = 1024 * 1024;
/**
 * The balanced nesting case is only 200,000 characters long, so it tests depth and not size: code
 * that recurses once per level would run out of stack.
 */
const DEPTH = 100_000;

/** Raw stored texts an app can meet: a crash half-way through a write, another version, a bad disk. */
const CORRUPT: readonly [string, string][] = [
  ["not JSON", "{not json"],
  ["empty", ""],
  ["JSON null", "null"],
  ["a JSON number", "42"],
  ["a JSON text", '"BTC"'],
  ["a JSON list of junk", '[1,"x",null,{"type":5},[]]'],
  ["a JSON object of the wrong types", '{"BTC":"lots","USDT":null,"LTC":{},"data":[],"type":true}'],
  ["negative and endless balances", '{"BTC":-5,"USDT":1e400,"LTC":-0.000001}'],
  ["keys of every object's prototype", '{"__proto__":{"polluted":1},"constructor":5,"toString":"x"}'],
  ["nesting deeper than the call stack", "[".repeat(DEPTH) + "]".repeat(DEPTH)],
  ["an unterminated deep text", "[".repeat(DEPTH)],
  ["a control character and a lone surrogate", "\u0000\uD800x"],
  ["1 MB of text", "x".repeat(MB)],
  ["5 MB of text", "é".repeat(2.5 * MB)],
  ["5 MB of valid JSON", `[${"0,".repeat(2.5 * MB)}0]`],
];

/** The healthy store with `key` holding `raw`. */
function storeWith(key: string, raw: string): Map<string, string> {
  // The store is derived from HEALTHY again for each case, in the form the backend holds: a map
  // from key to text.
  const stored = persistedForm(HEALTHY);
  // Writes the raw text straight into the persisted map, past any conversion of typed values. When
  // the key is BOOL_KEYS_KEY this replaces the list that says which other keys are booleans.
  stored.set(key, raw);
  return stored;
}

/**
 * Runs the real init on an in-memory backend, with offlineWallet in place of the default wallet
 * constructor. The preferences are returned along with the data because callers must flush them
 * before they compare what is stored.
 */
async function startUp(stored: Map<string, string>) {
  const backend = memoryBackend(stored);
  const prefs = await PreferenceStore.open(backend, backend);
  const table = await init(prefs, offlineWallet);
  return { data: backend.data, prefs, table };
}

/** What every start must give, whatever the store held. */
function expectAppWideServices(): void {
  // Everything is looked up in the shared registry, so this has to run after startUp in the same
  // test.
  const wallet = registry.find(DemoDataService);
  for (const a of DEMO_ASSETS) {
    // The corrupt balances aim at this check: JSON.parse turns 1e400 into Infinity, which is not
    // finite, and -5 is finite but below zero. Either one would fail here if the wallet took it
    // over as it stands.
    const b = wallet.getBalance(a.symbol);
    expect(Number.isFinite(b) && b >= 0, `${a.symbol} balance ${b}`).toBe(true);
  }
  expect(Number.isFinite(wallet.getTotalPortfolioValueKes())).toBe(true);
  // A date that could not be read has NaN as its time, so a history entry kept without a usable
  // "at", such as {"type":5} from the junk list, would be caught here.
  for (const r of wallet.history) expect(Number.isFinite(r.at.getTime())).toBe(true);
  const account = registry.find(AccountController);
  for (const v of [account.token, account.name, account.email])
    expect(v === null || typeof v === "string").toBe(true);
  const localization = registry.find(LocalizationController);
  expect(typeof localization.locale.languageCode).toBe("string");
  expect(typeof localization.locale.countryCode).toBe("string");
  expect(typeof registry.find(ThemeController).darkTheme).toBe("boolean");
  const client = registry.find(ApiClient);
  expect(typeof client.getPasswordStrengthStatus()).toBe("boolean");
  expect(typeof client.getCurrencyOrUsername()).toBe("string");
  // The token is checked only after initToken has run on the damaged store, so the call must
  // neither throw nor leave something other than a text.
  client.initToken();
  expect(typeof client.token).toBe("string");
}

beforeEach(() => {
  setLocale({ languageCode: "en", countryCode: "US" });
});

describe("start-up with one stored value corrupt", () => {
  // Crosses every key with every corrupt text: 23 keys by 15 texts give 345 cases. A key added to
  // HEALTHY brings 15 more by itself.
  const rows = KEYS.flatMap((key) => CORRUPT.map(([what, raw]) => [key, what, raw] as const));

  // The title uses only the key and the description; the raw text comes third and stays out of it,
  // as it can be 5 MB long.
  it.each(rows)("%s holding %s", async (key, _what, raw) => {
    const stored = storeWith(key, raw);
    const { data, prefs, table } = await startUp(stored);
    expect(table).toEqual({ en_US: { "": "" } });
    expectAppWideServices();
    // The comparison reads the backend, so pending writes have to be flushed first or a wrong one
    // could be missed.
    await prefs.flush();
    // The damaged key is exempt, because start-up may replace a value it cannot use. Each other
    // key must still hold its exact text.
    for (const [k, v] of stored) if (k !== key) expect(data.get(k), k).toBe(v);
  });

  // The list key is left out because this case needs a readable list: with "maybe" stored in its
  // place, the JSON.parse below would throw.
  it.each(KEYS.filter((k) => k !== BOOL_KEYS_KEY))(
    "%s kept as a boolean that is neither true nor false",
    async (key) => {
      // The key is listed as a boolean, but holds something else: it counts as absent.
      const stored = storeWith(key, "maybe");
      const bools = JSON.parse(stored.get(BOOL_KEYS_KEY) ?? "[]") as string[];
      // The Set keeps a key from being listed twice, as could happen with one that is already a
      // boolean in HEALTHY, such as theme.
      stored.set(BOOL_KEYS_KEY, JSON.stringify([...new Set([...bools, key])]));
      const { data, prefs } = await startUp(stored);
      expectAppWideServices();
      await prefs.flush();
      // No key is exempt here, unlike in the test above: the unusable "maybe" and the extended
      // list must both survive start-up unchanged.
      for (const [k, v] of stored) expect(data.get(k), k).toBe(v);
    },
  );

  it.each(KEYS.filter((k) => typeof HEALTHY[k] === "string"))(
    "%s kept as a boolean where a text belongs",
    async (key) => {
      const stored = persistedForm({ ...HEALTHY, [key]: true });
      const { data, prefs } = await startUp(stored);
      expectAppWideServices();
      await prefs.flush();
      for (const [k, v] of stored) expect(data.get(k), k).toBe(v);
    },
  );
});

describe("the app on a corrupt store", () => {
  const everyKey = (raw: (key: string) => string) => new Map(ALL_KEYS.map((k) => [k, raw(k)]));

  it.each([
    ["every value not JSON", everyKey(() => "{not json")],
    ["every value empty", everyKey(() => "")],
    ["every value JSON of the wrong type", everyKey((k) => (k === BOOL_KEYS_KEY ? '{"a":1}' : "[null]"))],
    ["every value 1 MB of text", everyKey(() => "x".repeat(MB))],
    [
      "a name of Object's own members as the language",
      new Map([
        ["language_code", "constructor"],
        ["country_code", ""],
      ]),
    ],
  ])("with %s shows the welcome page and its Get Started", async (_what, stored) => {
    const { data, prefs, table } = await startUp(stored);
    await act(async () => {
      render(<MyApp translations={table} />);
    });
    // findByRole keeps looking until the button appears or its time-out passes, so the welcome
    // page may arrive after the first render.
    expect(await screen.findByRole("button", { name: "Get Started" })).toBeTruthy();
    // No table is installed: every text, even one named like an Object member, is itself.
    for (const text of ["Get Started", "name", "length"]) expect(tr(text)).toBe(text);
    await prefs.flush();
    // Comparing the whole maps is stricter than the loops over stored above: it also fails when
    // start-up adds a key that was not there.
    expect(data).toEqual(stored);
  });
});
