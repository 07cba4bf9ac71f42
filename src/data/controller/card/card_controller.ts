import { showCardSettingsNotice } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import type { AccountController } from "../account/account_controller";

// A made-up number and expiry: the card is a concept preview, the same on every device.
export const DEMO_CARD_NUMBER = "4829  1067  3358  2046";
export const DEMO_CARD_EXPIRY = "09/29";
export const MASKED_EXPIRY = "••/••";
export const CARD_BRAND = "Kelnova";
export const DEFAULT_CARDHOLDER = "DEMO CARD HOLDER";

/** Every group but the last hidden: "••••  ••••  ••••  2046". */
export function maskCardNumber(number: string): string {
  const groups = number.split("  ");
  return [...groups.slice(0, -1).map(() => "••••"), groups[groups.length - 1]].join("  ");
}

/** The demo card's look: frozen or not, details shown or hidden. Stored nowhere. */
export class CardController extends Controller {
  /** The account session whose name the card carries; none in a build without one. */
  readonly account: Pick<AccountController, "signedIn" | "name"> | null;
  isFrozen = false;
  isDetailsShown = false;

  constructor(account: Pick<AccountController, "signedIn" | "name"> | null) {
    super();
    this.account = account;
  }

  toggleFrozen(): void {
    this.isFrozen = !this.isFrozen;
    this.update();
  }

  toggleDetails(): void {
    this.isDetailsShown = !this.isDetailsShown;
    this.update();
  }

  /** The signed-in account's name in capitals, read afresh at every build. */
  get cardholderName(): string {
    // Only a signed-in session names the holder, by the same rule as the greeting.
    const name = this.account?.signedIn ? this.account.name : null;
    if (name != null && name.trim() !== "") return name.toUpperCase();
    return DEFAULT_CARDHOLDER;
  }

  get cardNumberText(): string {
    return this.isDetailsShown ? DEMO_CARD_NUMBER : maskCardNumber(DEMO_CARD_NUMBER);
  }

  get expiryText(): string {
    return this.isDetailsShown ? DEMO_CARD_EXPIRY : MASKED_EXPIRY;
  }

  /** "Settings": nothing to set yet, so the notice says so. */
  openSettings(): void {
    showCardSettingsNotice();
  }
}
