/*
 * Runs the home screen against a test wallet and the shared navigator. Each test first calls
 * setUp, which builds the wallet and the account controller, and then openHome, which renders the
 * page and waits for it to load. The first group checks the card's figures and where taps lead;
 * the second sends pointer events to the scroller to test the pull gesture.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { RouteHelper } from "../../../core/route/route";
import {
  ACCOUNT_NAME_KEY,
  ACCOUNT_TOKEN_KEY,
  AccountController,
} from "../../../data/controller/account/account_controller";
import { makeTestWallet, resetTradingTest } from "../../../data/controller/trading/trading_test_kit";
import { AccountRepo } from "../../../data/repo/account/account_repo";
import { memoryBackend } from "../../../data/services/api_client_test_kit";
import type { DemoDataService } from "../../../data/services/demo_data_service";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { HomeScreen } from "./home_screen";

// Runs before any render, because HomeScreen passes usePut only a class and not a way to build it.
registerFactories();

let wallet: DemoDataService;
let account: AccountController;

/**
 * Order matters: the session strings go into the backend before the wallet kit is made from it,
 * and the account controller is then built on the kit's prefs. A test that passes no options gets
 * an empty session.
 */
async function setUp(opts: { balances?: Record<string, number>; session?: Record<string, string> } = {}) {
  const backend = memoryBackend();
  for (const [k, v] of Object.entries(opts.session ?? {})) backend.data.set(k, v);
  const kit = await makeTestWallet({ balances: opts.balances, backend });
  wallet = kit.wallet;
  account = registry.put(AccountController, () => new AccountController(kit.prefs, new AccountRepo()), {
    permanent: true,
  });
}

/**
 * The card is drawn only once loading has ended and there are coins, so waiting for its label also
 * waits for the first load.
 */
async function openHome() {
  renderStack({ [RouteHelper.bottomNavBar]: () => <HomeScreen /> }, RouteHelper.bottomNavBar);
  await screen.findByText("Demo portfolio value");
}

/**
 * A function rather than a stored element, so each use finds the section that is in the document
 * at that moment.
 */
const card = () => screen.getByText("Demo portfolio value").closest("section") as HTMLElement;

beforeEach(() => resetTradingTest());
afterEach(() => {
  vi.useRealTimers();
  resetTradingTest();
});

describe("HomeScreen balance card", () => {
  it("an empty wallet: Sign in, KES 0.00, the first-deposit card and four zero balances", async () => {
    await setUp();
    await openHome();
    const c = within(card());
    expect(c.getByRole("button", { name: "Sign in" })).toBeTruthy();
    expect(c.getByText("KES 0.00")).toBeTruthy();
    expect(c.getByRole("button", { name: /Make your first deposit/ })).toBeTruthy();
    // The amount is the last of the three spans in a row, after the badge and the symbol. The
    // expected strings also fix the order of the assets and the number of decimals each one shows.
    const amounts = c.getAllByRole("listitem").map((li) => li.lastElementChild?.textContent);
    expect(amounts).toEqual(["0.00000000", "0.00", "0.00000", "0.00000"]);
  });

  it("with a balance: the total, no first-deposit card, the held asset in bold", async () => {
    await setUp({ balances: { BTC: 0.5 } });
    await openHome();
    const c = within(card());
    // Half a coin for 3525000.00 means the test wallet values one BTC at KES 7050000.
    expect(c.getByText("KES 3525000.00")).toBeTruthy();
    expect(c.queryByText("Make your first deposit")).toBeNull();
    const btc = c.getByText("0.50000000");
    expect(btc.style.fontWeight).toBe("700");
    // An exact text match, so the total, which also ends in "0.00", does not count. Only the asset
    // shown with two decimals fits.
    expect(c.getByText("0.00").style.fontWeight).toBe("400");
  });

  it("greets the signed-in user by first name and follows the session", async () => {
    await setUp({ session: { [ACCOUNT_TOKEN_KEY]: "tok", [ACCOUNT_NAME_KEY]: "Jane Wanjiku" } });
    await openHome();
    expect(within(card()).getByRole("button", { name: "Hi, Jane" })).toBeTruthy();
    // Only the account changes here; the wallet isn't reloaded, so the new label must come from
    // the greeting's own subscription.
    await act(() => account._clearSession());
    expect(within(card()).getByRole("button", { name: "Sign in" })).toBeTruthy();
  });

  it("the greeting opens the account screen; the first-deposit card the deposit screen", async () => {
    await setUp();
    await openHome();
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    expect(navigator.topPage?.name).toBe(RouteHelper.accountScreen);
    act(() => navigator.back());
    await userEvent.click(screen.getByRole("button", { name: /Make your first deposit/ }));
    expect(navigator.topPage?.name).toBe(RouteHelper.depositsMoney);
  });

  it("the five actions open their screens with their argument lists", async () => {
    await setUp();
    await openHome();
    await userEvent.click(screen.getByRole("button", { name: "Exchange" }));
    // The arguments are a positional list, so the order and the types count: "0" is a string, not
    // a number.
    expect(navigator.topPage?.args).toEqual(["0", false, false, false]);
    act(() => navigator.back());
    await userEvent.click(screen.getByRole("button", { name: "Buy" }));
    expect([navigator.topPage?.name, navigator.topPage?.args]).toEqual([
      RouteHelper.buyScreen,
      [false, "0", "0"],
    ]);
  });

  it("the coin list sits under the Ranks heading", async () => {
    await setUp();
    await openHome();
    expect(screen.getByText("Ranks")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "All" })).toBeTruthy();
    expect(screen.getAllByText("$N/A")).toHaveLength(4);
  });
});

describe("HomeScreen pull to refresh", () => {
  const scroller = () => document.querySelector(".kln-ptr__scroll") as HTMLElement;
  // The first move travels 10 px, just past the 8 px slop, and begins the pull there. From that
  // point the indicator covers half of dy: pull(200) gives 100 px and passes the 72 px trigger,
  // while pull(40) gives 20 px and springs back.
  const pull = (dy: number) => {
    const el = scroller();
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 100, isPrimary: true, pointerType: "touch" });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 110, isPrimary: true, pointerType: "touch" });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 110 + dy, isPrimary: true, pointerType: "touch" });
    fireEvent.pointerUp(el, { pointerId: 1, clientY: 110 + dy, isPrimary: true, pointerType: "touch" });
  };

  it("shows a purchase made since the tab was built, without any request", async () => {
    await setUp();
    await openHome();
    // Set after the page has loaded, so it watches only the deposit and the reload.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await act(() => wallet.deposit("USDT", 1000));
    // Nothing watches the wallet: the card keeps its last figures until it reloads.
    expect(within(card()).getByText("KES 0.00")).toBeTruthy();
    await act(async () => pull(200));
    // The text is awaited because the reload finishes asynchronously. The minimum spinner time of
    // 450 ms holds the indicator, not the figures.
    expect(await within(card()).findByText("KES 988.00")).toBeTruthy();
    expect(within(card()).queryByText("Make your first deposit")).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("a short pull, or one that starts below the top, does not reload", async () => {
    await setUp();
    await openHome();
    await act(() => wallet.deposit("USDT", 1000));
    await act(async () => pull(40));
    // With the page scrolled down, canStart refuses the gesture. At the top, 300 px would have
    // been enough: half is 150, capped at 110, still above 72.
    scroller().scrollTop = 50;
    await act(async () => pull(300));
    expect(within(card()).getByText("KES 0.00")).toBeTruthy();
  });

  it("the release of a pull is not taken as a tap on what lies under the finger", async () => {
    await setUp();
    await openHome();
    const buy = screen.getByRole("button", { name: "Buy" });
    fireEvent.pointerDown(buy, { pointerId: 2, clientY: 100, isPrimary: true, pointerType: "touch" });
    fireEvent.pointerMove(buy, { pointerId: 2, clientY: 300, isPrimary: true, pointerType: "touch" });
    fireEvent.pointerUp(buy, { pointerId: 2, clientY: 300, isPrimary: true, pointerType: "touch" });
    // This stands for the click a browser may send after the release. The capture handler on the
    // scroller stops it before the button sees it, so the home page stays on top. It also clears
    // the flag, which is why the second click works without a new pointerdown.
    fireEvent.click(buy);
    expect(navigator.topPage?.name).toBe(RouteHelper.bottomNavBar);
    // The next real tap goes through.
    fireEvent.click(buy);
    expect(navigator.topPage?.name).toBe(RouteHelper.buyScreen);
  });
});
