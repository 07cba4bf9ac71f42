/*
 * Drives both search screens through a real page stack: a plain buy page lies at the bottom and
 * the search opens over it with route arguments. The coin picker is followed from its unfiltered
 * rows through typing to the tap that closes it and returns a result; the currency search is
 * checked for its empty state. The registry and the navigator are shared between tests, so one is
 * reset before each opening and the other after each test.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import { allGroup, walletCoinRows } from "../../../data/controller/market/coin_rows";
import { memoryPrefs } from "../../../data/services/api_client_test_kit";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { unnamedElements } from "../../a11y_test_kit";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { SearchCurrency } from "./search_currency";
import { SearchScreen } from "./search_screen";

registerFactories();

/**
 * A fixed rate of 1 keeps the rows the same on every run; the tests look at names and not at
 * prices.
 */
const rows = walletCoinRows({ getRate: () => 1 });

/**
 * The preference store must be registered after the reset and before the stack renders, since the
 * screens set up their controllers while drawing.
 */
async function openOver(route: string, args: unknown) {
  registry.reset();
  const prefs = await memoryPrefs();
  registry.lazyPut(PreferenceStore, () => prefs);
  renderStack(
    {
      "/buy-screen": () => <p>buy</p>,
      "/search-screen": () => <SearchScreen />,
      "/search-currency-screen": () => <SearchCurrency />,
    },
    "/buy-screen",
  );
  // Assigned inside the act callback, which the type checker does not follow, hence the assertion.
  let result!: Promise<unknown>;
  act(() => {
    result = anyRoute.open(route, args);
  });
  // Wrapped, or awaiting the opening would wait for the screen to close.
  return { result };
}

/**
 * Skips hidden pages, because the stack can keep a covered page in the document; names come back
 * in document order.
 */
const rowNames = () =>
  [...document.querySelectorAll(".kln-page:not([hidden]) .kln-coin__name")].map((n) => n.textContent);

afterEach(() => navigator.reset());

describe("SearchScreen", () => {
  // Each case pairs the flag passed in with the result expected back: Litecoin's identifier "3",
  // that same flag, then true.
  it.each([
    [true, ["3", true, true]],
    [false, ["3", false, true]],
  ])("with flag %s: four locked rows, lit keeps Litecoin, a tap hands back %j", async (flag, handed) => {
    const { result } = await openOver("/search-screen", [flag, rows, [allGroup(rows)]]);
    expect(rowNames()).toEqual(["Bitcoin", "Tether", "Litecoin", "BNB"]);
    expect(screen.getAllByRole("img", { name: "Locked" })).toHaveLength(4);
    expect(screen.getByText("Guaranteed rate available")).toBeTruthy();
    expect(unnamedElements()).toEqual([]);
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "lit");
    expect(rowNames()).toEqual(["Litecoin"]);
    await userEvent.click(screen.getByRole("button", { name: /Litecoin/ }));
    // The result settles when the search page closes, so awaiting it also proves that the tap
    // closed the page.
    expect(await result).toEqual(handed);
    expect(navigator.topPage?.name).toBe("/buy-screen");
  });
});

describe("SearchCurrency", () => {
  it("with the empty list says No currency found whatever is typed", async () => {
    await openOver("/search-currency-screen", [[], ""]);
    // Queries are limited to the visible page, so text on a covered one cannot satisfy them.
    const page = document.querySelector(".kln-page:not([hidden])") as HTMLElement;
    expect(within(page).getByText("No currency found")).toBeTruthy();
    await userEvent.type(within(page).getByRole("textbox", { name: "Search" }), "KES");
    expect(within(page).getByText("No currency found")).toBeTruthy();
  });
});
