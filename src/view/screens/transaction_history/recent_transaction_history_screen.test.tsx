/*
 * Checks the recent transaction screen against a test wallet: records are made through the wallet
 * first, then the screen is rendered in a route stack and its list items are read back. That order
 * matters, because the screen reads its rows once, on its first render. Each test starts from
 * reset trading state and an empty translation table.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { makeTestWallet, resetTradingTest } from "../../../data/controller/trading/trading_test_kit";
import { HISTORY_EMPTY_TEXT } from "../../../data/controller/transaction_history/transaction_history_controller";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { setTranslations } from "../../../platform/translate";
import { renderStack, stackNames } from "../../components/dialog/nav_test_kit";
import { RecentTransactionHistoryScreen } from "./recent_transaction_history_screen";

registerFactories();

const HISTORY = "/recent_transaction-history-screen";
const pages = { [HISTORY]: () => <RecentTransactionHistoryScreen /> };

beforeEach(() => {
  resetTradingTest();
  // Without this, the "Rudi" text set by one test would still apply when later ones look for a
  // button named "Back".
  setTranslations({});
});

/** Each card's title, time, amount and KES lines. */
function cards(): string[][] {
  // The arrow's tile is a span too but holds only an SVG, so filter(Boolean) drops its empty text
  // and leaves four per card.
  return screen
    .queryAllByRole("listitem")
    .map((li) => [...li.querySelectorAll("span")].map((s) => s.textContent ?? "").filter(Boolean));
}

describe("RecentTransactionHistoryScreen", () => {
  it("a fresh wallet shows only the empty text", async () => {
    await makeTestWallet();
    renderStack(pages, HISTORY);
    expect(screen.getByText(HISTORY_EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("lists every record newest first with its sign, amount, KES value and time", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 0, 5, 15, 7) });
    try {
      const { wallet } = await makeTestWallet();
      // The deposit comes first to cover the rest: 0.00014014 - 0.0001 - 0.00004 leaves 0.00000014
      // BTC. The swap writes two records, so three operations give four cards.
      await wallet.deposit("BTC", 1000);
      await wallet.withdraw("BTC", 0.0001);
      await wallet.swap("BTC", "USDT", 0.00004);
      renderStack(pages, HISTORY);
      expect(cards()).toEqual([
        ["Received USDT", "Jan 5, 2026 · 3:07 PM", "+2.16 USDT", "KES 282.00"],
        ["Sent BTC", "Jan 5, 2026 · 3:07 PM", "-0.00004000 BTC", "KES 282.00"],
        ["Sent BTC", "Jan 5, 2026 · 3:07 PM", "-0.00010000 BTC", "KES 696.54"],
        ["Received BTC", "Jan 5, 2026 · 3:07 PM", "+0.00014014 BTC", "KES 1000.00"],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps the list it was built with, and its texts untranslated", async () => {
    const { wallet } = await makeTestWallet();
    await wallet.deposit("LTC", 500);
    renderStack(pages, HISTORY);
    await wallet.deposit("LTC", 700);
    act(() => setTranslations({ en_US: { "Recent Transaction": "Miamala", Back: "Rudi" } }));
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole("heading").textContent).toBe("Recent Transaction");
    // The new label proves the translations arrived, so the unchanged heading is not just a missed
    // redraw.
    expect(screen.getByRole("button", { name: "Rudi" })).toBeTruthy();
  });

  it.each([
    ["opened from the tab shell, back goes back", ["/bottom_nav_bar", HISTORY], ["/bottom_nav_bar"]],
    ["opened on a cleared stack, back opens the tab shell", [HISTORY], ["/bottom_nav_bar"]],
  ])("%s", async (_why, opened, after) => {
    await makeTestWallet();
    renderStack(pages, opened[0]);
    // With a single name the history page is the only entry, so back has no page below to return
    // to.
    if (opened.length > 1) {
      act(() => {
        void anyRoute.open(opened[1], [false]);
      });
    }
    const bar = screen.getByRole("banner");
    await userEvent.click(within(bar).getByRole("button", { name: "Back" }));
    expect(stackNames()).toEqual(after);
  });
});
