/*
 * Exercises the coin details controller from a canned reply to what the screens show and open.
 * Each test loads through a repo whose getData is replaced, so the reply still passes through the
 * real model parsing while no request is sent. The navigator and message bar are shared
 * singletons, reset before each test, and the assertions read them to see where a tap led and what
 * the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteHelper } from "../../../core/route/route";
import { DEFAULT_CURRENCY_SYMBOL_KEY } from "../../../core/stored_keys";
import { openInBrowser } from "../../../platform/device/url_launcher";
import { messageBar } from "../../../platform/message_bar";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import type { PreferenceStore } from "../../../platform/preference_store";
import {
  CoinDetailsResponseModel,
  Currency,
  QuoteData,
} from "../../model/coin_details/coin_details_response_model";
import { ResponseModel } from "../../model/global/response_model/response_model";
import { CoinDetailsRepo } from "../../repo/coin_details/coin_details_repo";
import { ApiClient } from "../../services/api_client";
import { asRestResult, memoryPrefs } from "../../services/api_client_test_kit";
import { CoinDetailsController, figureRows, openBuy, openExchange } from "./coin_details_controller";

// Replaces the browser launcher for the whole file; the website cases count its calls instead of
// opening pages.
vi.mock("../../../platform/device/url_launcher", () => ({ openInBrowser: vi.fn(async () => true) }));

/**
 * The id is a number here on purpose: the model must turn it into the text "7", which the route
 * arguments below then carry.
 */
const COIN = {
  id: 7,
  name: "Litecoin",
  code: "LTC",
  rate: 11800,
  image: "ltc.svg",
  official_link: "https://litecoin.org",
  quote_data: {
    market_cap: 885000000000,
    volume_24h: 1500,
    percent_change_24h: -2.5,
    percent_change_7d: 3.1,
  },
};

/**
 * A string body goes out as it is, which lets a case send text that is not JSON; anything else is
 * serialised. The status is 200 in both cases, so only the body decides the outcome.
 */
function reply(body: unknown): ResponseModel {
  return new ResponseModel(200, "Success", typeof body === "string" ? body : JSON.stringify(body));
}
const ok = (currency: unknown = COIN) =>
  reply({ status: "success", message: { success: ["ok"] }, data: { currency, image_path: "https://x/img" } });

let prefs: PreferenceStore;
let answer: ResponseModel;
let c: CoinDetailsController;
const asked: string[] = [];

/**
 * The answer has to be set before getStaticsData runs, because the replaced getData reads that
 * variable when it is called.
 */
async function load(r: ResponseModel, args: unknown = ["7", "Litecoin"]) {
  answer = r;
  c.setRouteArgs(args);
  await c.getStaticsData();
}

beforeEach(async () => {
  messageBar.reset();
  navigator.reset();
  // Puts the details page on the stack, so that a later back() has a page to return to.
  void anyRoute.open(RouteHelper.coinDetailsScreen);
  asked.length = 0;
  prefs = await memoryPrefs();
  const repo = new CoinDetailsRepo(new ApiClient(prefs));
  repo.getData = async (id) => {
    // Recording the id shows which identifier the controller took from the route arguments.
    asked.push(id);
    return asRestResult(answer, CoinDetailsResponseModel.fromJson);
  };
  c = new CoinDetailsController(repo);
  vi.mocked(openInBrowser).mockClear();
});
afterEach(() => messageBar.reset());

const top = () => [navigator.topPage?.name, navigator.topPage?.args];

describe("loading the coin", () => {
  it("keeps the coin, its picture folder and link; a numeric id becomes its text", async () => {
    await load(ok());
    expect(asked).toEqual(["7"]);
    expect([c.coin?.id, c.imageUrl, c.officialLink, c.title, c.isLoading]).toEqual([
      "7",
      "https://x/img/ltc.svg",
      "https://litecoin.org",
      "Litecoin LTC",
      false,
    ]);
    expect(messageBar.getCurrent()).toBeNull();
  });

  it("prefixes the stored currency symbol", async () => {
    await prefs.setString(DEFAULT_CURRENCY_SYMBOL_KEY, "KSh ");
    await load(ok());
    expect(c.currencySymbol).toBe("KSh ");
    // 885000000000 is shortened to 885.00B, and the stored symbol goes in front with its own
    // trailing space.
    expect(figureRows(c.coin, c.currencySymbol, false)[0].value).toBe("KSh 885.00B");
  });

  // An undefined message means that nothing is shown. That holds for replies that parse but lack a
  // success message or a coin; failures reported by the client and unreadable bodies do show a
  // line.
  it.each([
    ["an error status", "No internet connection", new ResponseModel(503, "No internet connection", "")],
    ["a body that is not JSON", "Bad Response Format!", reply("<html>")],
    [
      "data of the wrong type",
      "Bad Response Format!",
      reply({ status: "success", message: { success: ["ok"] }, data: [] }),
    ],
    [
      "a remark of the wrong type",
      "Bad Response Format!",
      reply({ remark: 5, message: { success: ["ok"] } }),
    ],
    [
      "no success message",
      undefined,
      reply({ status: "error", message: { error: ["No"] }, data: { currency: COIN } }),
    ],
    ["no coin", undefined, reply({ status: "success", message: { success: ["ok"] }, data: {} })],
  ])("after %s: message %j, no coin, the loading look gone", async (_why, message, r) => {
    await load(r);
    // The controller is new in each test, so an undefined coin here means the reply set none, not
    // that an old one was cleared.
    expect([c.coin, c.isLoading, messageBar.getCurrent()?.text]).toEqual([undefined, false, message]);
    // Without a coin the title is the name the row gave.
    expect(c.title).toBe("Litecoin");
    expect(c.imageUrl).toBe("");
  });
});

describe("where the buttons lead", () => {
  it.each([
    ["Buy", () => openBuy(c.coin), RouteHelper.buyScreen, [false, "7", "0"], [false, null, "0"]],
    [
      "Exchange on the details",
      () => openExchange(c.coin, true),
      RouteHelper.exchangeScreen,
      ["7", true, false, true],
      [null, true, false, true],
    ],
    [
      "Exchange on the statistics",
      () => openExchange(c.coin, false),
      RouteHelper.exchangeScreen,
      ["7", false, false, false],
      [null, false, false, false],
    ],
  ])(
    "%s: with the coin, and without one when none could be loaded",
    async (_n, tapIt, route, withCoin, without) => {
      // The first load fails to parse, so the first tap runs with no coin and must pass null as
      // the id.
      await load(reply("not json"));
      tapIt();
      expect(top()).toEqual([route, without]);
      // Drops the parse error and leaves the opened screen, so the second tap starts from the
      // details page again.
      messageBar.reset();
      navigator.back();
      // The same controller is loaded once more: a failed load must not stop a later one from
      // supplying the coin.
      await load(ok());
      tapIt();
      expect(top()).toEqual([route, withCoin]);
    },
  );

  it("Show More hands the loaded coin and symbol to the statistics", async () => {
    await load(ok());
    c.showMore();
    expect(navigator.topPage?.name).toBe(RouteHelper.marketStatisticsScreen);
    // The symbol is empty because this test stores none.
    expect(navigator.topPage?.args).toEqual([c.coin, ""]);
  });
});

describe("the official website", () => {
  // The blank-padded link opens because the text is trimmed before parsing. "litecoin.org" and
  // "null" have no scheme and fail to parse, while the ftp, intent and javascript links parse and
  // are then turned away by their protocol.
  it.each([
    ["https://litecoin.org", true],
    ["http://litecoin.org/en", true],
    [" https://litecoin.org ", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["ftp://litecoin.org", false],
    ["litecoin.org", false],
    ["null", false],
    ["", false],
  ])("%j opens: %s", async (link, opens) => {
    await load(ok({ ...COIN, official_link: link }));
    c.openOfficialWebsite();
    expect(vi.mocked(openInBrowser).mock.calls.length).toBe(opens ? 1 : 0);
    // Nothing is reported either way.
    expect(messageBar.getCurrent()).toBeNull();
  });
});

describe("figure rows", () => {
  // Builds the quote from strings directly, skipping JSON, so a case lists only the figures it
  // needs.
  const quote = (q: Record<string, string>) => new Currency({ id: "1" }, new QuoteData(q));
  it.each([
    ["a coin without quote data", new Currency({ id: "1" }), ["N/A", "", "", "N/A", "", "N/A"]],
    ["no coin", undefined, ["N/A", "", "", "N/A", "", "N/A"]],
    [
      "a full quote",
      quote({
        market_cap: "1234567",
        percent_change_24h: "-2.5",
        percent_change_7d: "3.1",
        volume_24h: "999",
        market_cap_dominance: "54.2",
        fully_diluted_market_cap: "2000000000000",
      }),
      ["1.23M", "-2.5", "3.1", "999", "54.2", "2.00T"],
    ],
  ])("%s", (_why, coin, values) => {
    // Amounts are compacted, 1234567 to 1.23M and 2000000000000 to 2.00T, while 999 stays as it
    // is. Percentages and dominance pass through unchanged, which is why an absent one is empty
    // instead of "N/A".
    const rows = figureRows(coin, "", true);
    expect(rows.map((r) => r.label)).toEqual([
      "Market Cap",
      "24H PercentChange",
      "7D Percent Change",
      "Volume 24H",
      "Market Cap Dominance",
      "Market Cap Diluted",
    ]);
    expect(rows.map((r) => r.value)).toEqual(values);
    // The short list must be the first four rows of the full one, in the same order.
    expect(figureRows(coin, "", false)).toEqual(rows.slice(0, 4));
  });
});
