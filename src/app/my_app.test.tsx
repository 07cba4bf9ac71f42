/*
 * Mounts MyApp several times over services registered by the real init, and checks that unmounting
 * undoes both subscriptions the shell makes. Listeners left behind would show up as extra calls,
 * so the case counts the calls caused by one back event and by one route change.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { offlineWallet } from "../data/controller/trading/trading_test_kit";
import { memoryBackend } from "../platform/memory_storage_test_kit";
import { navigator } from "../platform/navigator";
import { anyRoute } from "../platform/navigator_test_kit";
import { PreferenceStore } from "../platform/preference_store";
import { init } from "./init";
import { MyApp } from "./my_app";

/**
 * Must finish before the first render, since MyApp looks its controllers up in the registry while
 * rendering.
 */
async function startedApp() {
  const backend = memoryBackend();
  return init(await PreferenceStore.open(backend, backend), offlineWallet);
}

describe("MyApp", () => {
  it("mounted and unmounted twice, then mounted, listens once to the navigator and once to back", async () => {
    const table = await startedApp();
    const popListeners = new Set<unknown>();
    // The originals are kept before the spies go in; calling window.addEventListener from inside
    // its own mock would recurse without end.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    vi.spyOn(window, "addEventListener").mockImplementation((type, fn, opts) => {
      if (type === "popstate") popListeners.add(fn);
      add(type, fn, opts);
    });
    vi.spyOn(window, "removeEventListener").mockImplementation((type, fn, opts) => {
      if (type === "popstate") popListeners.delete(fn);
      remove(type, fn, opts);
    });
    for (let i = 0; i < 2; i++) render(<MyApp translations={table} />).unmount();
    render(<MyApp translations={table} />);
    expect(popListeners.size).toBe(1);

    // Spying after the mount still works, because the listener looks systemBack up on the
    // navigator each time it fires.
    const backs = vi.spyOn(navigator, "systemBack");
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(backs).toHaveBeenCalledTimes(1);

    // Set up only now, so the location updates made during the mounts are not counted. If the two
    // unmounted shells were still subscribed, this one open would write the location three times.
    const located = vi.spyOn(history, "replaceState");
    act(() => {
      void anyRoute.open("/not-a-route");
    });
    expect(located).toHaveBeenCalledTimes(1);
    expect(location.hash).toBe("#/not-a-route");
    expect(await screen.findByText("/not-a-route")).toBeTruthy();
  });
});
