/*
 * Fires pointer events at a div that carries the hook's handlers and compares the ordered list of
 * callbacks that follow. Dragged appends each callback to the calls array made by setUp, so one
 * assertion covers both the order and the distances. Cases that pass no `decide` exercise the drag
 * that begins on the press; the others use slop, which holds the drag back until the pointer has
 * gone more than 8 down.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type DragDecision, type DragState, usePointerDrag } from "./use_pointer_drag";

/**
 * The state is partial because elapsedMs is left out: it comes from event timestamps and would
 * differ from run to run. A cancel carries no state at all.
 */
type Call = [string, Partial<DragState>?];

function Dragged({
  calls,
  decide,
  canStart = true,
}: {
  calls: Call[];
  decide?: (d: DragState) => DragDecision;
  canStart?: boolean;
}) {
  const h = usePointerDrag<HTMLDivElement>({
    canStart: () => canStart,
    decide,
    onBegin: ({ dx, dy }) => calls.push(["begin", { dx, dy }]),
    onMove: ({ dx, dy }) => calls.push(["move", { dx, dy }]),
    onRelease: ({ dx, dy }) => calls.push(["release", { dx, dy }]),
    onCancel: () => calls.push(["cancel"]),
  });
  return <div data-testid="target" {...h} />;
}

function setUp(props: { decide?: (d: DragState) => DragDecision; canStart?: boolean } = {}) {
  const calls: Call[] = [];
  render(<Dragged calls={calls} {...props} />);
  const el = screen.getByTestId("target");
  const capture = vi.fn();
  // The hook calls setPointerCapture only if the element has it, so the stub both makes the call
  // happen and records it.
  el.setPointerCapture = capture;
  const at = (
    type: "pointerDown" | "pointerMove" | "pointerUp" | "pointerCancel",
    x: number,
    y: number,
    id = 1,
  ) => fireEvent[type](el, { pointerId: id, clientX: x, clientY: y });
  return { calls, capture, at };
}

// Before a drag begins: a short move waits, a long one downward begins, any upward one is left to scrolling.
const slop = ({ dy }: DragState): DragDecision => (dy < 0 ? "abandon" : dy <= 8 ? "wait" : "begin");

describe("usePointerDrag", () => {
  it("without a decision the drag begins on the press: the pointer is captured and moves count from the press", () => {
    const { calls, capture, at } = setUp();
    at("pointerDown", 100, 50);
    expect(capture).toHaveBeenCalledWith(1);
    // Distances count from the press at (100, 50), not from the previous event: 110 - 100 = 10 and
    // 45 - 50 = -5.
    at("pointerMove", 110, 45);
    at("pointerUp", 130, 40);
    expect(calls).toEqual([
      ["begin", { dx: 0, dy: 0 }],
      ["move", { dx: 10, dy: -5 }],
      ["release", { dx: 30, dy: -10 }],
    ]);
  });

  it("waits for the decision before it captures, and reports the move that began it", () => {
    const { calls, capture, at } = setUp({ decide: slop });
    at("pointerDown", 0, 0);
    // A dy of 5 is within the 8 that slop waits for, so nothing is captured or reported yet.
    at("pointerMove", 0, 5);
    expect(capture).not.toHaveBeenCalled();
    // A dy of 20 passes the threshold. The same event then goes on to onMove, so begin and move
    // both report 20 and the distance covered while waiting is not lost.
    at("pointerMove", 0, 20);
    expect(capture).toHaveBeenCalledTimes(1);
    at("pointerUp", 0, 30);
    expect(calls).toEqual([
      ["begin", { dx: 0, dy: 20 }],
      ["move", { dx: 0, dy: 20 }],
      ["release", { dx: 0, dy: 30 }],
    ]);
  });

  it.each<[string, (at: ReturnType<typeof setUp>["at"]) => void, Call[]]>([
    [
      "an abandoned press is left alone to its end",
      (at) => {
        at("pointerDown", 0, 0);
        at("pointerMove", 0, -3);
        // This would be far enough to begin, but the move to -3 already dropped the press, and
        // only a new pointerDown starts tracking again.
        at("pointerMove", 0, 40);
        at("pointerUp", 0, 40);
      },
      [],
    ],
    [
      "a tap that never moved far enough is no drag",
      (at) => {
        at("pointerDown", 0, 0);
        at("pointerMove", 0, 4);
        at("pointerUp", 0, 4);
      },
      [],
    ],
    [
      "the system taking the pointer cancels a drag; the release after it is ignored",
      (at) => {
        at("pointerDown", 0, 0);
        at("pointerMove", 0, 30);
        at("pointerCancel", 0, 30);
        // The cancel stopped the tracking, so this pointerUp finds no drag and no release follows
        // the cancel.
        at("pointerUp", 0, 60);
      },
      [["begin", { dx: 0, dy: 30 }], ["move", { dx: 0, dy: 30 }], ["cancel"]],
    ],
    [
      "a second finger's events do not move the first one's drag",
      (at) => {
        at("pointerDown", 0, 0, 1);
        // Pointer 2 is not the tracked one; if its 90 counted, the drag would begin here instead
        // of at 12.
        at("pointerMove", 0, 90, 2);
        at("pointerUp", 0, 90, 2);
        at("pointerMove", 0, 12, 1);
        at("pointerUp", 0, 12, 1);
      },
      [
        ["begin", { dx: 0, dy: 12 }],
        ["move", { dx: 0, dy: 12 }],
        ["release", { dx: 0, dy: 12 }],
      ],
    ],
    [
      "a new press while a drag is under way (its end was lost) cancels that drag first",
      (at) => {
        at("pointerDown", 0, 0, 1);
        at("pointerMove", 0, 20, 1);
        // The first drag never got an up or a cancel, so the press of pointer 2 ends it. No second
        // begin follows, because slop is asked on moves and pointer 2 makes none.
        at("pointerDown", 0, 0, 2);
      },
      [["begin", { dx: 0, dy: 20 }], ["move", { dx: 0, dy: 20 }], ["cancel"]],
    ],
  ])("%s", (_, steps, expected) => {
    const { calls, at } = setUp({ decide: slop });
    steps(at);
    expect(calls).toEqual(expected);
  });

  it("a press it may not start from is ignored", () => {
    // With no `decide` an accepted press would begin at once, so an empty list shows that canStart
    // is asked before anything else.
    const { calls, capture, at } = setUp({ canStart: false });
    at("pointerDown", 0, 0);
    at("pointerMove", 50, 50);
    at("pointerUp", 50, 50);
    expect(calls).toEqual([]);
    expect(capture).not.toHaveBeenCalled();
  });
});
