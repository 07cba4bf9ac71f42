/*
 * Drives the two search controllers without any screen: each is created, initialised, given route
 * arguments, and then has text put into its search field. The coin search is judged by its
 * filtered groups, the currency search by the list it computes on request. Both also get plain
 * records in place of model objects, and the coin search gets malformed arguments too.
 */
import { describe, expect, it } from "vitest";
import { FiatCurrency } from "../../model/search/fiat_currency";
import { allGroup, walletCoinRows } from "../market/coin_rows";
import { SearchCurrencyController } from "./search_currency_controller";
import { SearchScreenController } from "./search_screen_controller";

const rows = walletCoinRows({ getRate: () => 1 });
const names = (c: SearchScreenController) =>
  c.filteredGroups.map((g) => [g.name, g.currencies.map((r) => r.name)]);

function coinSearch(args: unknown): SearchScreenController {
  const c = new SearchScreenController();
  // Must run before a text is set, since it subscribes to the search field; without it the typed
  // text would filter nothing.
  c.onInit();
  c.getAllData(args);
  return c;
}

describe("SearchScreenController", () => {
  // "usd" keeps Tether although the name lacks it, so the filter looks beyond names. " lit"
  // matches nothing because the space counts, yet the emptied group itself stays.
  it.each([
    ["", ["Bitcoin", "Tether", "Litecoin", "BNB"]],
    ["lit", ["Litecoin"]],
    ["B", ["Bitcoin", "BNB"]],
    ["usd", ["Tether"]],
    [" lit", []],
  ])("typing %j keeps %j in the group", (text, kept) => {
    const c = coinSearch([true, rows, [allGroup(rows)]]);
    c.searchController.text = text;
    expect(names(c)).toEqual([["All", kept]]);
    expect(c.flag).toBe(true);
  });

  it("reads coins and groups given as plain records, as a caller outside the app sends them", () => {
    const c = coinSearch([false, rows.map((r) => r.toJson()), [allGroup(rows).toJson()]]);
    expect([c.flag, c.coins.length]).toEqual([false, 4]);
    expect(names(c)).toEqual([["All", ["Bitcoin", "Tether", "Litecoin", "BNB"]]]);
  });

  // In the second row "yes" is not true itself, so the flag is false, and "coins" is not an array,
  // so it gives no coins.
  it.each([
    ["no list", undefined],
    ["wrong types", ["yes", "coins", { groups: 1 }]],
    ["unreadable records", [false, [1, null], [[], "All"]]],
  ])("takes %s as nothing to show", (_why, args) => {
    const c = coinSearch(args);
    expect([c.flag, c.coins, c.filteredGroups]).toEqual([false, [], []]);
  });
});

describe("SearchCurrencyController", () => {
  const made = (args: unknown) => {
    const c = new SearchCurrencyController();
    c.onInit();
    c.getAllData(args);
    return c;
  };

  it("with the empty list the app passes, finds nothing whatever is typed", () => {
    const c = made([[], "KES"]);
    for (const q of ["", "k", "zzz"]) {
      c.searchController.text = q;
      expect(c.getFilteredCurrencies()).toEqual([]);
    }
    expect(c.text).toBe("KES");
  });

  // "shil" is found in a name and "US" in a code or name; the list mixes a FiatCurrency with a
  // plain record, and both can be found.
  it.each([
    ["", ["KES", "USD"]],
    ["shil", ["KES"]],
    ["US", ["USD"]],
    ["x", []],
  ])("a filled list, query %j keeps %j", (q, codes) => {
    const c = made([[new FiatCurrency("Kenyan Shilling", "KES"), { name: "US Dollar", code: "USD" }], ""]);
    c.searchController.text = q;
    expect([c.query, c.getFilteredCurrencies().map((f) => f.code)]).toEqual([q, codes]);
  });
});
