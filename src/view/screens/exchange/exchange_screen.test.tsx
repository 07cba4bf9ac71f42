/*
 * Tests the exchange screen through what a user sees and does: typing an amount, swapping sides,
 * picking an asset and submitting. Each test opens the screen through the shared trading kit, with
 * balances and a delay of its own where it needs them. Small lookup helpers then read the sides,
 * the amount field and the preview rows afresh, so they reflect the state after the latest action.
 * Notices are collected in one list, which the submit test compares as a whole.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import {
  manualDelay,
  type TestWalletOptions,
  trackTradingTest,
} from "../../../data/controller/trading/trading_test_kit";
import { setTranslations } from "../../../platform/translate";
import { stackNames } from "../../components/dialog/nav_test_kit";
import { openTradingScreen, rowTexts } from "../trading/trading_screen_test_kit";
import { ExchangeScreen } from "./exchange_screen";

// Runs once at load, ahead of all tests, so the factories are in place before a screen is opened.
registerFactories();

const shown = trackTradingTest();
// Translations are global, so the ones set by the last test would otherwise leak into the next.
afterEach(() => setTranslations({}));

const openExchangeScreen = (opts: TestWalletOptions = {}) =>
  openTradingScreen("/exchange-screen", () => <ExchangeScreen />, opts);

const amountField = () => screen.getByLabelText("Amount") as HTMLInputElement;
/**
 * The button's accessible name joins label and symbol, as in "From BTC". Matching the label and
 * the space after it finds the side whatever symbol it holds.
 */
const side = (label: "From" | "To") => screen.getByRole("button", { name: new RegExp(`^${label} `) });

const previewRows = () => rowTexts();

describe("ExchangeScreen", () => {
  it("starts BTC to USDT without rows; typing shows rate, fee and what the user gets", async () => {
    await openExchangeScreen({ balances: { BTC: 1 } });
    expect(screen.getByRole("heading", { name: "Exchange" })).toBeTruthy();
    expect(side("From").textContent).toBe("BTC");
    expect(side("To").textContent).toBe("USDT");
    expect(previewRows()).toEqual([]);
    await userEvent.type(amountField(), "0.01");
    // The expected figures go through KES: 0.01 BTC at 7,050,000 is 70,500, of which 1.2% is
    // 846.00. The remaining 69,654 divided by 129 per USDT gives 539.95. The rate row is the plain
    // price ratio, before the fee.
    expect(previewRows()).toEqual([
      ["Rate", `1 BTC ≈ ${(7050000 / 129).toFixed(6)} USDT`],
      ["Fee (1.2%)", "KES 846.00"],
      ["You get", "539.95 USDT"],
    ]);
    await userEvent.clear(amountField());
    expect(previewRows()).toEqual([]);
  });

  it("the swap button changes the sides and keeps the amount, now in the new source asset", async () => {
    await openExchangeScreen();
    await userEvent.type(amountField(), "100");
    await userEvent.click(screen.getByRole("button", { name: "Swap assets" }));
    expect([side("From").textContent, side("To").textContent]).toEqual(["USDT", "BTC"]);
    expect(amountField().value).toBe("100");
    // The same sum the other way round: 100 USDT is KES 12,900, the fee is 154.80, and 12,745.20
    // divided by 7,050,000 gives 0.00180783 BTC.
    expect(previewRows()).toEqual([
      ["Rate", "1 USDT ≈ 0.000018 BTC"],
      ["Fee (1.2%)", "KES 154.80"],
      ["You get", "0.00180783 BTC"],
    ]);
  });

  it("the picker marks the side's symbol; picking the other side's symbol swaps the sides", async () => {
    await openExchangeScreen();
    await userEvent.click(side("From"));
    const sheet = screen.getByRole("dialog", { name: "Select an asset" });
    const radios = within(sheet).getAllByRole("radio");
    expect(radios.map((r) => [r.textContent, r.getAttribute("aria-checked")])).toEqual([
      ["BTC", "true"],
      ["USDT", "false"],
      ["LTC", "false"],
      ["BNB", "false"],
    ]);
    // USDT is already on the "To" side, so picking it for "From" must move BTC over instead of
    // leaving the same symbol on both sides.
    await userEvent.click(within(sheet).getByRole("radio", { name: "USDT" }));
    expect(stackNames()).toEqual(["/exchange-screen"]);
    expect([side("From").textContent, side("To").textContent]).toEqual(["USDT", "BTC"]);
  });

  it("a tap outside closes the picker without a pick", async () => {
    await openExchangeScreen();
    await userEvent.click(side("To"));
    const barrier = screen.getByRole("dialog").previousElementSibling;
    // The barrier is found by its position right before the dialog; this check gives a clear
    // failure if that markup changes, and narrows the type for the click.
    if (!barrier) throw new Error("no barrier");
    fireEvent.click(barrier);
    expect(stackNames()).toEqual(["/exchange-screen"]);
    expect(side("To").textContent).toBe("USDT");
  });

  it("while exchanging the button spins and ignores taps; then the field and the rows are gone", async () => {
    // The gate holds the exchange open until `release()`, which gives the test time to look at the
    // busy state.
    const gate = manualDelay();
    const { wallet } = await openExchangeScreen({ balances: { BTC: 0.01 }, delay: gate.delay });
    await userEvent.type(amountField(), "0.01");
    const button = screen.getByRole("button", { name: "Exchange now" });
    await userEvent.click(button);
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    expect(button.getAttribute("aria-busy")).toBe("true");
    await userEvent.click(button);
    // Still one waiting call: the second tap started no further exchange. The single notice and
    // the zero balance below confirm that the amount was taken once.
    expect(gate.pending).toBe(1);
    await act(async () => gate.release());
    await vi.waitFor(() => expect(button.getAttribute("aria-busy")).toBe("false"));
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          "Demo exchange complete — 539.95 USDT added to your wallet (simulated, no real funds moved).",
        ],
      },
    ]);
    expect(wallet.getBalance("BTC")).toBe(0);
    expect(amountField().value).toBe("");
    expect(previewRows()).toEqual([]);
  });

  it("names the swap button in the current language; From and To stay as they are", async () => {
    // "From" and "To" get translations here on purpose: the lookups by the English labels still
    // succeed, which shows that the screen ignores those entries.
    setTranslations({ en: { "Swap assets": "Badilisha", From: "Kutoka", To: "Kwenda" } });
    await openExchangeScreen();
    expect(screen.getByRole("button", { name: "Badilisha" })).toBeTruthy();
    expect(side("From")).toBeTruthy();
    expect(side("To")).toBeTruthy();
  });
});
