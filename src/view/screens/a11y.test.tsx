// Every built screen, as TalkBack meets it: each control, field and dialog has a name, and the
// pictures are either named or hidden. The screens are reached through the app's own route table.
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { init } from "../../app/init";
import { createRouteTable, unknownRoute } from "../../app/route_table";
import { RouteHelper } from "../../core/route/route";
import { ACCOUNT_NAME_KEY, ACCOUNT_TOKEN_KEY } from "../../data/controller/account/account_controller";
import { offlineWallet } from "../../data/controller/trading/trading_test_kit";
import { memoryPrefs } from "../../data/services/api_client_test_kit";
import type { DemoDataService } from "../../data/services/demo_data_service";
import { messageBar } from "../../platform/message_bar";
import { navigator } from "../../platform/navigator";
import { anyRoute } from "../../platform/navigator_test_kit";
import { setTranslations } from "../../platform/translate";
import { namesOf, unnamedElements } from "../a11y_test_kit";
import { MessageBarHost } from "../components/snack_bar/message_bar_host";
import { NavigatorView } from "../shell/navigator_view";

/**
 * Set by the factory passed to `init`, so it is the same instance the screens use; tests call
 * `deposit` on it to create balances and records.
 */
let wallet: DemoDataService;

/**
 * Starts the app as its entry point would: preferences, then `init`, then the first render, so
 * what `init` sets up is there before a screen is drawn. `stored` seeds the preferences; a token
 * and a name in it make the session signed in.
 */
async function startApp(stored: Record<string, string> = {}) {
  const prefs = await memoryPrefs({ initial: stored });
  await init(prefs, (p) => {
    wallet = offlineWallet(p);
    return wallet;
  });
  render(
    <>
      <NavigatorView routes={createRouteTable()} unknown={unknownRoute} />
      <MessageBarHost />
    </>,
  );
}

/** Opens a route above the tab shell, as the home tab's buttons do. */
async function openOverShell(route: string, args?: unknown) {
  // The shell must be up before the second route opens, so its navigation landmark is awaited in
  // between. `anyRoute` takes plain strings and unknown arguments, which lets the table-driven
  // tests pass their routes in.
  act(() => {
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
  });
  await screen.findByRole("navigation", { name: "Main" });
  act(() => {
    void anyRoute.open(route, args);
  });
}

/** The page now on top: pages below stay mounted but hidden from assistive technology. */
const topPage = () => within(document.querySelector(".kln-page:not([hidden])") as HTMLElement);

/**
 * Comparing with an empty list, not a count, makes a failure print the elements that lack a name.
 */
const expectAllNamed = () => expect(unnamedElements()).toEqual([]);

// The route table loads each screen on first opening; loading them all once here keeps every
// test's first look at its screen quick.
beforeAll(async () => {
  await Promise.all([
    import("./onboard/onboard_screen"),
    import("./splash/splash_screen"),
    import("./auth/authentication_screen"),
    import("../components/bottom-nav-bar/animated_bottom_nav_bar"),
    import("./card/card_screen"),
    import("./market/market_screen"),
    import("./buy/buy_screen"),
    import("./sell/sell_screen"),
    import("./exchange/exchange_screen"),
    import("./deposit/new_deposit_screen"),
    import("./withdraw/add_withdraw_method"),
    import("./transaction_history/recent_transaction_history_screen"),
    import("./account/account_screen"),
  ]);
});

// With empty tables the texts appear as their own keys, the English words the queries below look
// for.
beforeEach(() => {
  setTranslations({});
});
// Real timers come back first, for the tests that faked them. The bar and the navigator are shared
// by the whole file, so an open page or message would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    messageBar.reset();
    navigator.reset();
  });
});

describe("onboarding, splash and the sign-in landing", () => {
  it("onboarding: the logo first, then the welcome and its Get Started button", async () => {
    // Faked before the app starts, so that timers created during start-up are under the test's
    // control as well.
    vi.useFakeTimers();
    await startApp();
    act(() => {
      void navigator.clearAndOpen(RouteHelper.onboardScreen);
    });
    // Advancing by 0 ms lets pending promises, such as the screen's lazy load, settle without
    // moving the onboarding clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Only what is on screen can be reached: the welcome waits below the screen for 1 s, and
    // then the logo has slid out.
    const logo = screen.getByRole("img", { name: "Kelnova" });
    const start = screen.getByRole("button", { name: "Get Started" });
    // Both elements are found by role even while inert, so the `inert` ancestor is what tells them
    // apart. The pair reads: logo reachable, button not. After 1000 ms the same pair is expected
    // the other way round.
    expect([logo.closest("[inert]"), start.closest("[inert]") !== null]).toEqual([null, true]);
    expectAllNamed();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([logo.closest("[inert]") !== null, start.closest("[inert]")]).toEqual([true, null]);
    expectAllNamed();
  });

  it("splash: the logo is named", async () => {
    vi.useFakeTimers();
    await startApp();
    act(() => {
      void navigator.clearAndOpen(RouteHelper.splashScreen);
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("img", { name: "Kelnova" })).toBeTruthy();
    expectAllNamed();
  });

  it("landing in both modes: the close cross is named Close", async () => {
    await startApp();
    act(() => {
      void navigator.clearAndOpen(RouteHelper.authenticationScreen, [false]);
    });
    expect(await screen.findByRole("button", { name: "Close" })).toBeTruthy();
    expectAllNamed();
    // Switches the same page to its other mode; no new route is opened for it.
    await userEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    expectAllNamed();
  });
});

describe("the tab shell", () => {
  it("its bar is the main navigation landmark; every tab is named and the shown one is current", async () => {
    await startApp();
    act(() => {
      void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    });
    const nav = await screen.findByRole("navigation", { name: "Main" });
    const bar = within(nav);
    // The whole list is compared, so order counts and an extra button would fail too. `Recent
    // Transaction` is in the bar but is left out of the loop below, which visits only the tabs.
    expect(namesOf("button", nav)).toEqual([
      "Home",
      "Card",
      "Market",
      "Support",
      "User",
      "Recent Transaction",
    ]);
    // Home is the tab shown at the start, so it comes last, where the click on it is a real
    // change.
    for (const tab of ["Card", "Market", "Support", "User", "Home"]) {
      await userEvent.click(bar.getByRole("button", { name: tab }));
      // Collecting all current buttons proves that exactly one tab is marked, not just that the
      // clicked one is.
      expect(bar.getAllByRole("button", { current: "page" }).map((b) => b.textContent)).toEqual([tab]);
      // A zero timeout inside `act` lets the tab's pending work finish and render before the names
      // are checked.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expectAllNamed();
    }
  });

  it("home while loading, loaded, with a balance and signed in", async () => {
    await startApp({ [ACCOUNT_TOKEN_KEY]: "tok", [ACCOUNT_NAME_KEY]: "Jane Wanjiku" });
    act(() => {
      void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    });
    // The loading state is short, so it is awaited and checked before the greeting, which appears
    // once home has loaded and uses only the first name: `Jane Wanjiku` gives `Hi, Jane`.
    expect(await screen.findByRole("status", { name: "Loading" })).toBeTruthy();
    expectAllNamed();
    expect(await screen.findByRole("button", { name: "Hi, Jane" })).toBeTruthy();
    expectAllNamed();
    // The deposit goes straight to the wallet, not through the screen; home is then left and
    // opened again before the state with a balance is checked.
    await act(() => wallet.deposit("BTC", 1000));
    await userEvent.click(screen.getByRole("button", { name: "Market" }));
    await userEvent.click(screen.getByRole("button", { name: "Home" }));
    await screen.findByRole("button", { name: "Hi, Jane" });
    expect(screen.getByRole("navigation", { name: "Actions" })).toBeTruthy();
    expectAllNamed();
  });

  it("market: the search box is named, also when nothing matches", async () => {
    await startApp();
    act(() => {
      void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    });
    await userEvent.click(await screen.findByRole("button", { name: "Market" }));
    const search = await screen.findByRole("textbox", { name: "Search" });
    expectAllNamed();
    // A text no asset matches, so the check after it covers the empty result.
    await userEvent.type(search, "zzz");
    expectAllNamed();
  });

  it("card: the actions keep their names when frozen and with the details shown", async () => {
    await startApp();
    act(() => {
      void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    });
    await userEvent.click(await screen.findByRole("button", { name: "Card" }));
    // The card stays frozen when the details are opened, so the last check sees both states
    // together.
    await userEvent.click(await screen.findByRole("button", { name: "Freeze" }));
    await userEvent.click(screen.getByRole("button", { name: "Details" }));
    expect(screen.getByRole("button", { name: "Details", pressed: true })).toBeTruthy();
    expectAllNamed();
  });

  it("the exit question is a dialog named by its question", async () => {
    await startApp();
    act(() => {
      void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    });
    await screen.findByRole("navigation", { name: "Main" });
    // With the shell alone on the stack there is no page to go back to, so the system back brings
    // up the exit question.
    act(() => navigator.systemBack());
    expect(screen.getByRole("dialog", { name: "Are you sure you want to exit the app?" })).toBeTruthy();
    expectAllNamed();
  });
});

describe("the action screens", () => {
  // The columns are test name, route, field label, sheet title and option name. Buy and sell have
  // a sheet title that differs from the label, while deposit and withdraw use one text for both.
  // The withdraw option is matched by its start because its name goes on after `Bitcoin`.
  it.each([
    ["buy", RouteHelper.buyScreen, "Buy", "Select an asset", "Bitcoin"],
    ["sell", RouteHelper.sellScreen, "Sell", "Select an asset", "Bitcoin"],
    ["deposit", RouteHelper.depositsMoney, "Select Payment Method", "Select Payment Method", "Bitcoin"],
    ["withdraw", RouteHelper.withdrawMethod, "Withdraw from", "Withdraw from", /^Bitcoin/],
  ])(
    "%s: the read-only picker field is named by its label, its sheet by its title",
    async (_n, route, field, sheet, choice) => {
      await startApp();
      // Done before the route opens, so the screen finds the balance on its first load.
      await act(() => wallet.deposit("BTC", 1000));
      await openOverShell(route);
      // `topPage()` is called afresh after each opening, because it looks up the page visible at
      // that moment.
      const picker = await topPage().findByRole("textbox", { name: field });
      expect((picker as HTMLInputElement).readOnly).toBe(true);
      expect(topPage().getByRole("button", { name: "Back" })).toBeTruthy();
      expectAllNamed();
      await userEvent.click(picker);
      const dialog = within(screen.getByRole("dialog", { name: sheet }));
      expectAllNamed();
      await userEvent.click(dialog.getByRole("radio", { name: choice }));
      // Choosing an option closes the sheet and starts the preview; this wait lets both reach the
      // DOM.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(screen.queryByRole("dialog")).toBeNull();
      // The preview rows are in and every field still has its name.
      expectAllNamed();
    },
  );

  it("exchange: both sides, the swap button and the picker sheet are named", async () => {
    await startApp();
    await openOverShell(RouteHelper.exchangeScreen, ["0", false, false, false]);
    expect(await topPage().findByRole("button", { name: "Swap assets" })).toBeTruthy();
    expect(topPage().getByRole("textbox", { name: "Amount" })).toBeTruthy();
    await userEvent.type(topPage().getByRole("textbox", { name: "Amount" }), "0.1");
    expectAllNamed();
    // Matched by its start, since the button's name continues after `From`.
    await userEvent.click(topPage().getByRole("button", { name: /^From / }));
    expect(screen.getByRole("dialog", { name: "Select an asset" })).toBeTruthy();
    expectAllNamed();
  });

  it("history, empty and with records: the back arrow is named", async () => {
    await startApp();
    await openOverShell(RouteHelper.recentTransactionHistoryScreen, [false]);
    expect(await topPage().findByRole("button", { name: "Back" })).toBeTruthy();
    expectAllNamed();
    // Goes back to the shell and opens the history a second time after the deposit: the first
    // visit covers the empty state, the second the one with records.
    act(() => navigator.back());
    await act(() => wallet.deposit("BTC", 1000));
    act(() => {
      void navigator.open(RouteHelper.recentTransactionHistoryScreen, [false]);
    });
    // Waiting for the list makes sure the records are drawn before names are checked.
    await topPage().findByRole("list");
    expectAllNamed();
  });

  it("account: each field is named by its label in both modes, the eye toggle by what it does", async () => {
    await startApp();
    await openOverShell(RouteHelper.accountScreen);
    const page = topPage();
    expect(await page.findByRole("textbox", { name: "Email" })).toBeTruthy();
    // A password input has no `textbox` role, so it is found by its label. Once `Show password`
    // turns it into a text input, the role query below finds it, which also proves the toggle
    // worked.
    expect(page.getByLabelText("Password")).toBeTruthy();
    expectAllNamed();
    await userEvent.click(page.getByRole("button", { name: "Show password" }));
    expect(page.getByRole("textbox", { name: "Password" })).toBeTruthy();
    // `pressed: false` matches only a toggle button that is off, which picks the mode switch over
    // any plain button with the same name.
    await userEvent.click(page.getByRole("button", { name: "Create account", pressed: false }));
    expect(page.getByRole("textbox", { name: "Full name" })).toBeTruthy();
    expectAllNamed();
  });

  it("account while signed in", async () => {
    await startApp({ [ACCOUNT_TOKEN_KEY]: "tok", [ACCOUNT_NAME_KEY]: "Jane Wanjiku" });
    await openOverShell(RouteHelper.accountScreen);
    // This button belongs to the signed-in view, so finding it shows that the stored token was
    // taken up.
    expect(await topPage().findByRole("button", { name: "Sign out" })).toBeTruthy();
    expectAllNamed();
  });

  it("a message bar over a screen leaves every name in place", async () => {
    await startApp();
    await openOverShell(RouteHelper.buyScreen, [false, "0", "0"]);
    // Pressed with no amount entered, which is enough to raise a message over the screen.
    await userEvent.click(await topPage().findByRole("button", { name: "Buy now" }));
    expect(await screen.findByTestId("message-bar")).toBeTruthy();
    expectAllNamed();
  });
});
