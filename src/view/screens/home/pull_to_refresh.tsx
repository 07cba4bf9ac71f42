import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import { MyColor } from "../../../core/utils/my_color";
import { tr } from "../../../platform/translate";
import { CircularSpinner } from "../../components/loader/spinners";
import { usePointerDrag } from "../../hooks/use_pointer_drag";
import "./pull_to_refresh.css";

const SLOP_PX = 8; // finger travel before a drag counts as a pull rather than a tap
const TRIGGER_PX = 72; // indicator travel that starts a refresh on release
const MAX_PX = 110; // the indicator stops here however far the finger goes
const RESISTANCE = 0.5; // the indicator moves half as far as the finger
const MIN_SPIN_MS = 450; // a refresh that ends at once still shows its spinner this long

export interface PullToRefreshProps {
  /** Off while the page shows its placeholder: a pull then does nothing. */
  enabled: boolean;
  onRefresh: () => Promise<void>;
  className?: string;
  style?: CSSProperties;
  /** Every scroll of the page, with its scrolling element (a list that pages on reaching its end). */
  onScroll?: (scroller: HTMLDivElement) => void;
  /** Given the scrolling element, for a page that moves its own offset (back to the top after a reload). */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/**
 * A scrolling page that refreshes when pulled down from its top edge. Pointer events serve touch,
 * pen and mouse alike; while the page is at its top, touch-action leaves a downward drag to us and
 * an upward one to the browser's scrolling.
 */
export function PullToRefresh({
  enabled,
  onRefresh,
  className,
  style,
  onScroll,
  scrollerRef,
  children,
}: PullToRefreshProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const swallowClick = useRef(false);
  const alive = useRef(true);
  const [pull, setPullState] = useState(0);
  // The latest travel, for a release that arrives before the next render.
  const pullRef = useRef(0);
  const setPull = (px: number) => {
    pullRef.current = px;
    setPullState(px);
  };
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Where the finger was when the pull began: the indicator travels from there.
  const beganAt = useRef(0);
  const drag = usePointerDrag<HTMLDivElement>({
    canStart: (e) => {
      const el = scroller.current;
      if (!enabled || refreshing || !el || el.scrollTop > 0 || !e.isPrimary) return false;
      return !(e.pointerType === "mouse" && e.button !== 0);
    },
    // An upward drag is the page's own scrolling; a short one may still be a tap.
    decide: ({ dy }) => (dy < -SLOP_PX ? "abandon" : dy <= SLOP_PX ? "wait" : "begin"),
    onBegin: ({ dy }) => {
      beganAt.current = dy;
      setDragging(true);
    },
    onMove: ({ dy }) => setPull(Math.min(MAX_PX, Math.max(0, (dy - beganAt.current) * RESISTANCE))),
    onRelease: () => {
      setDragging(false);
      // The release ends a pull, not a tap on whatever lies under the finger.
      swallowClick.current = true;
      if (pullRef.current < TRIGGER_PX) {
        setPull(0);
        return;
      }
      setRefreshing(true);
      setPull(TRIGGER_PX);
      const started = Date.now();
      void onRefresh()
        .catch(() => undefined)
        .then(() => new Promise((r) => setTimeout(r, Math.max(0, MIN_SPIN_MS - (Date.now() - started)))))
        .then(() => {
          if (!alive.current) return;
          setRefreshing(false);
          setPull(0);
        });
    },
    onCancel: () => {
      setDragging(false);
      setPull(0);
    },
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A pull whose release fired no click must not eat this tap.
    swallowClick.current = false;
    drag.onPointerDown(e);
  };

  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const shown = refreshing ? TRIGGER_PX : pull;
  const progress = Math.min(1, pull / TRIGGER_PX);
  return (
    <div className={`kln-ptr${className ? ` ${className}` : ""}`} style={style}>
      <div
        className="kln-ptr__indicator"
        style={{
          transform: `translate(-50%, ${shown - 48}px)`,
          opacity: shown > 0 ? 1 : 0,
          transition: dragging ? "none" : undefined,
        }}
        aria-hidden
      >
        {refreshing ? (
          <CircularSpinner color={MyColor.primary} size={22} strokeWidth={2.5} />
        ) : (
          <svg
            width="22"
            height="22"
            viewBox="0 0 24 24"
            aria-hidden
            focusable="false"
            style={{ transform: `rotate(${progress * 270}deg)` }}
          >
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke={MyColor.primary}
              strokeWidth="2.5"
              strokeLinecap="round"
              pathLength={100}
              strokeDasharray={`${progress * 80} 100`}
              opacity={0.4 + progress * 0.6}
            />
          </svg>
        )}
      </div>
      <span className="kln-ptr__status" role="status">
        {refreshing ? tr("Refreshing") : ""}
      </span>
      <div
        ref={scroller}
        className="kln-ptr__scroll"
        style={{ touchAction: enabled && atTop ? "pan-x pan-down" : "pan-x pan-y" }}
        onScroll={(e) => {
          const top = e.currentTarget.scrollTop <= 0;
          if (top !== atTop) setAtTop(top);
          onScroll?.(e.currentTarget);
        }}
        onPointerDown={onPointerDown}
        onPointerMove={drag.onPointerMove}
        onPointerUp={drag.onPointerUp}
        onPointerCancel={drag.onPointerCancel}
        onClickCapture={onClickCapture}
        data-pulling={dragging || undefined}
      >
        {children}
      </div>
    </div>
  );
}
