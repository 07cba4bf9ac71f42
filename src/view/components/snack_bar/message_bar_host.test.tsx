/*
 * Mounts the host, raises messages through the app's own entry points, and checks the rendered
 * bar's text, colour, curves, swipes, back handling and distance from the edge. The message state
 * lives in the shared `messageBar` object, outside React, so it outlives a test and is reset after
 * each one. Calls that change that state run inside `act`, so React has rendered the result before
 * the next assertion. Time is faked, which lets a test step through the entry and exit phases
 * exactly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSnackBar, showCardSettingsNotice } from "../../../core/utils/custom_snackbar";
import { messageBar } from "../../../platform/message_bar";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { BAR_CURVES, MessageBarHost } from "./message_bar_host";

/**
 * Looked up anew on every call, since a new message gets a new element; gives null rather than
 * throwing when no bar is shown, which the dismissal tests rely on.
 */
const bar = () => screen.queryByTestId("message-bar");

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs while the fake clock is still installed, so timers set by the bar are dealt with on the
  // clock that made them; `act` lets a mounted host render the empty state.
  act(() => messageBar.reset());
  vi.useRealTimers();
});

describe("MessageBarHost", () => {
  it("shows each line as text inside a live region, never as markup", () => {
    render(<MessageBarHost />);
    act(() => CustomSnackBar.error(["<b>bold</b>", "second"]));
    const region = screen.getByRole("status");
    expect(region.getAttribute("aria-live")).toBe("polite");
    const lines = [...screen.getByTestId("message-bar-text").children].map((el) => el.textContent);
    expect(lines).toEqual(["<b>bold</b>", "second"]);
    expect(region.querySelector("b")).toBeNull();
  });

  // The two lines reach the bar as "A\n", and splitting that gives "A" and "", hence two children.
  it("keeps a trailing empty line as its own line", () => {
    render(<MessageBarHost />);
    act(() => CustomSnackBar.success(["A", ""]));
    expect(screen.getByTestId("message-bar-text").children).toHaveLength(2);
  });

  it.each([
    [
      "error",
      () => CustomSnackBar.error(["x"]),
      "#d92027",
      `transform 1000ms ${BAR_CURVES.easeIn}`,
      "bottom",
    ],
    [
      "success",
      () => CustomSnackBar.success(["x"]),
      "#28c76f",
      `transform 2000ms ${BAR_CURVES.emphasized}`,
      "bottom",
    ],
    [
      "notice",
      () => showCardSettingsNotice(),
      "#2e1a48",
      `transform 1000ms ${BAR_CURVES.easeOutCirc}`,
      "top",
    ],
  ])("draws the %s bar in its colour, curve and place", (_kind, show, color, transition, edge) => {
    // The transition read here is the entry one: no drag has begun and the bar isn't leaving, so
    // duration and curve come from the message and its kind.
    render(<MessageBarHost />);
    act(() => show());
    const el = bar() as HTMLElement;
    expect(el.style.background).toBe(hexToRgb(color));
    expect(el.style.transition).toBe(transition);
    expect(el.style[edge as "top" | "bottom"]).not.toBe("");
  });

  it("shows the notice's title and text, untranslated", () => {
    render(<MessageBarHost />);
    act(() => showCardSettingsNotice());
    expect(screen.getByText("Coming soon")).toBeTruthy();
    expect(screen.getByText("Card settings will be available closer to launch.")).toBeTruthy();
  });

  it("moves out with the exit curve, then the next message comes in", () => {
    render(<MessageBarHost />);
    act(() => CustomSnackBar.error(["old"]));
    // Lets the 1000 ms entry finish, so the second message meets a bar at rest. That message
    // doesn't replace the bar at once: the old one first leaves for another 1000 ms.
    act(() => vi.advanceTimersByTime(1000));
    act(() => CustomSnackBar.success(["new"]));
    expect(bar()?.dataset.phase).toBe("leaving");
    expect(bar()?.style.transition).toBe(`transform 1000ms ${BAR_CURVES.easeOut}`);
    act(() => vi.advanceTimersByTime(1000));
    expect(bar()?.dataset.kind).toBe("success");
    expect(screen.getByText("new")).toBeTruthy();
  });

  it("a sideways swipe removes the bar at once; a short drag snaps back", () => {
    render(<MessageBarHost />);
    act(() => CustomSnackBar.error(["swipe me"]));
    act(() => vi.advanceTimersByTime(1000));
    const el = bar() as HTMLElement;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 10 });
    // Ten pixels is under the 40 px minimum, so this release snaps back. The second drag covers 80
    // px to the left, and its 2 px of vertical drift is ignored.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 110, clientY: 10 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 110, clientY: 10 });
    expect(bar()).not.toBeNull();
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 100, clientY: 10 });
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 20, clientY: 12 });
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 20, clientY: 12 });
    expect(bar()).toBeNull();
    expect(messageBar.isShownOrWaiting()).toBe(false);
  });

  it("the notice goes with an upward swipe, not a sideways one", () => {
    render(<MessageBarHost />);
    act(() => showCardSettingsNotice());
    const el = bar() as HTMLElement;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 100 });
    // Moves 200 px sideways but 0 px vertically. The notice counts upward movement alone, so its
    // swipe distance is 0 and it stays; the later drag from 100 to 20 counts as 80.
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200, clientY: 100 });
    expect(bar()).not.toBeNull();
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 0, clientY: 100 });
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 0, clientY: 20 });
    expect(bar()).toBeNull();
  });

  it("a tap does nothing", () => {
    render(<MessageBarHost />);
    act(() => CustomSnackBar.success(["tap"]));
    fireEvent.click(bar() as HTMLElement);
    expect(bar()).not.toBeNull();
  });

  it("registers the back rule when mounted, even after the navigator was reset", () => {
    // Resetting before the render shows that mounting is what puts the rule in place. With it,
    // going back leaves both routes on the stack.
    navigator.reset();
    void anyRoute.clearAndOpen("/a");
    void anyRoute.open("/b");
    render(<MessageBarHost />);
    act(() => CustomSnackBar.error(["x"]));
    act(() => navigator.systemBack());
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/a", "/b"]);
  });

  it("sits above the on-screen keyboard", () => {
    const vv = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    vv.height = window.innerHeight;
    vv.offsetTop = 0;
    // Replaced before rendering because the host subscribes to the keyboard inset on mount.
    // `configurable` is what allows the property to be deleted again in `finally`.
    Object.defineProperty(window, "visualViewport", { value: vv, configurable: true });
    try {
      render(<MessageBarHost />);
      act(() => CustomSnackBar.error(["x"]));
      expect(bar()?.style.bottom).toContain("8px");
      vv.height = window.innerHeight - 300;
      act(() => {
        vv.dispatchEvent(new Event("resize"));
      });
      // 300 px of keyboard plus the bar's own 8 px margin.
      expect(bar()?.style.bottom).toContain("308px");
    } finally {
      Reflect.deleteProperty(window, "visualViewport");
    }
  });
});

/**
 * Turns "#d92027" into "rgb(217, 32, 39)", the form in which the DOM hands back an inline colour.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
