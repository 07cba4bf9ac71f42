/*
 * Opens the coin page over a market page and follows it from the loading state to the figures,
 * then on to the statistics, buy and exchange routes. A mock server answers the detail request
 * through a replaceable reply function, so the same path also runs with a body that cannot be
 * read. Figures are compared as label and value pairs from the visible page, and navigation by the
 * name and arguments of the top page. The navigator and message bar are shared by all tests and
 * reset after each.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { RouteHelper } from "../../../core/route/route";
import { restApiUrl } from "../../../data/services/api_client";
import { memoryPrefs } from "../../../data/services/api_client_test_kit";
import { messageBar } from "../../../platform/message_bar";
import { navigator } from "../../../platform/navigator";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { unnamedElements } from "../../a11y_test_kit";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { CoinDetailsScreen } from "./coin_details_screen";
import { MarketStatisticsScreen } from "./market_statistics_screen";

registerFactories();

/**
 * The large amounts are chosen to show the short form: 885000000000 becomes "885.00B" and
 * 61234000000 becomes "61.23B", with two decimals kept even when they are zeros.
 */
const COIN = {
  id: 3,
  name: "Litecoin",
  code: "LTC",
  rate: "11800",
  image: "ltc.svg",
  description: "Litecoin is a peer-to-peer currency.",
  // Plain http: it opens in the system browser all the same.
  official_link: "http://litecoin.org",
  quote_data: {
    market_cap: 885000000000,
    volume_24h: 61234000000,
    percent_change_24h: -2.5,
    percent_change_7d: 3.1,
    market_cap_dominance: 0.34,
    fully_diluted_market_cap: 991200000000,
  },
};
/**
 * A function and not a ready response, since a response body can be read only once and each test
 * sends its own request.
 */
let reply: () => Response = () =>
  HttpResponse.json({
    status: "success",
    message: { success: ["ok"] },
    data: { currency: COIN, image_path: "https://rest.example/assets/images/currency" },
  });
/**
 * The extra arrow looks reply up on every request. Passing reply itself would fix the first
 * function in the handler, and a later assignment would have no effect.
 */
const server = setupServer(http.get(restApiUrl("currency/detail/:id"), () => reply()));
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
// Pages and messages live outside React, so unmounting does not clear them. Restoring the mocks
// gives window.open back after the test that replaces it.
afterEach(() => {
  navigator.reset();
  messageBar.reset();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Only these three routes have a page here. For buy and exchange the tests look at the stack
 * entry, not at a rendered screen.
 */
async function openDetails() {
  registry.reset();
  const prefs = await memoryPrefs();
  registry.lazyPut(PreferenceStore, () => prefs);
  renderStack(
    {
      [RouteHelper.marketScreen]: () => <p>market</p>,
      [RouteHelper.coinDetailsScreen]: () => <CoinDetailsScreen />,
      [RouteHelper.marketStatisticsScreen]: () => <MarketStatisticsScreen />,
    },
    RouteHelper.marketScreen,
  );
  act(() => {
    void navigator.open(RouteHelper.coinDetailsScreen, ["3", "Litecoin"]);
  });
}

/**
 * Covered pages stay in the document with the hidden attribute, so queries for labels that several
 * pages share, such as "Exchange", are limited to the visible one.
 */
const shown = () => document.querySelector(".kln-page:not([hidden])") as HTMLElement;
const top = () => [navigator.topPage?.name, navigator.topPage?.args];
/**
 * One [label, value] pair per line of the visible page, in document order, so the comparisons also
 * fix the order of the figures.
 */
const figures = () =>
  [...shown().querySelectorAll(".kln-coin-fig__line")].map((l) => [...l.children].map((s) => s.textContent));

describe("CoinDetailsScreen", () => {
  it("shows the placeholder, then the coin's price, 24-hour figures, market figures and about", async () => {
    await openDetails();
    // Has to come straight after opening, before anything is awaited, or the reply could already
    // have replaced the placeholder.
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    await screen.findByRole("heading", { name: "Litecoin LTC" });
    expect(screen.getByText("11800.00000000")).toBeTruthy();
    expect(screen.getByText("1 LTC")).toBeTruthy();
    // "61.23B" also stands in the Volume 24H line, and getByText throws on two matches, so the
    // search is limited to the price block.
    const price = shown().querySelector(".kln-coin-price") as HTMLElement;
    expect(within(price).getByText("61.23B")).toBeTruthy();
    expect(screen.getByText("-2.5%").style.color).toBe("rgb(217, 32, 39)");
    expect(figures()).toEqual([
      ["Market Cap", "885.00B"],
      ["24H PercentChange", "-2.5"],
      ["7D Percent Change", "3.1"],
      ["Volume 24H", "61.23B"],
    ]);
    expect(screen.getByRole("heading", { name: "About Litecoin" })).toBeTruthy();
    expect(screen.getByText("Litecoin is a peer-to-peer currency.")).toBeTruthy();
    expect(unnamedElements()).toEqual([]);
    // Null is what a browser returns for a blocked pop-up, so this one click covers both the
    // address and the refused case. The expected address ends in a slash that COIN's link lacks,
    // as URL parsing adds it.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await userEvent.click(screen.getByRole("button", { name: "Official website" }));
    expect(open.mock.calls.map((c) => String(c[0]))).toEqual(["http://litecoin.org/"]);
    // A refused pop-up is not reported: the result is not checked.
    expect(messageBar.getCurrent()).toBeNull();
  });

  it("Buy and Exchange open their screens for the coin", async () => {
    await openDetails();
    await screen.findByRole("heading", { name: "Litecoin LTC" });
    await userEvent.click(screen.getByRole("button", { name: "Buy" }));
    // The id is the loaded coin's, turned from the number 3 into "3". It is not the route
    // argument, as the unreadable reply shows: there the same place holds null.
    expect(top()).toEqual([RouteHelper.buyScreen, [false, "3", "0"]]);
    act(() => navigator.back());
    await userEvent.click(within(shown()).getByRole("button", { name: "Exchange" }));
    expect(top()).toEqual([RouteHelper.exchangeScreen, ["3", true, false, true]]);
  });

  it("Show More lists six figures, with Buy and Exchange for the same coin", async () => {
    await openDetails();
    await screen.findByRole("heading", { name: "Litecoin LTC" });
    await userEvent.click(screen.getByRole("button", { name: "Show More" }));
    expect(navigator.topPage?.name).toBe(RouteHelper.marketStatisticsScreen);
    expect(within(shown()).getByRole("heading", { level: 1 }).textContent).toBe("Market statistics");
    expect(figures()).toEqual([
      ["Market Cap", "885.00B"],
      ["24H PercentChange", "-2.5"],
      ["7D Percent Change", "3.1"],
      ["Volume 24H", "61.23B"],
      ["Market Cap Dominance", "0.34"],
      ["Market Cap Diluted", "991.20B"],
    ]);
    expect(unnamedElements()).toEqual([]);
    await userEvent.click(within(shown()).getByRole("button", { name: "Exchange" }));
    // Same coin as on the details page but other flags: that page sends true, false, true after
    // the id, this one three times false.
    expect(top()).toEqual([RouteHelper.exchangeScreen, ["3", false, false, false]]);
  });

  it("a reply that cannot be read: the message, the sections without a coin, and buttons that still work", async () => {
    // Status 200 with an HTML body, so the request itself succeeds and only the parsing fails. The
    // assignment outlives the test, which is why it stands last: a test placed after it would get
    // this reply too.
    reply = () => new HttpResponse("<html>oops</html>", { status: 200 });
    await openDetails();
    // A string name must match in full, so this heading has no "LTC". The name alone can still be
    // shown because it came with the route arguments.
    await screen.findByRole("heading", { name: "Litecoin" });
    expect(messageBar.getCurrent()?.text).toBe("Bad Response Format!");
    // Without a coin the two amounts fall back to "N/A", while the two percentages stay blank.
    expect(figures().map((f) => f[1])).toEqual(["N/A", "", "", "N/A"]);
    await userEvent.click(screen.getByRole("button", { name: "Buy" }));
    expect(top()).toEqual([RouteHelper.buyScreen, [false, null, "0"]]);
  });
});
