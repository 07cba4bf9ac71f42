import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { keyboardInset, subscribeKeyboardInset } from "../../../platform/device/keyboard";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { backOnEscape } from "../dialog/dialog_frame";
import { useOverlayFocus } from "../dialog/overlay_focus";
import "../dialog/dialog.css";
import "./bottom_sheet.css";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";

// A drag down past this share of the sheet's height, or a quick flick, closes it.
const CLOSE_DRAG_SHARE = 0.3;
const CLOSE_FLICK_PX_PER_MS = 0.7;

export interface SheetFrameProps {
  /** The sheet's accessible name, translated here. */
  label: string;
  children: ReactNode;
  backgroundColor: string;
  /** Top corner radius; 0 for square corners. */
  topRadius?: number;
  /** A dimmed barrier, or a transparent one (the screen behind stays as it is). */
  dimBarrier: boolean;
  /** Whether a tap on the barrier closes the sheet. */
  barrierDismissible: boolean;
  /** How fast the content follows the on-screen keyboard. */
  keyboardTransitionMs: number;
  /** Overscroll of the content: "contain" stops the bounce. */
  overscroll: "contain" | "auto";
  contentStyle?: CSSProperties;
}

const subscribeInset = (onChange: () => void) => subscribeKeyboardInset(() => onChange());
const noInset = () => 0;

/** How much of the bottom the on-screen keyboard covers (0 where the WebView resizes for it). */
function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeInset, () => keyboardInset(), noInset);
}

/** The frame of every bottom sheet; draw it from `navigator.showSheet`. */
export function SheetFrame(props: SheetFrameProps) {
  useTranslations();
  const entry = useRouteEntry();
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();
  useOverlayFocus(sheetRef);
  const close = () => {
    if (entry) navigator.closeEntry(entry.id);
  };
  useDragToClose(sheetRef, scrollRef, close);
  const radius = props.topRadius ?? 0;
  return (
    <div className="kln-overlay kln-sheet-layer">
      <div
        className={`kln-barrier${props.dimBarrier ? " kln-barrier--dim" : ""}`}
        aria-hidden="true"
        onClick={() => {
          if (props.barrierDismissible) close();
        }}
      />
      <div
        ref={sheetRef}
        className="kln-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={tr(props.label)}
        tabIndex={-1}
        onKeyDown={backOnEscape}
        style={{
          backgroundColor: props.backgroundColor,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: inset,
          transitionDuration: `${props.keyboardTransitionMs}ms`,
        }}
      >
        <div
          ref={scrollRef}
          className="kln-sheet__scroll"
          style={{ overscrollBehavior: props.overscroll, ...props.contentStyle }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}

/**
 * Drag the sheet down to close it. Touch only: a drag starts when the content is scrolled to
 * its top and the finger moves down, so scrolling the content still works.
 */
function useDragToClose(
  sheetRef: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
  onClose: () => void,
): void {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    let startY = 0;
    let startAt = 0;
    let dy = 0;
    let dragging = false;
    let tracking = false;
    // Back into place when the drag was too short to close.
    const settle = () => {
      const from = sheet.style.transform;
      sheet.style.transform = "";
      sheet.animate?.([{ transform: from }, { transform: "none" }], { duration: 200, easing: "ease-out" });
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      tracking = true;
      dragging = false;
      dy = 0;
      startY = e.touches[0].clientY;
      startAt = e.timeStamp;
    };
    const onMove = (e: TouchEvent) => {
      if (!tracking) return;
      dy = e.touches[0].clientY - startY;
      if (!dragging) {
        const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
        if (dy <= 0 || !atTop) {
          if (dy < 0 || !atTop) tracking = false;
          return;
        }
        dragging = true;
      }
      e.preventDefault();
      sheet.style.transform = `translateY(${Math.max(0, dy)}px)`;
    };
    const onEnd = (e: TouchEvent) => {
      if (!tracking) return;
      tracking = false;
      if (!dragging) return;
      dragging = false;
      const speed = dy / Math.max(1, e.timeStamp - startAt);
      if (dy > sheet.offsetHeight * CLOSE_DRAG_SHARE || speed > CLOSE_FLICK_PX_PER_MS) closeRef.current();
      else settle();
    };
    sheet.addEventListener("touchstart", onStart, { passive: true });
    sheet.addEventListener("touchmove", onMove, { passive: false });
    sheet.addEventListener("touchend", onEnd);
    sheet.addEventListener("touchcancel", onEnd);
    return () => {
      sheet.removeEventListener("touchstart", onStart);
      sheet.removeEventListener("touchmove", onMove);
      sheet.removeEventListener("touchend", onEnd);
      sheet.removeEventListener("touchcancel", onEnd);
    };
  }, [sheetRef, scrollRef]);
}
