// Screens that show secrets (passwords, codes, two-factor keys, card details) keep them out of
// screenshots, screen recordings and the recent-apps preview: Android's secure-window flag, set
// while at least one such screen is open. The browser has no such flag, so there it does nothing.
import { Capacitor } from "@capacitor/core";

export interface SecureWindowFacility {
  setSecure(on: boolean): Promise<void>;
}

const nativeSecureWindow = {
  async setSecure(on) {
    const { PrivacyScreen } = await import("@capacitor-community/privacy-screen");
    await (on ? PrivacyScreen.enable() : PrivacyScreen.disable());
  },
} satisfies SecureWindowFacility;

const webSecureWindow = {
  async setSecure() {},
} satisfies SecureWindowFacility;

let holders = 0;
let facility: SecureWindowFacility | null = null;

function impl(): SecureWindowFacility {
  facility ??= Capacitor.isNativePlatform() ? nativeSecureWindow : webSecureWindow;
  return facility;
}

function apply(on: boolean): void {
  // A phone without the plugin still shows the screen; the flag is protection, not a gate.
  void impl()
    .setSecure(on)
    .catch(() => {});
}

/** Marks the window secure until the returned release runs (several holders may overlap). */
export function holdSecureWindow(): () => void {
  holders += 1;
  if (holders === 1) apply(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) apply(false);
  };
}

/** For tests: another implementation, and no holders. */
export function resetSecureWindow(next: SecureWindowFacility | null = null): void {
  holders = 0;
  facility = next;
}
