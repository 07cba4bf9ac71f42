import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEvent,
  useRef,
  useState,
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
import { usePointerDrag } from "../../hooks/use_pointer_drag";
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
  const drag = useDragToClose(sheetRef, scrollRef, close);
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
        {...drag.handlers}
        style={{
          touchAction: drag.touchAction,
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
          onScroll={drag.onScroll}
          style={{
            overscrollBehavior: props.overscroll,
            touchAction: drag.touchAction,
            ...props.contentStyle,
          }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}

// Finger travel before a downward drag counts as a drag: a tap on a row that jitters stays a tap.
const DRAG_SLOP_PX = 8;

/**
 * Drag the sheet down to close it. Touch and pen only: a drag starts when the content is
 * scrolled to its top and the finger moves down, so scrolling the content still works. While the
 * content is at its top, touch-action leaves a downward drag to us and an upward one to scrolling.
 */
function useDragToClose(
  sheetRef: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
  onClose: () => void,
) {
  const [atTop, setAtTop] = useState(true);
  // Back into place when the drag was too short to close.
  const settle = () => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    const from = sheet.style.transform;
    sheet.style.transform = "";
    sheet.animate?.([{ transform: from }, { transform: "none" }], { duration: 200, easing: "ease-out" });
  };
  const handlers = usePointerDrag<HTMLDivElement>({
    canStart: (e) => e.pointerType !== "mouse",
    decide: ({ dy }) => {
      const top = (scrollRef.current?.scrollTop ?? 0) <= 0;
      if (!top || dy < -DRAG_SLOP_PX) return "abandon";
      return dy > DRAG_SLOP_PX ? "begin" : "wait";
    },
    onMove: ({ dy }) => {
      const sheet = sheetRef.current;
      if (sheet) sheet.style.transform = `translateY(${Math.max(0, dy)}px)`;
    },
    onRelease: ({ dy, elapsedMs }) => {
      const height = sheetRef.current?.offsetHeight ?? 0;
      const speed = dy / Math.max(1, elapsedMs);
      if (dy > height * CLOSE_DRAG_SHARE || speed > CLOSE_FLICK_PX_PER_MS) onClose();
      else settle();
    },
    onCancel: settle,
  });
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const top = e.currentTarget.scrollTop <= 0;
    if (top !== atTop) setAtTop(top);
  };
  return { handlers, onScroll, touchAction: atTop ? "pan-x pan-down" : undefined };
}
