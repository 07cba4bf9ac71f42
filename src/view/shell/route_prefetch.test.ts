// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { prefetchRoutes, setRoutePreloads } from "./route_prefetch";

afterEach(() => {
  vi.useRealTimers();
  setRoutePreloads([]);
});

function fakePreloads(names: string[], fail: string[] = []) {
  const loaded: string[] = [];
  setRoutePreloads(
    names.map((n) => [
      n,
      async () => {
        // The name is recorded before the throw, so a failed load still shows in the returned list
        // and can be told from one that was not tried.
        loaded.push(n);
        if (fail.includes(n)) throw new Error("chunk failed");
      },
    ]),
  );
  return loaded;
}

describe("prefetchRoutes", () => {
  it("loads each named screen once, in order, skipping names without lazy code, even past a failure", async () => {
    vi.useFakeTimers();
    const loaded = fakePreloads(["/a", "/b", "/c"], ["/a"]);
    prefetchRoutes(["/a", "/placeholder", "/b", "/a", "/c"]);
    // Node has no requestIdleCallback, so each step waits on a 1 ms setTimeout fired by the fake
    // clock. The async variant also lets promise callbacks run, and those queue the next timer.
    await vi.runAllTimersAsync();
    expect(loaded).toEqual(["/a", "/b", "/c"]);
  });

  it("stops when the screen that asked goes away", async () => {
    vi.useFakeTimers();
    const loaded = fakePreloads(["/a", "/b"]);
    const stop = prefetchRoutes(["/a", "/b"]);
    stop();
    await vi.runAllTimersAsync();
    expect(loaded).toEqual([]);
  });
});
