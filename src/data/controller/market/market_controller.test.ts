/*
 * Runs the market controller against a test wallet, from loading through searching and reloading
 * to closing. Each test puts the controller in the registry, loads it, then types by assigning the
 * search field's text and reads the filtered groups. The trading state is reset before and after
 * each test, because the registry is shared and would otherwise hand a later test an earlier
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry";
import { DemoDataService } from "../../services/demo_data_service";
import { makeTestWallet, resetTradingTest } from "../trading/trading_test_kit";
import { MarketController } from "./market_controller";

beforeEach(async () => {
  resetTradingTest();
  // Awaited so that the wallet is ready before a test looks up DemoDataService in the registry.
  await makeTestWallet();
});
afterEach(() => resetTradingTest());

async function loaded(): Promise<MarketController> {
  // The search text is subscribed to in onInit, which nothing here calls by hand; the typing tests
  // therefore rely on the controller going through the registry.
  const c = registry.put(MarketController, () => new MarketController(registry.find(DemoDataService)));
  await c.getMarketData();
  return c;
}

/**
 * Pairs each tab's name with its row names, read from the filtered groups so that a search shows
 * in the result.
 */
const shown = (c: MarketController) => c.filteredGroups.map((g) => [g.name, g.currencies.map((r) => r.name)]);

describe("MarketController", () => {
  it("starts loading and, once loaded, lists the four coins under All", async () => {
    const c = registry.put(MarketController, () => new MarketController(registry.find(DemoDataService)));
    expect(c.isLoading).toBe(true);
    await c.getMarketData();
    expect(c.isLoading).toBe(false);
    expect(c.coins.map((r) => r.symbol)).toEqual(["BTC", "USDT", "LTC", "BNB"]);
    expect(c.filteredCoins).toHaveLength(4);
    expect(shown(c)).toEqual([["All", ["Bitcoin", "Tether", "Litecoin", "BNB"]]]);
  });

  it.each([
    ["coin", ["Bitcoin", "Litecoin"], "by name"],
    ["B", ["Bitcoin", "BNB"], "upper case typed"],
    ["usd", ["Tether"], "by symbol"],
    ["t", ["Bitcoin", "Tether", "Litecoin"], "one letter"],
    ["xyz", [], "no match: the tab stays, empty"],
    ["", ["Bitcoin", "Tether", "Litecoin", "BNB"], "cleared again"],
  ])("typing %j shows %j (%s)", async (text, names) => {
    const c = await loaded();
    c.searchController.text = text;
    expect(shown(c)).toEqual([["All", names]]);
    // The page's own empty state depends on the unfiltered rows, so a miss shows the tab's one.
    expect(c.filteredCoins).toHaveLength(4);
  });

  it("every keystroke rebuilds the views", async () => {
    const c = await loaded();
    let updates = 0;
    // Subscribed after loading, so the updates made by the load are not counted. Each assignment
    // then causes one update: two texts, two updates.
    c.subscribe(() => updates++);
    c.searchController.text = "b";
    c.searchController.text = "bi";
    expect(updates).toBe(2);
  });

  it("a reload keeps the typed text and the rows it matches", async () => {
    const c = await loaded();
    c.searchController.text = "coin";
    // The tab is shown again: the registry hands back the same controller, which reloads.
    const again = registry.put(MarketController, () => new MarketController(registry.find(DemoDataService)));
    // Identity matters here: a fresh controller would have an empty search field and the reload
    // would prove nothing.
    expect(again).toBe(c);
    await again.getMarketData();
    expect(again.searchController.text).toBe("coin");
    // The reload first puts all four rows back, then filters again because the text is not empty,
    // leaving two.
    expect(shown(again)).toEqual([["All", ["Bitcoin", "Litecoin"]]]);
  });

  it("the label pill flips between its two labels", async () => {
    const c = await loaded();
    expect(c.isChangesFor).toBe(true);
    c.handleTap();
    expect(c.isChangesFor).toBe(false);
    c.handleTap();
    expect(c.isChangesFor).toBe(true);
  });

  it("closing empties the rows and stops following the search text", async () => {
    const c = await loaded();
    c.onClose();
    expect(c.groups).toEqual([]);
    expect(c.coins).toEqual([]);
    const before = c.filteredGroups;
    c.searchController.text = "coin";
    // Filtering builds a new array each time it runs, so finding the very same array shows that
    // the listener no longer ran.
    expect(c.filteredGroups).toBe(before);
  });
});
