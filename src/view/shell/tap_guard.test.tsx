/*
 * Checks when a stack entry accepts taps, by firing raw press and release events at pages drawn by
 * NavigatorView. The tests run on real time with a short settle period, and each starts with
 * "/one" open and already settled. A refused tap shows as an unchanged counter or route.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../platform/navigator";
import { anyRoute } from "../../platform/navigator_test_kit";
import { NavigatorView, type RouteBuilder } from "./navigator_view";
import { setTapSettleMs } from "./tap_guard";

const SETTLE_MS = 80;
/**
 * Waits 80 + 40 = 120 ms, so the guard's own 80 ms timer has fired by the time it resolves.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, SETTLE_MS + 40)));

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {label} {taps}
    </button>
  );
}

const routes = new Map<string, RouteBuilder>([
  [
    "/one",
    () => (
      <button type="button" onClick={() => void anyRoute.closeAndOpen("/two")}>
        Next
      </button>
    ),
  ],
  ["/two", () => <Counter label="Two" />],
]);

const two = () => screen.getByRole("button", { name: /^Two/ });

/** A press and release at the element, as a finger or a mouse makes it. */
function press(el: Element) {
  // Either event is enough for the guard's window listener to record when the press began.
  fireEvent.pointerDown(el);
  fireEvent.mouseDown(el);
}
function release(el: Element) {
  fireEvent.pointerUp(el);
  fireEvent.mouseUp(el);
  // A detail of 1 marks a pointer click; with 0 the guard would take it for a keyboard click and
  // let it through on the top entry.
  fireEvent.click(el, { detail: 1 });
}

beforeEach(async () => {
  // Set before anything renders, because the guard reads the period at the moment an entry comes
  // to the top.
  setTapSettleMs(SETTLE_MS);
  render(<NavigatorView routes={routes} unknown={(name) => <p>{name}</p>} />);
  act(() => {
    void anyRoute.clearAndOpen("/one");
  });
  await settle();
});

describe("a tap stays on its screen", () => {
  it("the second tap of a double tap does not reach the screen the first one opened", async () => {
    const next = screen.getByRole("button", { name: "Next" });
    press(next);
    release(next);
    // At once, as the second tap of a double tap comes: well inside the settle time.
    press(two());
    release(two());
    expect(two().textContent).toBe("Two 0");
    await settle();
    await userEvent.click(two());
    expect(two().textContent).toBe("Two 1");
  });

  it("a press that began on the screen before is not taken when it ends on the new one", async () => {
    press(screen.getByRole("button", { name: "Next" }));
    act(() => {
      void anyRoute.closeAndOpen("/two");
    });
    await settle();
    // The settle time is over, so only the age of the press can refuse this click: it began on
    // "/one", before "/two" settled.
    release(two());
    expect(two().textContent).toBe("Two 0");
    // The next press is the user's own on this screen.
    press(two());
    release(two());
    expect(two().textContent).toBe("Two 1");
  });

  it("a page shown again by back settles again before it takes a tap", async () => {
    act(() => {
      void anyRoute.open("/two");
    });
    await settle();
    act(() => navigator.back());
    // The page never unmounted, but coming back on top starts its settle time afresh.
    const next = screen.getByRole("button", { name: "Next" });
    press(next);
    release(next);
    expect(navigator.currentRoute).toBe("/one");
    await settle();
    press(next);
    release(next);
    expect(navigator.currentRoute).toBe("/two");
  });

  it("a page under a dialog or sheet takes no tap, and takes them again once it is back on top", async () => {
    let close = () => {};
    act(() => {
      const shown = navigator.showSheet(() => <p>Sheet</p>);
      // The top entry is looked up when close runs, not here. The refused tap leaves the sheet on
      // top, so the sheet is what gets closed.
      close = () => navigator.closeEntry(navigator.top?.id ?? -1);
      void shown;
    });
    await settle();
    // The page under a sheet is still shown, so the button is found. The wait above rules out the
    // settle time as the reason for the refusal: a page that is not on top never settles.
    const next = screen.getByRole("button", { name: "Next" });
    press(next);
    release(next);
    expect(navigator.currentRoute).toBe("sheet");
    act(() => close());
    await settle();
    press(next);
    release(next);
    expect(navigator.currentRoute).toBe("/two");
  });

  it("a click from the keyboard (no press) is taken at once", async () => {
    act(() => {
      void anyRoute.closeAndOpen("/two");
    });
    // Fired with no wait, while a pointer tap would still be refused.
    fireEvent.click(two(), { detail: 0 });
    expect(two().textContent).toBe("Two 1");
  });

  it("turns hit-testing off on the entry until it has settled", async () => {
    act(() => {
      void anyRoute.closeAndOpen("/two");
    });
    // Looked up anew at each call, since the guard sets the class on the element directly.
    const page = () => document.querySelector('.kln-page[data-route="/two"]');
    expect(page()?.classList.contains("kln-unsettled")).toBe(true);
    await settle();
    expect(page()?.classList.contains("kln-unsettled")).toBe(false);
  });
});
