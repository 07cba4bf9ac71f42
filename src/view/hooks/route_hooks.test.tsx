/*
 * Checks when controllers obtained through `usePut` and `useFind` start and stop. A small
 * controller counts its `onInit` and `onClose` calls in static fields, and the test components
 * record that count while rendering. Pages are drawn by the real `NavigatorView`, so closing a
 * route goes through the same ownership path as in the app. The counters, the record and the
 * factory are set again before each test.
 */
import { act, render } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "../../platform/controller";
import { anyRoute } from "../../platform/navigator_test_kit";
import { registry } from "../../platform/registry";
import { NavigatorView, type RouteBuilder } from "../shell/navigator_view";
import { useFind, usePut } from "./route_hooks";

/** Starts a timer in onInit, as the onboarding controller does; counts what ran. */
class Ticking extends Controller {
  /**
   * Static because the registry builds the instance, so the tests hold no reference to it.
   */
  static inits = 0;
  static closes = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  override onInit() {
    Ticking.inits++;
    this.timer = setInterval(() => {}, 1000);
  }
  override onClose() {
    Ticking.closes++;
    if (this.timer) clearInterval(this.timer);
  }
}

class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * An error boundary: after a throw below it the state flips and nothing is drawn, so the error
   * does not escape `renderPage`.
   */
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const seenAtRender: number[] = [];

function UsesPut({ fail = false }: { fail?: boolean }) {
  usePut(Ticking);
  // Runs during render, before effects, so entry 0 is the count at the first render.
  seenAtRender.push(Ticking.inits);
  if (fail) throw new Error("render thrown away");
  return <p>ticking</p>;
}

function UsesFind() {
  useFind(Ticking);
  seenAtRender.push(Ticking.inits);
  return <p>found</p>;
}

function renderPage(page: () => ReactNode) {
  const routes = new Map<string, RouteBuilder>([["/page", page]]);
  render(<NavigatorView routes={routes} unknown={() => null} />);
  act(() => {
    void anyRoute.clearAndOpen("/page");
  });
}

beforeEach(() => {
  registry.factory(Ticking, () => new Ticking());
  Ticking.inits = 0;
  Ticking.closes = 0;
  seenAtRender.length = 0;
});

describe("screens register without side effects during render", () => {
  // The third column prepares the registry: `usePut` builds from the factory named in
  // `beforeEach`, while `useFind` needs a lazy entry to find.
  it.each([
    ["usePut", () => <UsesPut />, () => {}],
    ["useFind of a lazy entry", () => <UsesFind />, () => registry.lazyPut(Ticking, () => new Ticking())],
  ])("%s: onInit runs after the first commit, once; close stops it", (_why, page, setUp) => {
    setUp();
    renderPage(page);
    // The instance already exists here, but `deferInit` leaves `onInit` to the effect after the
    // commit, so the count goes from 0 to 1 only then.
    expect(seenAtRender[0]).toBe(0);
    expect(Ticking.inits).toBe(1);
    // Clearing the stack closes `/page`, the route that owns the controller, and that runs
    // `onClose`.
    act(() => {
      void anyRoute.clearAndOpen("/other");
    });
    expect(Ticking.closes).toBe(1);
  });

  it("a render React throws away starts nothing", () => {
    vi.spyOn(console, "error").mockImplementation(() => {}); // React reports the caught throw
    renderPage(() => (
      <Catch>
        <UsesPut fail />
      </Catch>
    ));
    // Shows that the component did render, so the zero below means that nothing started and not
    // that nothing was tried.
    expect(seenAtRender.length).toBeGreaterThan(0);
    expect(Ticking.inits).toBe(0);
  });
});
