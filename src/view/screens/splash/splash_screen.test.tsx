/*
 * Checks the splash screen's timing and what it leaves behind. The app is initialised with
 * in-memory preferences and an offline wallet, then fake timers step up to the moment of
 * navigation. After it, the stack, the registry and the browser theme colour are inspected.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { init } from "../../../app/init";
import { SplashController } from "../../../data/controller/splash/splash_controller";
import { offlineWallet } from "../../../data/controller/trading/trading_test_kit";
import { memoryPrefs } from "../../../data/services/api_client_test_kit";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { SplashScreen } from "./splash_screen";

// Both singletons are emptied before init, so that its registrations are not wiped again.
beforeEach(async () => {
  registry.reset();
  navigator.reset();
  await init(await memoryPrefs(), offlineWallet);
});
// Restored even when a test fails, or later tests would wait on a clock that never moves.
afterEach(() => {
  vi.useRealTimers();
});

describe("SplashScreen", () => {
  it("shows the white logo on purple, then after 900 ms only the tab shell", async () => {
    // Switched on only after init has finished, and before rendering, so the screen's own delay is
    // created on the fake clock.
    vi.useFakeTimers();
    renderStack({ "/splash_screen": () => <SplashScreen /> }, "/splash_screen");
    expect(screen.getByRole("img", { name: "Kelnova" }).getAttribute("src")).toBe(
      "/assets/images/app_logo_white.png",
    );
    // 899 ms must change nothing and one more must navigate, which pins the delay at exactly 900
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(899));
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/splash_screen"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The splash route was replaced and not covered, so going back cannot return to it.
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
    // Its controller went with its route.
    expect(registry.isRegistered(SplashController)).toBe(false);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#9a48f6");
  });
});
