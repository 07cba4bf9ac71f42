/*
 * Checks that the function returned by `listenForSystemBack` removes the native listener exactly
 * once, whichever comes first: the stop call or the plugin's handle. The plugin is mocked, and a
 * promise resolved by hand sets the order.
 */
import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { listenForSystemBack } from "./app_shell";

vi.mock("@capacitor/app", () => ({ App: { addListener: vi.fn(), exitApp: vi.fn() } }));

describe("the Android back button", () => {
  it.each([
    ["after the plugin handed its listener over", true],
    ["before it did (a shell unmounted at once)", false],
  ])("stops listening when told to, %s", async (_when, settledFirst) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const remove = vi.fn(async () => {});
    let hand: (h: PluginListenerHandle) => void = () => {};
    const handed = new Promise<PluginListenerHandle>((resolve) => {
      hand = resolve;
    });
    vi.mocked(App.addListener).mockReturnValue(handed as ReturnType<typeof App.addListener>);
    const stop = listenForSystemBack(() => {});
    if (settledFirst) {
      hand({ remove });
      await handed;
      stop();
    } else {
      // No handle has arrived yet, so this call only marks the listener as stopped; the removal
      // happens when the handle comes in.
      stop();
      hand({ remove });
      await handed;
      await Promise.resolve();
    }
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
