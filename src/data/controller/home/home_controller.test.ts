/*
 * Checks the home tab's controller against a test wallet, and the small functions that produce its
 * greeting and asset badges. The controller tests load it through initialData, then compare its
 * coin rows, balances and portfolio text with the wallet's figures, or run an action and look at
 * the navigator's top page. The registry and navigator are shared between tests, which is why the
 * trading state is reset both before and after each one. The greeting and badge tests are plain
 * tables of input and result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RouteHelper } from "../../../core/route/route";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { DemoDataService } from "../../services/demo_data_service";
import { makeTestWallet, resetTradingTest } from "../trading/trading_test_kit";
import { badgeColor, badgeText, balanceGreeting, HOME_ACTIONS, HomeController } from "./home_controller";

beforeEach(() => resetTradingTest());
afterEach(() => resetTradingTest());

/**
 * The wallet must exist before the registry can hand it to the controller. The controller comes
 * back already loaded once, so a test that needs to watch the first load builds its own.
 */
async function homeWith(balances?: Record<string, number>) {
  const { wallet } = await makeTestWallet({ balances });
  const c = registry.put(HomeController, () => new HomeController(registry.find(DemoDataService)));
  await c.initialData();
  return { c, wallet };
}

describe("HomeController", () => {
  it("loads: placeholder first, then the four coins under All", async () => {
    await makeTestWallet();
    const c = registry.put(HomeController, () => new HomeController(registry.find(DemoDataService)));
    expect(c.isLoading).toBe(true);
    const seen: boolean[] = [];
    // Subscribing before the load catches every update: isLoading is still true when the rows are
    // rebuilt and turns false just before the last update.
    c.subscribe(() => seen.push(c.isLoading));
    await c.initialData();
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    expect(c.coins.map((r) => [r.id, r.symbol, r.rate])).toEqual([
      [1, "BTC", "7050000.0"],
      [2, "USDT", "129.0"],
      [3, "LTC", "9200.0"],
      [4, "BNB", "78000.0"],
    ]);
    expect(c.groups.map((g) => [g.id, g.name, g.currencies.length])).toEqual([[0, "All", 4]]);
    expect(c.sliderImages).toEqual([]);
  });

  // homeWith has already loaded once, so this is the second load. getHomeData appends to its
  // lists, and without emptying them first there would be eight coins and two groups.
  it("a reload does not pile up rows", async () => {
    const { c } = await homeWith();
    await c.initialData();
    expect(c.coins).toHaveLength(4);
    expect(c.groups).toHaveLength(1);
  });

  it("an empty wallet: KES 0.00, the first-deposit card and every balance in the secondary style", async () => {
    const { c } = await homeWith();
    expect(c.portfolioText).toBe("KES 0.00");
    expect(c.showFirstDeposit).toBe(true);
    expect(c.assetRows().map((r) => [r.symbol, r.badge, r.amount, r.positive])).toEqual([
      ["BTC", "BT", "0.00000000", false],
      ["USDT", "US", "0.00", false],
      ["LTC", "LT", "0.00000", false],
      ["BNB", "BN", "0.00000", false],
    ]);
  });

  // 0.5, 10 and 1.25 are exact in binary floating point, as are their products with the
  // whole-number rates, so the total can be compared with toBe.
  it("values the portfolio at the wallet's rates with two decimals and no grouping", async () => {
    const { c } = await homeWith({ BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 });
    // 0.5 × 7050000 + 10 × 129 + 1.25 × 78000
    expect(c.portfolioValueKes).toBe(3623790);
    expect(c.portfolioText).toBe("KES 3623790.00");
    expect(c.assetRows().map((r) => [r.amount, r.positive])).toEqual([
      ["0.50000000", true],
      ["10.00", true],
      ["0.00000", false],
      ["1.25000", true],
    ]);
  });

  // The card looks only at the assets in DEMO_ASSETS and asks whether each balance is not above 0.
  // That is why -1 BTC and 5 DOGE both leave it showing, while 0.00001 LTC hides it.
  it.each([
    [{}, true, "nothing stored"],
    [{ LTC: 0.00001 }, false, "any one asset above 0 hides it"],
    [{ BTC: -1, USDT: 0 }, true, "a balance below 0 counts as none"],
    [{ DOGE: 5 }, true, "an asset outside the table does not count"],
  ])(
    "first-deposit card with %j: %s (%s)",
    async (balances: Record<string, number>, expected: boolean, _why: string) => {
      const { c } = await homeWith(balances);
      expect(c.showFirstDeposit).toBe(expected);
    },
  );

  it("reads the total and balances from the wallet as they stand", async () => {
    const { c, wallet } = await homeWith();
    await wallet.deposit("USDT", 1000);
    // The deposit is given in KES and loses 1.2%: 1000 - 12 = 988. The text is right before any
    // reload because the getter asks the wallet each time.
    expect(c.portfolioText).toBe("KES 988.00");
    await c.initialData();
    expect(c.balanceFor("USDT")).toBeCloseTo(988 / 129, 10);
  });

  it("the label pill returns to its first label after two taps", async () => {
    const { c } = await homeWith();
    c.handleTap();
    expect(c.isChangesFor).toBe(false);
    c.handleTap();
    expect(c.isChangesFor).toBe(true);
  });

  // `as const` keeps the action names as literal types, which openAction requires. The argument
  // lists are compared whole, so their order and the mix of strings and booleans matter to this
  // test.
  it.each([
    ["Deposit", RouteHelper.depositsMoney, undefined],
    ["Withdrawals", RouteHelper.withdrawMethod, undefined],
    ["Exchange", RouteHelper.exchangeScreen, ["0", false, false, false]],
    ["Buy", RouteHelper.buyScreen, [false, "0", "0"]],
    ["Sell", RouteHelper.sellScreen, [false, "0", "0"]],
  ] as const)("%s opens %s with %j", async (action, route, args) => {
    const { c } = await homeWith();
    // Puts a known page at the bottom, so the page found on top afterwards must come from the
    // action.
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    c.openAction(action);
    expect(navigator.topPage?.name).toBe(route);
    expect(navigator.topPage?.args).toEqual(args);
  });

  it("lists the actions in grid order", () => {
    expect(HOME_ACTIONS).toEqual(["Deposit", "Withdrawals", "Exchange", "Buy", "Sell"]);
  });

  it("the greeting opens the account screen, the first-deposit card the deposit screen", async () => {
    const { c } = await homeWith();
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    c.openAccount();
    expect(navigator.topPage?.name).toBe(RouteHelper.accountScreen);
    // Clearing again removes the account page; the second check then starts from the same state as
    // the first.
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    c.openFirstDeposit();
    expect(navigator.topPage?.name).toBe(RouteHelper.depositsMoney);
  });
});

describe("balanceGreeting", () => {
  // The name is cut at its first space character. " Jane" has it at index 0 and leaves nothing,
  // "Jane  Doe" is cut at index 4, and a tab does not count, so the last name stays whole.
  it.each([
    [null, null, "Sign in", "no session"],
    [null, "Jane Doe", "Sign in", "a name without a token is no session"],
    ["", "Jane", "Sign in", "an empty token is no session"],
    ["tok", "Jane Wanjiku", "Hi, Jane", "two words: the first"],
    ["tok", "Jane", "Hi, Jane", "one word"],
    ["tok", " Jane", "Hi, ", "a leading space: the first piece is empty"],
    ["tok", "Jane  Doe", "Hi, Jane", "split at single spaces"],
    ["tok", "", "Hi, ", "an empty name"],
    ["tok", null, "Hi, ", "a token and no name"],
    ["tok", "Mary-Jane\tO'Neil", "Hi, Mary-Jane\tO'Neil", "only spaces split"],
  ])(
    "token %j, name %j greets %j (%s)",
    (token: string | null, name: string | null, expected: string, _why: string) => {
      expect(balanceGreeting({ token, name })).toBe(expected);
    },
  );
});

describe("badges", () => {
  // "constructor" is a property every plain object inherits, so an ordinary lookup would return a
  // function instead of a colour. The own-property test sends it to the default colour, as it does
  // "X".
  it.each([
    ["BTC", 0xfff7931a, "BT"],
    ["USDT", 0xff26a17b, "US"],
    ["LTC", 0xffbfbbbb, "LT"],
    ["BNB", 0xfff3ba2f, "BN"],
    ["X", 0xff9a48f6, "X"],
    ["constructor", 0xff9a48f6, "co"],
  ])("%s: colour %s, text %j", (symbol, color, text) => {
    expect(badgeColor(symbol)).toBe(color);
    expect(badgeText(symbol)).toBe(text);
  });
});
