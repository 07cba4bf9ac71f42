/*
 * Checks how a wallet's rates become coin rows, how a search text narrows the groups built from
 * them, and what a tap on a row does to the navigator. Most tests need no app: a stub offering
 * only getRate goes through walletCoinRows, and the rows feed allGroup and filterGroups. The tap
 * tests share one global navigator, so each first clears its stack down to the bottom bar, and
 * pages left by an earlier test cannot affect the result.
 */
import { describe, expect, it } from "vitest";
import { RouteHelper } from "../../../core/route/route";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { Currency } from "../../model/currency/currency";
import { Types } from "../../model/currency/types";
import { allGroup, filterGroups, onCoinTap, rateText, walletCoinRows } from "./coin_rows";

/**
 * walletCoinRows asks the wallet for nothing but getRate, so a plain lookup is enough; a symbol
 * missing from the table gets rate 1.
 */
const builtIn = { getRate: (s: string) => ({ BTC: 7050000, USDT: 129, LTC: 9200, BNB: 78000 })[s] ?? 1 };

describe("coin rows from the wallet", () => {
  it("gives BTC, USDT, LTC, BNB numbered 1 to 4 with names, symbols and rates as text", () => {
    const rows = walletCoinRows(builtIn);
    expect(rows.map((r) => [r.id, r.name, r.code, r.symbol, r.rate])).toEqual([
      [1, "Bitcoin", "BTC", "BTC", "7050000.0"],
      [2, "Tether", "USDT", "USDT", "129.0"],
      [3, "Litecoin", "LTC", "LTC", "9200.0"],
      [4, "BNB", "BNB", "BNB", "78000.0"],
    ]);
  });

  // Comparing the key list as an array makes the order count too, and shows that unset fields are
  // written out rather than dropped.
  it("writes every key in order, the unset ones as null", () => {
    const json = walletCoinRows(builtIn)[0].toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "type_id",
      "name",
      "code",
      "symbol",
      "rate",
      "min_exchange_amount",
      "max_exchange_amount",
      "min_sell_amount",
      "max_sell_amount",
      "image",
      "fixed_exchange_fee",
      "percent_exchange_fee",
      "volume_24h",
      "market_cap",
      "percent_change_24h",
      "description",
      "official_link",
      "status",
      "quote_data",
      "is_default",
      "created_at",
      "updated_at",
    ]);
    // Only the listed keys are compared here, and null must be a real null: an undefined value
    // would fail the match.
    expect(json).toMatchObject({
      type_id: "1",
      image: "",
      volume_24h: "0",
      market_cap: "0",
      percent_change_24h: "0",
      status: "1",
      quote_data: null,
      min_exchange_amount: null,
      updated_at: null,
    });
  });

  it("takes the rates the wallet holds now, not the built-in ones", () => {
    const rows = walletCoinRows({ getRate: (s) => (s === "BTC" ? 7123456.75 : 1) });
    expect(rows.map((r) => r.rate)).toEqual(["7123456.75", "1.0", "1.0", "1.0"]);
  });

  // The ".0" is added only when the whole text is digits with an optional minus. 1e21 is a whole
  // number, but its text "1e+21" fails that pattern and stays unchanged.
  it.each([
    [7050000, "7050000.0", "a whole rate gets .0"],
    [0, "0.0", "zero is whole"],
    [-3, "-3.0", "a negative whole rate"],
    [0.1, "0.1", "a fraction as it is"],
    [1e21, "1e+21", "exponent form is left alone"],
    [1.5e-7, "1.5e-7", "a tiny rate in exponent form"],
  ])("rate %s is written %j (%s)", (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it("groups the rows under one group 0 named All", () => {
    const group = allGroup(walletCoinRows(builtIn));
    expect(group.id).toBe(0);
    expect(group.name).toBe("All");
    expect(group.currencies).toHaveLength(4);
    expect(Object.keys(group.toJson())).toEqual(["id", "name", "created_at", "updated_at", "currencies"]);
  });
});

describe("filterGroups", () => {
  const groups = [allGroup(walletCoinRows(builtIn))];
  const names = (text: string) => filterGroups(groups, text)[0].currencies.map((c) => c.name);

  // A row stays when either name or symbol contains the text: "usd" is found only in the symbol
  // USDT, while "t" is in Bitcoin, Tether and Litecoin but in neither text of BNB.
  it.each([
    ["", ["Bitcoin", "Tether", "Litecoin", "BNB"], "an empty text keeps every row"],
    ["coin", ["Bitcoin", "Litecoin"], "matches inside the name"],
    ["B", ["Bitcoin", "BNB"], "the text is lower-cased first"],
    ["usd", ["Tether"], "matches by symbol"],
    ["t", ["Bitcoin", "Tether", "Litecoin"], "one letter in names and symbols"],
    ["BTC", ["Bitcoin"], "a whole symbol"],
    [" coin", [], "the text is not trimmed"],
    ["xyz", [], "nothing matches"],
  ])("%j keeps %j (%s)", (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // The first group starts with id 7 and comes out as 0, because filterGroups builds new groups
  // with a fixed id and copies only the name.
  it("keeps every group, renumbered 0 with its name, even when nothing in it matches", () => {
    const two = [new Types({ id: 7, name: "Top", currencies: walletCoinRows(builtIn) }), ...groups];
    const out = filterGroups(two, "xyz");
    expect(out.map((g) => [g.id, g.name, g.currencies.length])).toEqual([
      [0, "Top", 0],
      [0, "All", 0],
    ]);
  });

  // Missing texts are read as "", which contains "" but not "a", so the bare row survives only the
  // empty search.
  it("a row without name or symbol never matches a non-empty text and never throws", () => {
    const bare = [new Types({ id: 0, name: "All", currencies: [new Currency({ id: 9 })] })];
    expect(filterGroups(bare, "a")[0].currencies).toEqual([]);
    expect(filterGroups(bare, "")[0].currencies).toHaveLength(1);
  });
});

describe("onCoinTap", () => {
  const tether = walletCoinRows(builtIn)[1];

  it("opens the coin details with [identifier, name]", async () => {
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    // Nothing is awaited before the checks, so the details page has to be on the stack by the time
    // onCoinTap returns.
    onCoinTap(tether, false, false);
    expect(navigator.topPage?.name).toBe(RouteHelper.coinDetailsScreen);
    expect(navigator.topPage?.args).toEqual(["2", "Tether"]);
  });

  it("in pick mode closes the screen and hands back [identifier, flag, true]", async () => {
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    // The promise of the opened page is kept because it settles with the value handed to
    // navigator.back, which is how the picked row reaches the caller.
    const picked = anyRoute.open(RouteHelper.searchScreen);
    onCoinTap(walletCoinRows(builtIn)[2], true, true);
    expect(await picked).toEqual(["3", true, true]);
    expect(navigator.topPage?.name).toBe(RouteHelper.bottomNavBar);
  });
});
