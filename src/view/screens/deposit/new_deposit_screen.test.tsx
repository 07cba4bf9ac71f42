/*
 * Drives the deposit screen as a user would, through labels, roles and clicks, against a test
 * wallet. The helpers at the top open the screen over a home page, look up its fields and choose a
 * method through the sheet. The tests then check the information rows, the stack of open pages,
 * the recorded notices and the wallet's balance. The element lookups are functions because the
 * sheet comes and goes and the screen is mounted anew on a second visit.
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
import { NewDepositScreen } from "./new_deposit_screen";

registerFactories();

/**
 * Collects the notices as objects with a kind and lines, which the submit tests compare whole, so
 * an extra notice fails them too.
 */
const shown = trackTradingTest();

/**
 * The last argument puts "/home" underneath, which gives back() a page to return to and explains
 * the first entry in the stack checks.
 */
const openDeposit = (opts: TestWalletOptions = {}) =>
  openTradingScreen("/deposits_money", () => <NewDepositScreen />, opts, "/home");

const methodField = () => screen.getByLabelText("Select Payment Method") as HTMLInputElement;
const amountField = () => screen.getByLabelText("Amount") as HTMLInputElement;
const sheet = () => screen.getByRole("dialog", { name: "Select Payment Method" });

/** Label and value of each information row. */
const infoRows = () => rowTexts(".kln-tform__info");

/**
 * The sheet is looked up after the click on the field, since its dialog does not exist before
 * that. getByRole fails if no radio carries the name, so a misspelt method stops the test here.
 */
async function pick(name: string) {
  await userEvent.click(methodField());
  await userEvent.click(within(sheet()).getByRole("radio", { name }));
}

describe("NewDepositScreen", () => {
  it("shows the form under its title, without the information box until a method is chosen", async () => {
    await openDeposit();
    expect(screen.getByRole("heading", { name: "Deposit" })).toBeTruthy();
    expect(methodField().readOnly).toBe(true);
    expect(methodField().placeholder).toBe("Select a method");
    expect(amountField().getAttribute("inputmode")).toBe("numeric");
    expect(amountField().getAttribute("enterkeyhint")).toBe("done");
    expect(screen.getByText("KES")).toBeTruthy();
    // An amount alone must not bring up the box; it takes a chosen method.
    await userEvent.type(amountField(), "1000");
    expect(infoRows()).toEqual([]);
  });

  it("the sheet lists the four methods, stays open on a tap outside and closes with its button", async () => {
    await openDeposit();
    await userEvent.click(methodField());
    const radios = within(sheet()).getAllByRole("radio");
    expect(radios.map((r) => r.closest("label")?.textContent)).toEqual([
      "Bitcoin",
      "Tether",
      "Litecoin",
      "BNB",
    ]);
    expect(radios.every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    // No method has a picture: the error look shows without asking the network for "/null".
    expect(sheet().querySelector("img")).toBeNull();
    // The barrier has no role or label to search by, so it is found as the element right before
    // the dialog. A change to that markup order breaks this lookup.
    const barrier = sheet().previousElementSibling;
    if (!barrier) throw new Error("no barrier");
    fireEvent.click(barrier);
    expect(stackNames()).toEqual(["/home", "/deposits_money", "bottom_sheet"]);
    await userEvent.click(within(sheet()).getByRole("button", { name: "Close" }));
    expect(stackNames()).toEqual(["/home", "/deposits_money"]);
  });

  // The amount is typed first, so choosing the method has to recompute from text already in the
  // field. For 1000 the charge is 12, leaving 988 payable, and 988 / 7050000 = 0.00014014 BTC.
  it("choosing after typing shows all five rows for the typed amount, in eight decimals", async () => {
    await openDeposit();
    await userEvent.type(amountField(), "1000");
    await pick("Bitcoin");
    expect(stackNames()).toEqual(["/home", "/deposits_money"]);
    expect(methodField().value).toBe("Bitcoin");
    expect(infoRows()).toEqual([
      ["Deposit Limit", "100 - 500,000 KES"],
      ["Deposit Charge", "12.00000000 KES"],
      ["Payable", "988.00000000 KES"],
      ["Conversion Rate", "1 BTC ≈ 7050000.00000000 KES"],
      ["in BTC", "0.00014014"],
    ]);
    // The keyboard focus is let go once the sheet has handed it back.
    await waitFor(() => expect(document.activeElement).toBe(document.body));
    // The sheet was unmounted in between, so the checked radio must come from the controller's
    // payment method.
    await userEvent.click(methodField());
    expect((within(sheet()).getByRole("radio", { name: "Bitcoin" }) as HTMLInputElement).checked).toBe(true);
  });

  it("Submit spins and ignores taps while the wallet works, then confirms and zeroes the rows", async () => {
    // Holds the wallet's work until release() is called, which keeps the busy state in place long
    // enough to be checked.
    const wait = manualDelay();
    const { wallet } = await openDeposit({ delay: wait.delay });
    await pick("Litecoin");
    await userEvent.type(amountField(), "920");
    const submit = screen.getByRole("button", { name: "Submit" });
    await userEvent.click(submit);
    expect(submit.getAttribute("aria-busy")).toBe("true");
    // The second tap lands while the first is still waiting; a pending count of 1 shows that it
    // started no further work.
    await userEvent.click(submit);
    expect(wait.pending).toBe(1);
    // Releasing inside act, with a turn for waiting promises, lets the resulting state changes
    // reach the screen before the checks.
    await act(async () => {
      wait.release();
      await Promise.resolve();
    });
    await waitFor(() => expect(submit.getAttribute("aria-busy")).toBe("false"));
    expect(shown).toEqual([
      {
        kind: "success",
        lines: ["Demo deposit complete — credited 0.09880 LTC (simulated, no real funds moved)."],
      },
    ]);
    // The charge on 920 is 11.04, so 908.96 is payable and 908.96 / 9200 = 0.0988 LTC. The
    // comparison is approximate because the balance is a floating-point number.
    expect(wallet.getBalance("LTC")).toBeCloseTo(0.0988, 10);
    expect(amountField().value).toBe("");
    // The method stays chosen after a deposit: limit and rate remain, while the rows that depend
    // on the amount fall back to zero.
    expect(infoRows()).toEqual([
      ["Deposit Limit", "100 - 500,000 KES"],
      ["Deposit Charge", "0.00000000 KES"],
      ["Payable", "0.00000000 KES"],
      ["Conversion Rate", "1 LTC ≈ 9200.00000000 KES"],
      ["in LTC", "0.00000"],
    ]);
  });

  // Both fields are empty here, yet exactly one notice is expected, the one about the method.
  it("reports a missing method before a missing amount", async () => {
    await openDeposit();
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(shown).toEqual([{ kind: "error", lines: ["Select Payment Method"] }]);
  });

  it("a new visit starts with no method, an empty amount and no box", async () => {
    await openDeposit();
    await pick("Tether");
    await userEvent.type(amountField(), "500");
    // Going back unmounts the screen, and its cleanup clears the form's data. Without that, the
    // method and amount entered above could show up again on the next visit.
    act(() => navigator.back());
    expect(stackNames()).toEqual(["/home"]);
    act(() => {
      void navigator.open("/deposits_money");
    });
    expect(methodField().value).toBe("");
    expect(amountField().value).toBe("");
    expect(infoRows()).toEqual([]);
  });
});
