import { type PointerEvent as ReactPointerEvent, useRef } from "react";

/** Where a drag has got to, measured from the press. */
export interface DragState {
  dx: number;
  dy: number;
  /** Since the press. */
  elapsedMs: number;
}

export type DragDecision = "wait" | "begin" | "abandon";

export interface PointerDragOptions<E extends Element> {
  /** Whether this press may become a drag. */
  canStart(e: ReactPointerEvent<E>): boolean;
  /**
   * Before the drag has begun, on each move: keep watching, make it a drag, or leave the press to
   * the browser (a scroll, a tap). Without it the drag begins on the press itself.
   */
  decide?(d: DragState): DragDecision;
  onBegin?(d: DragState): void;
  onMove(d: DragState): void;
  /** The pointer lifts after the drag began. */
  onRelease(d: DragState): void;
  /** The system took the pointer (a scroll or a gesture of its own) after the drag began. */
  onCancel(): void;
}

export interface PointerDragHandlers<E extends Element> {
  onPointerDown(e: ReactPointerEvent<E>): void;
  onPointerMove(e: ReactPointerEvent<E>): void;
  onPointerUp(e: ReactPointerEvent<E>): void;
  onPointerCancel(e: ReactPointerEvent<E>): void;
}

interface Tracked {
  pointerId: number;
  x: number;
  y: number;
  at: number;
  began: boolean;
}

/**
 * One drag gesture on pointer events, for touch, pen and mouse alike: follows one pointer from its
 * press, captures it once the drag begins (so the drag goes on outside the element), and ends in a
 * release or a cancel. Each user keeps its own thresholds in its callbacks.
 */
export function usePointerDrag<E extends Element>(options: PointerDragOptions<E>): PointerDragHandlers<E> {
  const opts = useRef(options);
  opts.current = options;
  const tracked = useRef<Tracked | null>(null);

  const state = (t: Tracked, e: ReactPointerEvent<E>): DragState => ({
    dx: e.clientX - t.x,
    dy: e.clientY - t.y,
    elapsedMs: Math.max(0, e.timeStamp - t.at),
  });
  const begin = (t: Tracked, e: ReactPointerEvent<E>) => {
    t.began = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    opts.current.onBegin?.(state(t, e));
  };
  const mine = (e: ReactPointerEvent<E>) => {
    const t = tracked.current;
    return t && t.pointerId === e.pointerId ? t : null;
  };

  return {
    onPointerDown(e) {
      // A press whose end never arrived must not leave a drag half done.
      if (tracked.current?.began) opts.current.onCancel();
      tracked.current = null;
      if (!opts.current.canStart(e)) return;
      const t: Tracked = {
        pointerId: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        at: e.timeStamp,
        began: false,
      };
      tracked.current = t;
      if (!opts.current.decide) begin(t, e);
    },
    onPointerMove(e) {
      const t = mine(e);
      if (!t) return;
      if (!t.began) {
        const decision = opts.current.decide?.(state(t, e)) ?? "begin";
        if (decision === "abandon") tracked.current = null;
        if (decision !== "begin") return;
        begin(t, e);
      }
      opts.current.onMove(state(t, e));
    },
    onPointerUp(e) {
      const t = mine(e);
      if (!t) return;
      tracked.current = null;
      if (t.began) opts.current.onRelease(state(t, e));
    },
    onPointerCancel(e) {
      const t = mine(e);
      if (!t) return;
      tracked.current = null;
      if (t.began) opts.current.onCancel();
    },
  };
}
