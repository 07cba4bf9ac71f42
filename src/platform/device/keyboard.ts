import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";

export interface KeyboardFacility {
  hide(): Promise<void>;
  /** Brings the keyboard back for the focused field (Android); browsers show it on focus. */
  show(): Promise<void>;
}

function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

const nativeKeyboard = {
  async hide() {
    blurFocused();
    await Keyboard.hide();
  },
  async show() {
    await Keyboard.show();
  },
} satisfies KeyboardFacility;

const webKeyboard = {
  async hide() {
    blurFocused();
  },
  async show() {},
} satisfies KeyboardFacility;

function impl(): KeyboardFacility {
  return Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard;
}

/** Takes the focus away and closes the on-screen keyboard. Never rejects. */
export async function hideKeyboard(): Promise<void> {
  try {
    await impl().hide();
  } catch {
    // nothing to hide
  }
}

export async function showKeyboard(): Promise<void> {
  try {
    await impl().show();
  } catch {
    // the platform shows it on focus
  }
}

/**
 * How far the on-screen keyboard covers the bottom of the layout, in CSS pixels. When the
 * WebView is resized for the keyboard this is 0, since the layout already ends above it.
 */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

/** Calls the listener with the keyboard inset whenever it changes; returns the unsubscribe. */
export function subscribeKeyboardInset(
  listener: (insetPx: number) => void,
  win: Window = window,
): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  let last = -1;
  const check = () => {
    const inset = keyboardInset(win);
    if (inset !== last) {
      last = inset;
      listener(inset);
    }
  };
  vv.addEventListener("resize", check);
  vv.addEventListener("scroll", check);
  check();
  return () => {
    vv.removeEventListener("resize", check);
    vv.removeEventListener("scroll", check);
  };
}
