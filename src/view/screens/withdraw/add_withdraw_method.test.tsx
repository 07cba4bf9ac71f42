/*
 * Drives the withdraw form through a real route stack: each test opens the screen above "/home",
 * picks an asset in the sheet, types into the fields and reads back the rows, the messages or the
 * stack. The helpers at the top look elements up anew on each call, so they stay valid after a
 * sheet closes or the page is opened again. A manual delay holds the payout open where a test has
 * to look at the busy state.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import {
  manualDelay,
  type TestWalletOptions,
  trackTradingTest,
} from "../../../data/controller/trading/trading_test_kit";
import { navigator } from "../../../platform/navigator";
import { stackNames } from "../../components/dialog/nav_test_kit";
import { openTradingScreen, rowTexts } from "../trading/trading_screen_test_kit";
import { AddWithdrawMethod } from "./add_withdraw_method";

registerFactories();

/**
 * Collects the messages shown to the user. Tests compare the whole list, so a message left over
 * from an earlier test, or an extra one, fails them.
 */
const shown = trackTradingTest();

/**
 * The options are spread last, so a test can add a delay or replace the balances; a given balances
 * object replaces the default one whole and is not merged with it.
 */
const openWithdraw = (opts: TestWalletOptions = {}) =>
  openTradingScreen(
    "/withdraw-method",
    () => <AddWithdrawMethod />,
    { balances: { BTC: 0.001, USDT: 0, LTC: 0, BNB: 2 }, ...opts },
    "/home",
  );

/**
 * Usable only while the sheet is closed: the sheet's radio group carries the same aria-label, and
 * getByLabelText throws on more than one match.
 */
const assetField = () => screen.getByLabelText("Withdraw from") as HTMLInputElement;
const amountField = () => screen.getByLabelText("Amount") as HTMLInputElement;
const numberField = () => screen.getByLabelText("M-Pesa number") as HTMLInputElement;
const sheet = () => screen.getByRole("dialog", { name: "Withdraw from" });

/**
 * Empty until an asset is chosen, because the screen leaves the info block out until then.
 */
const rows = () => rowTexts(".kln-tform__info");

/**
 * Takes the name as the sheet writes it, so "Bnb" and not "BNB"; the match is case-sensitive.
 */
async function pick(name: string) {
  await userEvent.click(assetField());
  await userEvent.click(within(sheet()).getByRole("radio", { name }));
}

describe("AddWithdrawMethod", () => {
  it("shows the three fields with their keypads and no rows before an asset is chosen", async () => {
    await openWithdraw();
    expect(screen.getByRole("heading", { name: "Withdraw" })).toBeTruthy();
    expect(assetField().readOnly).toBe(true);
    expect(assetField().placeholder).toBe("Select an asset");
    expect([amountField().getAttribute("inputmode"), amountField().placeholder]).toEqual(["decimal", "0.00"]);
    expect([numberField().getAttribute("type"), numberField().placeholder]).toEqual(["tel", "7XX XXX XXX"]);
    expect(numberField().getAttribute("enterkeyhint")).toBe("done");
    expect(rows()).toEqual([]);
  });

  it("the sheet writes names capitalised and closes on a tap outside; the field gets the name as it is", async () => {
    await openWithdraw();
    await userEvent.click(assetField());
    const radios = within(sheet()).getAllByRole("radio");
    expect(radios.map((r) => r.closest("label")?.textContent)).toEqual([
      "Bitcoin",
      "Tether",
      "Litecoin",
      "Bnb",
    ]);
    // The barrier has no role or name to query by here, so it is reached as the element just
    // before the dialog.
    const barrier = sheet().previousElementSibling;
    if (!barrier) throw new Error("no barrier");
    fireEvent.click(barrier);
    expect(stackNames()).toEqual(["/home", "/withdraw-method"]);
    await pick("Bnb");
    expect(stackNames()).toEqual(["/home", "/withdraw-method"]);
    expect(assetField().value).toBe("BNB");
    expect(rows()).toEqual([
      ["Available", "2.000000 BNB"],
      ["Fee (1.2%)", "0.00 KES"],
      ["You receive", "0.00 KES"],
    ]);
  });

  // The figures fit together: 0.001 BTC is worth 7050.00 KES here, 1.2% of that is 84.60, and
  // 7050.00 - 84.60 leaves 6965.40.
  it("recomputes fee and receive as the amount is typed", async () => {
    await openWithdraw();
    await pick("Bitcoin");
    await userEvent.type(amountField(), "0.001");
    expect(rows()).toEqual([
      ["Available", "0.001000 BTC"],
      ["Fee (1.2%)", "84.60 KES"],
      ["You receive", "6965.40 KES"],
    ]);
  });

  it("pays the whole balance out, naming the number after +254, and empties the fields", async () => {
    const wait = manualDelay();
    await openWithdraw({ delay: wait.delay });
    await pick("Bitcoin");
    await userEvent.type(amountField(), "0.001");
    // The spaces and the leading 0 are deliberate: the message must name 712345678 after +254.
    await userEvent.type(numberField(), " 0712345678 ");
    const payout = screen.getByRole("button", { name: "Request payout" });
    await userEvent.click(payout);
    expect(payout.getAttribute("aria-busy")).toBe("true");
    // A second press while the first payout is still waiting must not start another, so one delay
    // stays pending.
    await userEvent.click(payout);
    expect(wait.pending).toBe(1);
    // The awaited promise gives the released payout a microtask to go on inside act, so its state
    // updates are flushed there.
    await act(async () => {
      wait.release();
      await Promise.resolve();
    });
    await waitFor(() => expect(payout.getAttribute("aria-busy")).toBe("false"));
    expect(shown).toEqual([
      {
        kind: "success",
        lines: [
          "Demo withdrawal complete — KES 6965.40 sent to +254 712345678 (simulated, no real funds moved).",
        ],
      },
    ]);
    expect([amountField().value, numberField().value]).toEqual(["", ""]);
    // The fee and receive rows keep the last figures until the next edit.
    expect(rows()).toEqual([
      ["Available", "0.000000 BTC"],
      ["Fee (1.2%)", "84.60 KES"],
      ["You receive", "6965.40 KES"],
    ]);
  });

  // The first press has neither asset nor number and reports only the asset. The second has an
  // asset and 0.0005 of a 0.001 balance, so just the eight-digit number is left to fail.
  it("tests the number last", async () => {
    await openWithdraw();
    await userEvent.click(screen.getByRole("button", { name: "Request payout" }));
    await pick("Bitcoin");
    await userEvent.type(amountField(), "0.0005");
    await userEvent.type(numberField(), "71234567");
    await userEvent.click(screen.getByRole("button", { name: "Request payout" }));
    expect(shown).toEqual([
      { kind: "error", lines: ["Select an asset to withdraw first."] },
      { kind: "error", lines: ["Enter a valid M-Pesa number."] },
    ]);
  });

  it("a new visit starts with no asset and empty fields", async () => {
    await openWithdraw();
    await pick("Tether");
    await userEvent.type(numberField(), "712345678");
    // Going back removes the page, and its cleanup clears the form; opening the route again must
    // not bring back Tether or the number.
    act(() => navigator.back());
    act(() => {
      void navigator.open("/withdraw-method");
    });
    expect([assetField().value, amountField().value, numberField().value]).toEqual(["", "", ""]);
    expect(rows()).toEqual([]);
  });
});
