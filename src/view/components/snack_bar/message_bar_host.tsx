/*
 * Shows the current message of the `messageBar` store as a bar that slides in, can be swiped away
 * and slides out. The store decides which message is current, its phase and its durations; the
 * host subscribes to it and mounts a fresh bar for each message id. The bar looks up the fixed
 * appearance of its kind, then derives its transform and transition from the phase and its own
 * drag state. A long enough swipe goes back to the store as a dismissal, and the resulting change
 * removes the bar.
 */
import {
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { argb } from "../../../core/utils/my_color";
import { FONT_FAMILY, style } from "../../../core/utils/style";
import { subscribeKeyboardInset } from "../../../platform/device/keyboard";
import {
  type BarKind,
  type CurrentBar,
  installMessageBarBackRule,
  messageBar,
} from "../../../platform/message_bar";
import { type DragState, usePointerDrag } from "../../hooks/use_pointer_drag";

const WHITE = argb(0xffffffff);

/** Cubic-bezier timing functions of the bars. */
export const BAR_CURVES = {
  easeIn: "cubic-bezier(0.42, 0, 1, 1)",
  easeOut: "cubic-bezier(0, 0, 0.58, 1)",
  easeOutCirc: "cubic-bezier(0.075, 0.82, 0.165, 1)",
  // CSS has no three-point curve; this single cubic is the usual stand-in for the emphasized one.
  emphasized: "cubic-bezier(0.2, 0, 0, 1)",
} as const;

/**
 * Everything that differs between kinds of bar but not between messages; text, title and durations
 * come with the message instead.
 */
interface Look {
  placement: "bottom" | "top";
  background: string;
  /** Outer margin: sides, and the gap to the screen edge the bar sits on. */
  marginSide: number;
  marginEdge: number;
  padding: number;
  radius: number;
  /**
   * A transparent border still takes up room, and CSS paints the background beneath it, so it
   * reads as extra padding in the bar's colour.
   */
  border: string;
  entryCurve: string;
  exitCurve: string;
  swipe: "sideways" | "up";
  /** Track colour of the progress strip above the text, or null for none. */
  progressTrack: string | null;
  sideStrip: boolean;
  /**
   * Zero leaves the backdrop filter off altogether.
   */
  blurPx: number;
}

/**
 * Typed as a full record, so adding a bar kind fails to compile until it has a look here.
 */
const LOOKS: Record<BarKind, Look> = {
  error: {
    placement: "bottom",
    background: argb(0xffd92027),
    marginSide: 8,
    marginEdge: 8,
    padding: 8,
    radius: 4,
    border: "2px solid transparent",
    entryCurve: BAR_CURVES.easeIn,
    exitCurve: BAR_CURVES.easeOut,
    swipe: "sideways",
    progressTrack: "transparent",
    sideStrip: true,
    blurPx: 0,
  },
  success: {
    placement: "bottom",
    background: argb(0xff28c76f),
    marginSide: 8,
    marginEdge: 8,
    padding: 8,
    radius: 4,
    border: "2px solid transparent",
    entryCurve: BAR_CURVES.emphasized,
    exitCurve: BAR_CURVES.easeOut,
    swipe: "sideways",
    progressTrack: argb(0xff28c76f),
    sideStrip: true,
    blurPx: 0,
  },
  notice: {
    placement: "top",
    background: argb(0xff2e1a48),
    marginSide: 10,
    marginEdge: 0,
    padding: 16,
    radius: 15,
    border: "none",
    entryCurve: BAR_CURVES.easeOutCirc,
    exitCurve: BAR_CURVES.easeOutCirc,
    swipe: "up",
    progressTrack: null,
    sideStrip: false,
    blurPx: 7,
  },
};

const SNAP_BACK_MS = 200;
/**
 * Floor for the swipe distance, which matters for low bars where a quarter of the height would be
 * a mere twitch.
 */
const MIN_SWIPE_PX = 40;
/**
 * Used both as the line height and, in em, as the minimum height of a line, so an empty line is as
 * tall as a written one.
 */
const LINE_HEIGHT = 1.3;

/**
 * Covers the whole screen but lets touches through to the page; the bar turns pointer events back
 * on for itself.
 */
const layerStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 10000,
  pointerEvents: "none",
  overflow: "hidden",
};

// Keeps the bar inside the phone-wide column on a desktop browser.
const columnStyle: CSSProperties = {
  position: "relative",
  maxWidth: 480,
  height: "100%",
  margin: "0 auto",
};

/**
 * Lines are rendered as React text, so markup in a message appears literally.
 */
function BarText({ text, textStyle }: { text: string; textStyle: CSSProperties }) {
  // One block per line, so an empty line (and a trailing line break) still takes its height.
  const lines = text.split("\n");
  return (
    <div
      data-testid="message-bar-text"
      style={{ ...textStyle, lineHeight: LINE_HEIGHT, whiteSpace: "pre-wrap" }}
    >
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity but their place
        <span key={i} style={{ display: "block", minHeight: `${LINE_HEIGHT}em`, overflowWrap: "anywhere" }}>
          {line}
        </span>
      ))}
    </div>
  );
}

/**
 * The host keys this by message id, so the state below belongs to one message and starts afresh
 * with the next.
 */
function Bar({ bar, keyboardInset }: { bar: CurrentBar; keyboardInset: number }) {
  const look = LOOKS[bar.kind];
  const ref = useRef<HTMLDivElement>(null);
  const [arrived, setArrived] = useState(false);
  // Signed pixels along the swipe axis; for an upward swipe it is never above 0.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Stays true after the bar has settled back, until the next drag movement clears it.
  const [snapping, setSnapping] = useState(false);

  // Let the browser lay the bar out off screen first, so moving it in is a transition.
  useLayoutEffect(() => {
    // Reading the height forces a layout with the off-screen transform. Without it the browser
    // could merge both positions into one style update and show the bar in place with no slide.
    void ref.current?.offsetHeight;
    setArrived(true);
  }, []);

  const bottom = look.placement === "bottom";
  // With a 300 px keyboard, an 8 px margin becomes 308 px plus the safe area. A top bar ignores
  // the keyboard.
  const edgeGap = bottom
    ? `calc(${look.marginEdge + keyboardInset}px + env(safe-area-inset-bottom, 0px))`
    : `calc(${look.marginEdge}px + env(safe-area-inset-top, 0px))`;
  // The percentage refers to the bar's own height, so a 60 px bar with a 68 px shift clears an 8
  // px gap and ends fully outside the edge.
  const away = bottom ? `translateY(calc(100% + ${edgeGap}))` : `translateY(calc(-100% - ${edgeGap}))`;
  const inPlace = arrived && bar.phase !== "leaving";
  const swipeMove = look.swipe === "sideways" ? `translateX(${offset}px)` : `translateY(${offset}px)`;
  const transform = inPlace ? swipeMove : away;
  let transition: string;
  // Dragging comes first so the bar follows the finger without easing. Leaving must precede
  // snapping, because that flag may still be set from an earlier drag and would give the exit the
  // 200 ms snap timing.
  if (dragging) transition = "none";
  else if (bar.phase === "leaving") transition = `transform ${bar.leaveMs}ms ${look.exitCurve}`;
  else if (snapping) transition = `transform ${SNAP_BACK_MS}ms ease-out`;
  else transition = `transform ${bar.enterMs}ms ${look.entryCurve}`;

  // Sideways swipes count in both directions; for the upward kind, downward movement is clamped to
  // 0, so it neither moves the bar nor dismisses it.
  const moved = (d: DragState) => (look.swipe === "sideways" ? d.dx : Math.min(0, d.dy));
  const snapBack = () => {
    setSnapping(true);
    setOffset(0);
  };
  const drag = usePointerDrag<HTMLDivElement>({
    // A bar already on its way out can't be grabbed.
    canStart: () => bar.phase !== "leaving",
    onMove: (d) => {
      setDragging(true);
      setSnapping(false);
      setOffset(moved(d));
    },
    onRelease: (d) => {
      const rect = ref.current?.getBoundingClientRect();
      const size = look.swipe === "sideways" ? (rect?.width ?? 0) : (rect?.height ?? 0);
      // A bar 360 px wide needs 90 px; one 60 px high needs 40, as its quarter is just 15. An
      // unmeasured bar counts as size 0 and also needs 40.
      const threshold = Math.max(MIN_SWIPE_PX, size * 0.25);
      setDragging(false);
      if (Math.abs(moved(d)) >= threshold) messageBar.dismiss(bar.id);
      else snapBack();
    },
    onCancel: () => {
      // An interrupted gesture returns the bar to its place however far it had moved.
      setDragging(false);
      snapBack();
    },
  });

  const position: CSSProperties = bottom ? { bottom: edgeGap } : { top: edgeGap };
  const textStyle: CSSProperties =
    bar.kind === "notice"
      ? { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 300, color: WHITE }
      : { ...style.regularLarge, color: WHITE };

  return (
    <div
      ref={ref}
      data-testid="message-bar"
      data-kind={bar.kind}
      data-phase={bar.phase}
      onPointerDown={drag.onPointerDown}
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerUp}
      onPointerCancel={drag.onPointerCancel}
      style={{
        position: "absolute",
        left: look.marginSide,
        right: look.marginSide,
        ...position,
        pointerEvents: "auto",
        touchAction: "none",
        userSelect: "none",
        transform,
        transition,
        willChange: "transform",
        display: "flex",
        overflow: "hidden",
        background: look.background,
        border: look.border,
        borderRadius: look.radius,
        backdropFilter: look.blurPx ? `blur(${look.blurPx}px)` : undefined,
        WebkitBackdropFilter: look.blurPx ? `blur(${look.blurPx}px)` : undefined,
      }}
    >
      {look.sideStrip && <div aria-hidden="true" style={{ flex: "0 0 5px", background: "transparent" }} />}
      <div style={{ flex: "1 1 auto", minWidth: 0, padding: look.padding }}>
        {look.progressTrack !== null && (
          <div aria-hidden="true" style={{ height: 4, background: look.progressTrack }} />
        )}
        {bar.title !== undefined && (
          <div
            style={{
              fontFamily: FONT_FAMILY,
              fontSize: 16,
              fontWeight: 800,
              color: WHITE,
              lineHeight: LINE_HEIGHT,
            }}
          >
            {bar.title}
          </div>
        )}
        <BarText text={bar.text} textStyle={textStyle} />
      </div>
    </div>
  );
}

/**
 * Draws the message bar of `CustomSnackBar` and the card notice. Mount once at the app root,
 * above the navigator, so the bar floats over every page, dialog and sheet.
 */
export function MessageBarHost() {
  // React compares snapshots by identity, so `getCurrent` has to return the same object until the
  // message really changes, or rendering would loop.
  const bar = useSyncExternalStore(messageBar.subscribe, messageBar.getCurrent, messageBar.getCurrent);
  const [keyboardInset, setKeyboardInset] = useState(0);

  useEffect(() => {
    installMessageBarBackRule();
  }, []);
  // The subscription's return value serves as the effect's cleanup, ending it on unmount.
  useEffect(() => subscribeKeyboardInset(setKeyboardInset), []);

  return (
    <div style={layerStyle}>
      {/* One live region that stays put, so each new message is announced. */}
      <div style={columnStyle} role="status" aria-live="polite" aria-atomic="true">
        {bar && <Bar key={bar.id} bar={bar} keyboardInset={keyboardInset} />}
      </div>
    </div>
  );
}
