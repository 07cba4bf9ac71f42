import { type RefObject, useEffect } from "react";

/**
 * Moves the focus into a dialog or sheet when it opens, so screen readers and keyboards start
 * there, and hands it back to where it was when the overlay closes.
 */
export function useOverlayFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}
