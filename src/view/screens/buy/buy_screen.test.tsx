/*
 * Runs the buy screen against a demo wallet, from opening the asset sheet to a finished purchase.
 * openBuyScreen sets up the route, pickAsset goes through the sheet as a user would, and the tests
 * then read the preview rows, the route stack and the messages gathered in shown. The purchase
 * test holds the wallet's delay open to look at the busy state.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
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
import { BuyScreen } from "./buy_screen";

registerFactories();

/**
 * The message tests compare this whole list, so it must be empty when each of them starts.
 */
const shown = trackTradingTest();

const openBuyScreen = (opts: TestWalletOptions = {}) =>
  openTradingScreen("/buy-screen", () => <BuyScreen />, opts);

/**
 * A function, so each call looks at the page as it is now; getByRole throws when no sheet is open.
 */
const sheet = () => screen.getByRole("dialog", { name: "Select an asset" });
const amountField = () => screen.getByLabelText("Amount (KES)");

/** What the preview box shows, label and value per row. */
const previewRows = () => rowTexts();

async function pickAsset(name: string) {
  await userEvent.click(screen.getByLabelText("Buy"));
  await userEvent.click(within(sheet()).getByRole("radio", { name }));
}

describe("BuyScreen", () => {
  it("shows the form under its title, the loader gone once the assets are in", async () => {
    await openBuyScreen();
    expect(screen.getByRole("heading", { name: "Buy crypto" })).toBeTruthy();
    // The asset comes from the sheet, so the field cannot be typed into.
    expect((screen.getByLabelText("Buy") as HTMLInputElement).readOnly).toBe(true);
    expect(amountField().getAttribute("inputmode")).toBe("decimal");
    expect(amountField().getAttribute("placeholder")).toBe("0.00");
    expect(screen.getByRole("button", { name: "Buy now" })).toBeTruthy();
    // No rows until an asset is chosen.
    expect(previewRows()).toEqual([]);
  });

  it("the sheet lists the four assets in order, none marked, and stays open on a tap outside", async () => {
    await openBuyScreen();
    await userEvent.click(screen.getByLabelText("Buy"));
    const radios = within(sheet()).getAllByRole("radio");
    expect(radios.map((r) => r.textContent)).toEqual(["Bitcoin", "Tether", "Litecoin", "BNB"]);
    expect(radios.map((r) => r.getAttribute("aria-checked"))).toEqual(["false", "false", "false", "false"]);
    // The barrier has no role or name to search by; it is the element just before the dialog.
    const barrier = sheet().previousElementSibling;
    if (!barrier) throw new Error("no barrier");
    fireEvent.click(barrier);
    expect(stackNames()).toEqual(["/buy-screen", "bottom_sheet"]);
    await userEvent.click(within(sheet()).getByRole("button", { name: "Close" }));
    expect(stackNames()).toEqual(["/buy-screen"]);
  });

  it("picking an asset closes the sheet, fills the field and shows zero rows; typing updates them", async () => {
    await openBuyScreen();
    await pickAsset("Bitcoin");
    expect(stackNames()).toEqual(["/buy-screen"]);
    expect((screen.getByLabelText("Buy") as HTMLInputElement).value).toBe("Bitcoin");
    expect(previewRows()).toEqual([
      ["Fee (1.2%)", "0.00 KES"],
      ["You get", "0.00000000 BTC"],
    ]);
    await userEvent.type(amountField(), "1000");
    // 1.2% of 1000 is 12.00 KES. KES amounts show two decimals, BTC amounts eight.
    expect(previewRows()).toEqual([
      ["Fee (1.2%)", "12.00 KES"],
      ["You get", "0.00014014 BTC"],
    ]);
    await userEvent.clear(amountField());
    // Letters count as no amount: the fee returns to 0.00 instead of keeping 12.00 or showing NaN.
    await userEvent.type(amountField(), "abc");
    expect(previewRows()[0]).toEqual(["Fee (1.2%)", "0.00 KES"]);
  });

  it("the arrow opens the sheet too, with the chosen asset marked", async () => {
    await openBuyScreen();
    await pickAsset("Litecoin");
    // The arrow and the sheet share this name; the button role tells them apart.
    await userEvent.click(screen.getByRole("button", { name: "Select an asset" }));
    // Filters all the radios, so the check also fails if a second one is marked.
    const checked = within(sheet())
      .getAllByRole("radio")
      .filter((r) => r.getAttribute("aria-checked") === "true");
    expect(checked.map((r) => r.textContent)).toEqual(["Litecoin"]);
  });

  it("the asset test comes before the amount test", async () => {
    await openBuyScreen();
    // The amount is empty too, so the single message proves which test runs first.
    await userEvent.click(screen.getByRole("button", { name: "Buy now" }));
    expect(shown).toEqual([{ kind: "error", lines: ["Select an asset to buy first."] }]);
  });

  it("while buying the button spins and ignores taps; then the field empties and the rows stay", async () => {
    // The purchase stays pending until release is called, which leaves time to inspect the button.
    const gate = manualDelay();
    const { wallet } = await openBuyScreen({ delay: gate.delay });
    await pickAsset("Bitcoin");
    await userEvent.type(amountField(), "1000");
    // Kept in a variable because the label, by which it is found, goes away while the button
    // spins.
    const button = screen.getByRole("button", { name: "Buy now" });
    await userEvent.click(button);
    await vi.waitFor(() => expect(gate.pending).toBe(1));
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(button.querySelector(".kln-btn-label")).toBeNull();
    await userEvent.click(button);
    // Still one wait, so the second tap started no second purchase.
    expect(gate.pending).toBe(1);
    // The async act lets the purchase finish and its state updates reach the page before the next
    // check.
    await act(async () => gate.release());
    await vi.waitFor(() => expect(button.getAttribute("aria-busy")).toBe("false"));
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          "Demo purchase complete — 0.00014014 BTC added to your wallet (simulated, no real funds moved).",
        ],
      },
    ]);
    expect(wallet.history).toHaveLength(1);
    expect((amountField() as HTMLInputElement).value).toBe("");
    // The field is empty, yet the row keeps the figure of the finished purchase and does not fall
    // back to zero.
    expect(previewRows()[1]).toEqual(["You get", "0.00014014 BTC"]);
  });
});
