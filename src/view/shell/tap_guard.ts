// A tap stays on the screen it began on. When a page, dialog or sheet comes to the top of the stack
// it takes no tap for a short while, and never one whose press began before that while was over:
// the second tap of a double tap, or a finger still down as the screen changes, would otherwise
// land on whatever the new screen has at that place.
import { type RefObject, type SyntheticEvent, useEffect, useLayoutEffect, useRef } from "react";

/**
 * How long an entry new on top takes no tap: Android's double-tap time-out, which also outlasts
 * a sheet's 250 ms entry animation.
 */
export const DEFAULT_SETTLE_MS = 300;

let settleMs = DEFAULT_SETTLE_MS;

/** Component tests that tap at once set 0; a press that began before the change is still refused. */
export function setTapSettleMs(ms: number): void {
  settleMs = ms;
}

// When the latest press began, from the whole document: its release and click may arrive on
// another screen than the one it was pressed on.
let lastPressAt = Number.NEGATIVE_INFINITY;
let listening = false;
const PRESS_EVENTS = ["pointerdown", "mousedown", "touchstart"] as const;

function listenForPresses(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  const mark = () => {
    lastPressAt = performance.now();
  };
  for (const type of PRESS_EVENTS) window.addEventListener(type, mark, { capture: true, passive: true });
}

const RELEASES = new Set(["pointerup", "mouseup", "touchend", "click", "dblclick", "contextmenu"]);

/** What guards an entry's container: a ref to it and the capture handlers. */
export interface TapGuardProps {
  ref: RefObject<HTMLDivElement | null>;
  onPointerDownCapture: (e: SyntheticEvent) => void;
  onMouseDownCapture: (e: SyntheticEvent) => void;
  onPointerUpCapture: (e: SyntheticEvent) => void;
  onMouseUpCapture: (e: SyntheticEvent) => void;
  onClickCapture: (e: SyntheticEvent) => void;
  onDoubleClickCapture: (e: SyntheticEvent) => void;
  onContextMenuCapture: (e: SyntheticEvent) => void;
}

const UNSETTLED = "kln-unsettled";

/**
 * Guards the container of one stack entry. `onTop`: the entry is the top of the stack. While it
 * is not, or has not settled, its container lets no press, release or click through. Its class
 * also turns hit-testing off (a scroll or a pinch waits too), so a browser test's click waits
 * for the entry rather than being lost. The class is set on the element itself, not through
 * state: a page going under or settling must not draw its whole screen again.
 */
export function useTapGuard(onTop: boolean): TapGuardProps {
  const ref = useRef<HTMLDivElement | null>(null);
  // From when presses count: the end of the settle time, or never while not on top.
  const settledAt = useRef(Number.POSITIVE_INFINITY);
  const onTopRef = useRef(onTop);

  useEffect(listenForPresses, []);

  // Before the browser paints the change, so no press slips in between.
  useLayoutEffect(() => {
    onTopRef.current = onTop;
    const mark = (settled: boolean) => {
      settledAt.current = settled ? performance.now() : Number.POSITIVE_INFINITY;
      ref.current?.classList.toggle(UNSETTLED, !settled);
    };
    if (!onTop || settleMs > 0) mark(false);
    if (!onTop) return;
    if (settleMs <= 0) {
      mark(true);
      return;
    }
    const timer = setTimeout(() => mark(true), settleMs);
    return () => clearTimeout(timer);
  }, [onTop]);

  const guard = (e: SyntheticEvent) => {
    const native = e.nativeEvent;
    // A click from the keyboard or from code (no press) is not a tap that could have fallen through.
    if (native.type === "click" && (native as MouseEvent).detail === 0 && onTopRef.current) return;
    const began = RELEASES.has(native.type) ? lastPressAt : performance.now();
    if (onTopRef.current && began >= settledAt.current) return;
    e.stopPropagation();
    if (native.cancelable) e.preventDefault();
  };

  return {
    ref,
    onPointerDownCapture: guard,
    onMouseDownCapture: guard,
    onPointerUpCapture: guard,
    onMouseUpCapture: guard,
    onClickCapture: guard,
    onDoubleClickCapture: guard,
    onContextMenuCapture: guard,
  };
}
