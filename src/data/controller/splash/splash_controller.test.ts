/*
 * Checks how the splash page's controller is put together by the app's start-up code and how it
 * moves on to the tab shell. Each test runs the real start-up on in-memory preferences, opens the
 * splash route and takes its controller from the registry. The timing tests replace the clock and
 * read the navigation stack just before and at the end of the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { init } from "../../../app/init";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { SplashRepo } from "../../repo/splash/splash_repo";
import { memoryPrefs } from "../../services/api_client_test_kit";
import { LocalizationController } from "../localization/localization_controller";
import { offlineWallet } from "../trading/trading_test_kit";
import { SPLASH_DELAY_MS, SplashController } from "./splash_controller";

beforeEach(async () => {
  // Registry and navigator are shared by the whole process, so both are emptied before start-up
  // registers its entries again.
  registry.reset();
  navigator.reset();
  await init(await memoryPrefs(), offlineWallet);
});
// Puts the real clock back even when a timing test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opening the route comes first; the controller is then looked up in the registry.
 */
function openSplash(): SplashController {
  void navigator.clearAndOpen("/splash_screen");
  return registry.find(SplashController);
}

describe("start-up entries of the splash", () => {
  it("builds the controller on a repo whose requests are the splash page's, the shared locale controller, and the repo lazily", () => {
    expect(registry.isRegistered(SplashRepo)).toBe(true);
    const c = openSplash();
    expect(c.repo).toBeInstanceOf(GeneralSettingRepo);
    // The client belongs to the page on top of the stack, which here is the splash itself.
    expect(c.repo.apiClient.owner).toBe(navigator.top?.id);
    expect(c.localizationController).toBe(registry.find(LocalizationController));
    expect(registry.find(SplashRepo)).toBeInstanceOf(SplashRepo);
  });
});

describe("SplashController.gotoNextPage", () => {
  it("reports an update, then after 900 ms leaves only the tab shell on the stack", async () => {
    // Installed before the wait begins, since a timer started on the real clock would not react to
    // the advances below.
    vi.useFakeTimers();
    const c = openSplash();
    const updates = vi.fn();
    c.subscribe(updates);
    const done = c.gotoNextPage();
    expect(updates).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay the splash is still there; the single step after it
    // completes the move.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/splash_screen"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
  });

  it("a splash closed during the wait does not move the app on", async () => {
    vi.useFakeTimers();
    const c = openSplash();
    const done = c.gotoNextPage();
    // Replaces the whole stack during the wait, which closes the splash and its controller.
    void navigator.clearAndOpen("/login_screen");
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await done;
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/login_screen"]);
  });
});
