/*
 * Exercises OnBoardController against the real navigator and registry, so closing a route also
 * closes the controller it owns. The helper opens the route first and registers the controller
 * second, because the page's id is needed as owner. Fake timers step through the slide delay, and
 * the getStarted tests then compare the navigator's stack with the expected routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { ApiClient } from "../../services/api_client";
import { memoryPrefs } from "../../services/api_client_test_kit";
import { ONBOARD_STEP_MS, OnBoardController } from "./onboard_controller";

/** The onboarding route on the stack, with its controller registered as the screen does. */
async function openOnboarding(initial: Record<string, string | boolean> = {}) {
  const prefs = await memoryPrefs({ initial });
  void navigator.clearAndOpen("/onboard_screen");
  // Ties the controller's life to this page: when the entry leaves the stack, the registry closes
  // the controller.
  const owner = navigator.topPage?.id ?? null;
  const repo = new GeneralSettingRepo(new ApiClient(prefs));
  const c = registry.put(OnBoardController, () => new OnBoardController(repo), { owner });
  return { c, prefs };
}

/**
 * Leaves out the entry ids, which differ from one opening to the next, so stacks can be compared
 * by name and arguments.
 */
const stack = () => navigator.getStack().map((e) => ({ name: e.name, args: e.args }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("OnBoardController steps", () => {
  it("sets both flags together 1 s after it is made, each with its own update", async () => {
    const { c } = await openOnboarding();
    const updates = vi.fn();
    c.subscribe(updates);
    vi.advanceTimersByTime(ONBOARD_STEP_MS - 1);
    expect([c.showBody, c.showContent, c.bodySettled]).toEqual([false, false, false]);
    vi.advanceTimersByTime(1);
    expect([c.showBody, c.showContent, c.bodySettled]).toEqual([true, true, false]);
    // Two timers share the same delay and each calls update, hence two calls in one millisecond
    // step.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it("squares the body only once its slide in has ended", async () => {
    const { c } = await openOnboarding();
    // A transition that ends before the body slid in (none should) changes nothing.
    c.bodySlideEnded();
    // The call above returned early because `showBody` was still false; the same call counts once
    // the step has passed.
    expect(c.bodySettled).toBe(false);
    vi.advanceTimersByTime(ONBOARD_STEP_MS);
    c.bodySlideEnded();
    expect(c.bodySettled).toBe(true);
  });

  it("a page closed before its step leaves no timer behind", async () => {
    const { c } = await openOnboarding();
    const updates = vi.fn();
    c.subscribe(updates);
    void navigator.clearAndOpen("/login_screen");
    expect(c.isClosed).toBe(true);
    vi.advanceTimersByTime(ONBOARD_STEP_MS * 2);
    // Timers that had fired would leave a count of zero too, so the unused spy below is what shows
    // they were cancelled.
    expect(vi.getTimerCount()).toBe(0);
    expect(updates).not.toHaveBeenCalled();
  });
});

describe("OnBoardController.getStarted", () => {
  // An absent token is read as "", so the first two rows take the same branch. The shell is opened
  // without arguments, hence `args: undefined`.
  it.each([
    [
      "no token stored: the sign-in landing takes the page's place",
      {},
      [{ name: "/authentication-screen", args: [false] }],
    ],
    [
      "an empty token counts as none",
      { access_token: "" },
      [{ name: "/authentication-screen", args: [false] }],
    ],
    [
      "a stored token: a signed-in user goes straight to the tab shell",
      { access_token: "t-123" },
      [{ name: "/bottom_nav_bar", args: undefined }],
    ],
  ])("%s", async (_reason, initial: Record<string, string>, expected) => {
    const { c } = await openOnboarding(initial);
    c.getStarted();
    expect(stack()).toEqual(expected);
  });

  it("with a page below, the token clears the whole stack", async () => {
    // Built by hand because openOnboarding clears the stack and would leave no page underneath.
    const prefs = await memoryPrefs({ initial: { access_token: "t-123" } });
    void navigator.clearAndOpen("/languages_screen");
    void navigator.open("/onboard_screen");
    const owner = navigator.topPage?.id ?? null;
    const c = registry.put(
      OnBoardController,
      () => new OnBoardController(new GeneralSettingRepo(new ApiClient(prefs))),
      {
        owner,
      },
    );
    c.getStarted();
    // Replacing only the top page would have left "/languages_screen" below the shell.
    expect(stack()).toEqual([{ name: "/bottom_nav_bar", args: undefined }]);
  });

  it("reads the token once: a token stored while the page shows does not change the way on", async () => {
    const { c, prefs } = await openOnboarding();
    // onInit has already copied the absent token as "". Reading the store again in getStarted
    // would find "late" and lead to the tab shell.
    await prefs.setString("access_token", "late");
    c.getStarted();
    expect(stack()).toEqual([{ name: "/authentication-screen", args: [false] }]);
  });

  it("a second quick tap does not close the screen the first one opened", async () => {
    const { c } = await openOnboarding();
    c.getStarted();
    // A second replacement would open a route of the same name, which the stack comparison cannot
    // tell apart, so the id is kept as well.
    const opened = navigator.topPage?.id;
    c.getStarted();
    expect(stack()).toEqual([{ name: "/authentication-screen", args: [false] }]);
    expect(navigator.topPage?.id).toBe(opened);
  });

  it("the controller goes with its route", async () => {
    const { c } = await openOnboarding();
    c.getStarted();
    // No waiting is needed: closing the page closes and unregisters the controller within the
    // getStarted call.
    expect(c.isClosed).toBe(true);
    expect(registry.isRegistered(OnBoardController)).toBe(false);
  });
});
