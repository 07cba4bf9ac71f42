import { useEffect } from "react";
import { holdSecureWindow } from "../../platform/device/secure_window";

/** Keeps the window secure (no screenshots, no preview) while the calling screen shows `active` secrets. */
export function useSecureWindow(active = true): void {
  useEffect(() => (active ? holdSecureWindow() : undefined), [active]);
}
