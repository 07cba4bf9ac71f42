/*
 * Checks the demo card's display state and the name printed on it. Most cases build the controller
 * without an account, since masking, freezing and the settings notice don't need one. The holder
 * cases go through accountOf, which sets token and name separately, so a name left behind without
 * a session can be told apart from a signed-in one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { messageBar } from "../../../platform/message_bar";
import { PreferenceStore } from "../../../platform/preference_store";
import { AccountRepo } from "../../repo/account/account_repo";
import { memoryBackend } from "../../services/api_client_test_kit";
import { AccountController } from "../account/account_controller";
import { resetTradingTest } from "../trading/trading_test_kit";
import { CardController, DEMO_CARD_EXPIRY, DEMO_CARD_NUMBER } from "./card_controller";

beforeEach(() => {
  resetTradingTest();
});

/**
 * The token defaults to a usable one, so a case that passes just a name tests the name rule alone.
 * One memory backend fills both storage arguments, and each call makes a new one, so no stored
 * value leaks between accounts.
 */
async function accountOf(name: string | null, token: string | null = "tok-1"): Promise<AccountController> {
  const backend = memoryBackend();
  const account = new AccountController(await PreferenceStore.open(backend, backend), new AccountRepo());
  account.token = token;
  account.name = name;
  return account;
}

describe("CardController", () => {
  it("starts unfrozen with the number and expiry masked", () => {
    const c = new CardController(null);
    expect(c.isFrozen).toBe(false);
    expect(c.cardNumberText).toBe(`••••  ••••  ••••  ${DEMO_CARD_NUMBER.slice(-4)}`);
    expect(c.expiryText).toBe("••/••");
    // Two spaces between groups matter: maskCardNumber splits on exactly that, and with single
    // spaces the whole number would count as the last group and stay readable.
    expect(DEMO_CARD_NUMBER).toMatch(/^\d{4} {2}\d{4} {2}\d{4} {2}\d{4}$/);
    expect(DEMO_CARD_EXPIRY).toMatch(/^(0[1-9]|1[0-2])\/\d{2}$/);
  });

  it("shows the details and hides them again", () => {
    const c = new CardController(null);
    const updates = vi.fn();
    c.subscribe(updates);
    c.toggleDetails();
    expect([c.cardNumberText, c.expiryText]).toEqual([DEMO_CARD_NUMBER, DEMO_CARD_EXPIRY]);
    c.toggleDetails();
    expect(c.expiryText).toBe("••/••");
    // One notification per toggle; a listener that is not told would keep showing the old details.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it("freezes and unfreezes", () => {
    const c = new CardController(null);
    c.toggleFrozen();
    expect(c.isFrozen).toBe(true);
    c.toggleFrozen();
    expect(c.isFrozen).toBe(false);
  });

  it("names no one without an account session", () => {
    expect(new CardController(null).cardholderName).toBe("DEMO CARD HOLDER");
  });

  it.each<[string | null, string, string]>([
    ["Jane Wanjiku", "JANE WANJIKU", "mixed case in capitals"],
    [" Amani ", " AMANI ", "the name itself, not a trimmed copy"],
    ["   ", "DEMO CARD HOLDER", "only blanks"],
    ["", "DEMO CARD HOLDER", "empty"],
    [null, "DEMO CARD HOLDER", "signed out"],
  ])("holder for %j is %j (%s)", async (name, expected) => {
    expect(new CardController(await accountOf(name)).cardholderName).toBe(expected);
  });

  it.each([
    ["no token", null],
    ["an empty token", ""],
  ])("names no one for a name left with %s (signed out, as the greeting says)", async (_why, token) => {
    expect(new CardController(await accountOf("Jane Wanjiku", token)).cardholderName).toBe(
      "DEMO CARD HOLDER",
    );
  });

  it("follows sign-in at the next build", async () => {
    const account = await accountOf(null, null);
    const c = new CardController(account);
    expect(c.cardholderName).toBe("DEMO CARD HOLDER");
    account.token = "tok-1";
    account.name = "Otieno";
    // The same controller gives the new name because the getter reads the account at each call
    // instead of keeping a copy.
    expect(c.cardholderName).toBe("OTIENO");
  });

  it("answers Settings with the notice and changes nothing else", () => {
    const c = new CardController(null);
    c.openSettings();
    // The notice may already be showing or still be queued, so both places are looked at.
    const bar = messageBar.getCurrent() ?? messageBar.waiting()[0];
    expect(bar).toMatchObject({ kind: "notice", title: "Coming soon" });
    expect([c.isFrozen, c.isDetailsShown]).toEqual([false, false]);
  });
});
