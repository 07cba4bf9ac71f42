/*
 * Drives the coin details, market statistics and search screens in a real browser, starting each
 * time from a signed-out app. The details tests go in through a market or home row and follow the
 * buttons onward, checking the route and the figures on the way. The search tests open their
 * screens directly with arguments of their own, so the lists do not depend on market data. Every
 * test first walks to the tab shell, which is also where both searches end up when they close.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  expectText,
  openApp,
  openTab,
  sharedBrowser,
  shown,
  tap,
  testOpen,
  waitForRoute,
} from "./helpers.ts";

const browser = sharedBrowser();

/**
 * For an app opened without a session: "Get Started" then leads to the sign-in landing, and
 * closing that gives the shell. With a stored session the second wait would time out.
 */
async function reachShell(page: Page): Promise<void> {
  await waitForRoute(page, "/onboard_screen");
  await tap(page, "Get Started");
  await waitForRoute(page, "/authentication-screen");
  await tap(page, "Close");
  await waitForRoute(page, "/bottom_nav_bar");
}

/** Label and value of each figure row on the shown page. */
async function figures(page: Page): Promise<string[][]> {
  // Each line's child elements become one inner array, such as ["Market Cap", "885.00B"].
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers wait for
  // the page's heading first.
  return shown(page)
    .locator(".kln-coin-fig__line")
    .evaluateAll((lines) => lines.map((l) => [...l.children].map((c) => c.textContent ?? "")));
}

describe("coin details and market statistics", () => {
  it("a market row opens the coin's details; Show More, Buy and Exchange lead on for that coin", async () => {
    // The figures checked below are fixed numbers, so live prices must not reach the app.
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachShell(page);
    await openTab(page, "Market");
    await shown(page)
      .getByRole("button", { name: /Litecoin/ })
      .click();
    await waitForRoute(page, "/coin-details-screen");
    await shown(page).getByRole("heading", { name: "Litecoin LTC" }).waitFor();
    await expectText(page, "3.1%");
    assert.deepEqual(await figures(page), [
      ["Market Cap", "885.00B"],
      ["24H PercentChange", "3.1"],
      ["7D Percent Change", "-4.2"],
      ["Volume 24H", "61.23B"],
    ]);
    // The icon counts only once its image has reached the loaded state; an img element that is
    // merely present is not enough.
    await shown(page).locator(".kln-coin-icon img[data-state='loaded']").waitFor();

    // The coin's own site, answered here: the test machine has no way out.
    await page.context().route("https://litecoin.org/**", (r) => r.fulfill({ body: "Litecoin" }));
    // The wait is set up before the tap and awaited after it; started later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent("popup");
    await tap(page, "Official website");
    assert.equal((await popup).url(), "https://litecoin.org/");

    await tap(page, "Show More");
    await waitForRoute(page, "/market-statistics-screen");
    await shown(page).getByRole("heading", { name: "Market statistics", level: 1 }).waitFor();
    // The statistics page shows six figure rows where the details page showed four.
    assert.equal((await figures(page)).length, 6);
    await shown(page).getByRole("button", { name: "Exchange" }).click();
    await waitForRoute(page, "/exchange-screen");
    // Going back twice, one screen at a time, proves that each screen was opened on top of the
    // last, and it returns to the details page for its "Buy" button.
    await tap(page, "Back");
    await waitForRoute(page, "/market-statistics-screen");
    await tap(page, "Back");
    await waitForRoute(page, "/coin-details-screen");
    await shown(page).getByRole("button", { name: "Buy" }).click();
    await waitForRoute(page, "/buy-screen");
    await app.close();
  });

  it("a home row opens the details too", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachShell(page);
    await shown(page)
      .getByRole("button", { name: /Bitcoin/ })
      .click();
    await waitForRoute(page, "/coin-details-screen");
    await shown(page).getByRole("heading", { name: "Bitcoin BTC" }).waitFor();
    await app.close();
  });
});

describe("search screens", () => {
  it("the coin search filters the coins it is given and hands the tapped one back", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachShell(page);
    // Ids start at 1 while symbols are picked by index from 0: Tether is at index 1, so it gets id
    // 2 and "USDT".
    const rows = ["Bitcoin", "Tether", "Litecoin", "BNB"].map((name, i) => ({
      id: i + 1,
      name,
      code: name,
      symbol: ["BTC", "USDT", "LTC", "BNB"][i],
    }));
    // The same rows are passed twice, once as the plain list and once inside the single group
    // "All".
    await testOpen(page, "/search-screen", [true, rows, [{ id: 0, name: "All", currencies: rows }]]);
    await waitForRoute(page, "/search-screen");
    await expectText(page, "Guaranteed rate available");
    // A function, so each call reads the list as it stands then; a stored result would miss the
    // effect of the filter.
    const names = () => shown(page).locator(".kln-coin__name").allTextContents();
    assert.deepEqual(await names(), ["Bitcoin", "Tether", "Litecoin", "BNB"]);
    await shown(page).getByRole("textbox", { name: "Search" }).fill("lit");
    assert.deepEqual(await names(), ["Litecoin"]);
    await shown(page)
      .getByRole("button", { name: /Litecoin/ })
      .click();
    // Choosing a coin closes the search, so the shell below is shown again.
    await waitForRoute(page, "/bottom_nav_bar");
    await app.close();
  });

  it("the currency search says No currency found whatever is typed", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachShell(page);
    // The screen is given an empty list.
    await testOpen(page, "/search-currency-screen", [[], ""]);
    await waitForRoute(page, "/search-currency-screen");
    await expectText(page, "No currency found");
    await shown(page).getByRole("textbox", { name: "Search" }).fill("KES");
    await expectText(page, "No currency found");
    await tap(page, "Back");
    await waitForRoute(page, "/bottom_nav_bar");
    await app.close();
  });
});
