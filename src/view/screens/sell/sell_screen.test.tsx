/*
 * Runs the sell screen against a demo wallet with preset balances and checks what the user sees:
 * the preview rows, the refusal message and the busy button. Assets are picked through the real
 * sheet, and messages are collected in one list instead of being read from the page. The kit's
 * manual delay lets a test hold a sale halfway and inspect the screen before letting it finish.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import {
  manualDelay,
  type TestWalletOptions,
  trackTradingTest,
} from "../../../data/controller/trading/trading_test_kit";
import { stackNames } from "../../components/dialog/nav_test_kit";
import { openTradingScreen, rowTexts } from "../trading/trading_screen_test_kit";
import { SellScreen } from "./sell_screen";

registerFactories();

/**
 * Collects the messages shown during a test, as objects with a kind and lines. The tests compare
 * the whole list, so an extra message fails them too.
 */
const shown = trackTradingTest();

const openSellScreen = (opts: TestWalletOptions = {}) =>
  openTradingScreen("/sell-screen", () => <SellScreen />, opts);

/**
 * Looked up anew on each call, so a check after a redraw reads the current field.
 */
const amountField = () => screen.getByLabelText("Amount") as HTMLInputElement;

const previewRows = () => rowTexts();

/**
 * Opens the sheet from the "Sell" field and taps the asset's radio button. The search is limited
 * to the dialog, so text on the form behind it cannot match.
 */
async function pickAsset(name: string) {
  await userEvent.click(screen.getByLabelText("Sell"));
  await userEvent.click(within(screen.getByRole("dialog")).getByRole("radio", { name }));
}

describe("SellScreen", () => {
  it("shows the balance, fee and payout rows in order once an asset is chosen", async () => {
    await openSellScreen({ balances: { BTC: 0.002, LTC: 0.25 } });
    expect(screen.getByRole("heading", { name: "Sell crypto" })).toBeTruthy();
    expect(previewRows()).toEqual([]);
    await pickAsset("Litecoin");
    // Only the sell screen is left on the stack, which shows that choosing an asset also closed
    // the sheet.
    expect(stackNames()).toEqual(["/sell-screen"]);
    expect(previewRows()).toEqual([
      ["Available", "0.250000 LTC"],
      ["Fee (1.2%)", "0.00 KES"],
      ["You receive", "0.00 KES"],
    ]);
    await pickAsset("Bitcoin");
    await userEvent.type(amountField(), "0.001");
    // 0.001 BTC is worth 7050.00 KES here: the 1.2% fee is 84.60, and 7050.00 less 84.60 leaves
    // 6965.40. Available still shows the full balance, as nothing has been sold yet.
    expect(previewRows()).toEqual([
      ["Available", "0.002000 BTC"],
      ["Fee (1.2%)", "84.60 KES"],
      ["You receive", "6965.40 KES"],
    ]);
  });

  it("refuses more than the balance with the balance in the asset's decimals", async () => {
    await openSellScreen({ balances: { BTC: 0.002 } });
    await pickAsset("Bitcoin");
    await userEvent.type(amountField(), "0.0021");
    await userEvent.click(screen.getByRole("button", { name: "Sell now" }));
    // The message gives eight decimals for BTC, while the Available row gives six for the same
    // balance.
    expect(shown).toEqual([{ kind: "error", lines: ["You only have 0.00200000 BTC in the demo wallet."] }]);
    // A refused sale keeps the typed amount, so the user can correct it.
    expect(amountField().value).toBe("0.0021");
  });

  it("a sale spins the button, then the Available row shows the new balance", async () => {
    // The sale waits on this gate until the test releases it, which makes the busy state
    // observable without real time passing.
    const gate = manualDelay();
    await openSellScreen({ balances: { BTC: 0.002 }, delay: gate.delay });
    await pickAsset("Bitcoin");
    await userEvent.type(amountField(), "0.001");
    const button = screen.getByRole("button", { name: "Sell now" });
    await userEvent.click(button);
    // The click returns before the sale has reached its delay, so the test waits until exactly one
    // is pending.
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    expect(button.getAttribute("aria-busy")).toBe("true");
    // Released inside act, so the state changes that follow are applied before the next check.
    await act(async () => gate.release());
    await vi.waitFor(() => expect(button.getAttribute("aria-busy")).toBe("false"));
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          "Demo sale complete — KES 6965.40 added to your available balance (simulated, no real funds moved).",
        ],
      },
    ]);
    expect(amountField().value).toBe("");
    // Available drops from 0.002 to 0.001 BTC. The amount field is cleared, while the fee and
    // payout rows keep the figures of the finished sale.
    expect(previewRows()).toEqual([
      ["Available", "0.001000 BTC"],
      ["Fee (1.2%)", "84.60 KES"],
      ["You receive", "6965.40 KES"],
    ]);
  });
});
