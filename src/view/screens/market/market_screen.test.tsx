/*
 * Runs the market tab against a test wallet and checks what a user sees: the rows, the search, the
 * label pill, the loading placeholder and the way to a coin's details. The reset and the fresh
 * wallet come before each test, because the registry and navigator are shared by the whole module.
 * Most tests go through openMarket, which returns once the coins are drawn, and then read the rows
 * with rowNames. The last two render for themselves, as they need another controller or the whole
 * tab bar.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import { RouteHelper } from "../../../core/route/route";
import { AccountController } from "../../../data/controller/account/account_controller";
import { MarketController } from "../../../data/controller/market/market_controller";
import { makeTestWallet, resetTradingTest } from "../../../data/controller/trading/trading_test_kit";
import { AccountRepo } from "../../../data/repo/account/account_repo";
import { DemoDataService } from "../../../data/services/demo_data_service";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { AnimatedBottomNavBar } from "../../components/bottom-nav-bar/animated_bottom_nav_bar";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { MarketScreen } from "./market_screen";

// Done once for the module; the screens' usePut calls name only a class, so the way to build it
// has to be known before the first render.
registerFactories();

let prefs: PreferenceStore;
beforeEach(async () => {
  // The reset goes first, so that it cannot wipe what makeTestWallet sets up. The prefs are kept
  // for the test that builds its own AccountController.
  resetTradingTest();
  ({ prefs } = await makeTestWallet());
});
afterEach(() => resetTradingTest());

/**
 * Waiting for "Bitcoin" means the load is over, so the tests can query without waiting again.
 */
async function openMarket() {
  renderStack({ [RouteHelper.bottomNavBar]: () => <MarketScreen /> }, RouteHelper.bottomNavBar);
  await screen.findByText("Bitcoin");
}

/**
 * The pattern /./ matches elements with some text of their own, in document order, so the first
 * match in a row is the coin's name. With no rows the result is [] rather than an error.
 */
const rowNames = () =>
  screen.queryAllByRole("listitem").map((li) => within(li).getAllByText(/./)[0].textContent ?? "");

describe("MarketScreen", () => {
  it("lists Bitcoin, Tether, Litecoin and BNB under one tab All, each priced N/A with a green %", async () => {
    await openMarket();
    expect(screen.getByRole("heading", { name: "Market" })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "All" }).getAttribute("aria-selected")).toBe("true");
    expect(rowNames()).toEqual(["Bitcoin", "Tether", "Litecoin", "BNB"]);
    expect(screen.getAllByText("$N/A")).toHaveLength(4);
    // A string matches the whole text of an element, so this finds only a bare "%" with no number
    // before it.
    const change = screen.getAllByText("%");
    expect(change).toHaveLength(4);
    expect(change[0].style.color).toBe("rgb(40, 199, 111)");
    expect(screen.queryByText("Ranks")).toBeNull();
  });

  // "coin" matches inside a name, not just at its start. "usd" finds Tether, whose name lacks
  // those letters, so the filter looks at more than the name. "t" leaves out BNB alone.
  it.each([
    ["coin", ["Bitcoin", "Litecoin"]],
    ["B", ["Bitcoin", "BNB"]],
    ["usd", ["Tether"]],
    ["t", ["Bitcoin", "Tether", "Litecoin"]],
  ])("typing %j lists %j", async (text, names) => {
    await openMarket();
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), text);
    expect(rowNames()).toEqual(names);
  });

  it("a search that matches nothing keeps the tab and says No coin available under it", async () => {
    await openMarket();
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "xyz");
    expect(screen.getByRole("tab", { name: "All" })).toBeTruthy();
    // Looking inside the tabpanel matters: the screen has an empty notice of its own, drawn
    // without tabs, and that one would not pass here.
    expect(within(screen.getByRole("tabpanel")).getByText("No coin available")).toBeTruthy();
    // The search field stays, so the user can change the text.
    expect(screen.getByRole("textbox", { name: "Search" })).toBeTruthy();
  });

  it("a tap on Tether opens its details with [2, Tether]", async () => {
    await openMarket();
    await userEvent.click(screen.getByRole("button", { name: /Tether/ }));
    expect(navigator.topPage?.name).toBe(RouteHelper.coinDetailsScreen);
    // The id travels as the string "2", not as a number, and comes before the name.
    expect(navigator.topPage?.args).toEqual(["2", "Tether"]);
  });

  it("the pill flips between Changes for 24H and Market Cap", async () => {
    await openMarket();
    // Each click finds the pill by the label it shows at that moment, so the second click already
    // proves the first flip, and the last line proves the flip back.
    await userEvent.click(screen.getByRole("button", { name: "Changes for 24H" }));
    await userEvent.click(screen.getByRole("button", { name: "Market Cap" }));
    expect(screen.getByRole("button", { name: "Changes for 24H" })).toBeTruthy();
  });

  it("shows the placeholder while the controller loads", async () => {
    // A controller whose load never finishes, already registered as a later showing would find it.
    class Stuck extends MarketController {
      /**
       * Doing nothing leaves isLoading at its starting value, so this test also relies on the
       * controller starting out as loading.
       */
      override async getMarketData(): Promise<void> {}
    }
    // Must come before the render, so that the screen's usePut meets this instance instead of
    // making a normal one.
    registry.put(MarketController, () => new Stuck(registry.find(DemoDataService)));
    renderStack({ [RouteHelper.bottomNavBar]: () => <MarketScreen /> }, RouteHelper.bottomNavBar);
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByText("Bitcoin")).toBeNull();
  });

  it("after another tab and back, the search text stays and so does its filter", async () => {
    registry.put(AccountController, () => new AccountController(prefs, new AccountRepo()), {
      permanent: true,
    });
    // The whole tab bar is rendered here, because leaving and returning to the market needs the
    // other tabs.
    renderStack({ [RouteHelper.bottomNavBar]: () => <AnimatedBottomNavBar /> }, RouteHelper.bottomNavBar);
    await userEvent.click(await screen.findByRole("button", { name: "Market" }));
    await userEvent.type(await screen.findByRole("textbox", { name: "Search" }), "coin");
    await userEvent.click(screen.getByRole("button", { name: "Home" }));
    // Waiting for Home's own text makes sure the market has really been left before the test goes
    // back to it.
    await screen.findByText("Demo portfolio value");
    await userEvent.click(screen.getByRole("button", { name: "Market" }));
    const field = (await screen.findByRole("textbox", { name: "Search" })) as HTMLInputElement;
    expect(field.value).toBe("coin");
    // The text alone could survive while the list starts afresh, so the rows are checked as well.
    expect(rowNames()).toEqual(["Bitcoin", "Litecoin"]);
  });
});
