/*
 * Checks the onboarding screen's timed entrance, its texts and pictures, where its button leads
 * and the system bar colour. Each test starts with openOnboarding, which registers the services,
 * switches to fake timers and renders the screen on a navigation stack. From there time moves only
 * when a test advances it, and transition ends are fired by hand. The animation is judged by the
 * class names on the screen's layers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { OnBoardController } from "../../../data/controller/onboard/onboard_controller";
import { GeneralSettingRepo } from "../../../data/repo/general_setting/general_setting_repo";
import { ApiClient } from "../../../data/services/api_client";
import { memoryPrefs } from "../../../data/services/api_client_test_kit";
import { navigator } from "../../../platform/navigator";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { OnboardScreen } from "./onboard_screen";

// Runs once as the module loads, ahead of the tests.
registerFactories();

async function openOnboarding(initial: Record<string, string> = {}) {
  const prefs = await memoryPrefs({ initial });
  // As start-up registers them.
  registry.lazyPut(PreferenceStore, () => prefs, { rebuild: true });
  // Marks the client to outlive the page that uses it; the Get Started test checks that it is
  // still registered after the page has gone.
  registry.keepForever(ApiClient);
  // The builder runs only when the client is first looked up, and finds the preferences registered
  // above, so a stored token in `initial` reaches it.
  registry.lazyPut(ApiClient, () => new ApiClient(registry.find(PreferenceStore)));
  registry.lazyPut(GeneralSettingRepo, () => new GeneralSettingRepo(registry.find(ApiClient)));
  // Comes after the awaited preferences and before the render, so the timer the screen starts on
  // mounting is a fake one that the tests can advance.
  vi.useFakeTimers();
  const view = renderStack({ "/onboard_screen": () => <OnboardScreen /> }, "/onboard_screen");
  const layer = (name: string) => view.container.querySelector(`.kln-onb__${name}`) as HTMLElement;
  return { view, layer };
}

/**
 * Reduces the whole stack to names and arguments. Comparing it with a one-entry list therefore
 * also proves that onboarding was replaced, not covered.
 */
const routes = () => navigator.getStack().map((e) => ({ name: e.name, args: e.args }));

// Without this the next test would await its preferences under fake timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("OnboardScreen", () => {
  it("starts on the logo; after 1 s the body, picture and texts slide in and the logo out", async () => {
    const { layer } = await openOnboarding();
    const classes = () => ["body", "logo", "picture", "text"].map((n) => layer(n).className);
    // No layer may carry an in or out class before time moves, or the checks after the 1000 ms
    // step would prove nothing.
    expect(classes().some((c) => /is-(in|out)/.test(c))).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(layer("body").classList.contains("is-in")).toBe(true);
    expect(layer("logo").classList.contains("is-out")).toBe(true);
    expect(layer("picture").classList.contains("is-in")).toBe(true);
    expect(layer("text").classList.contains("is-in")).toBe(true);
    expect(layer("body").classList.contains("is-settled")).toBe(false);
  });

  it("squares the body when its own slide ends, not when a child's transition does", async () => {
    const { layer } = await openOnboarding();
    act(() => vi.advanceTimersByTime(1000));
    // A transitionend event bubbles, so one from a child reaches the body's listener too. Both
    // events name the same property, which leaves the element they came from as the only
    // difference.
    const inner = document.createElement("span");
    layer("body").appendChild(inner);
    fireEvent.transitionEnd(inner, { propertyName: "transform" });
    expect(layer("body").classList.contains("is-settled")).toBe(false);
    fireEvent.transitionEnd(layer("body"), { propertyName: "transform" });
    expect(layer("body").classList.contains("is-settled")).toBe(true);
  });

  it("shows the welcome texts and the button, with the logo and picture at their asset paths", async () => {
    const { view } = await openOnboarding();
    expect(screen.getByRole("heading", { name: "Welcome to Kelnova" })).toBeTruthy();
    expect(screen.getByText("Your M-Pesa, fluent in crypto.")).toBeTruthy();
    expect(screen.getByText("Kelnova — Concept Preview")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Get Started" })).toBeTruthy();
    // Listed in document order, so the logo is expected ahead of the picture, and any further img
    // element would fail the comparison.
    const sources = [...view.container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(sources).toEqual([
      "/assets/images/app_logo_white.png",
      "/assets/images/onboard_coin_exchange.svg",
    ]);
  });

  // Each case gives a title, the stored preferences and the full stack expected after the tap.
  it.each([
    [
      "without a token: the sign-in landing replaces it",
      {},
      [{ name: "/authentication-screen", args: [false] }],
    ],
    [
      "with a stored token: straight to the tab shell",
      { access_token: "t-1" },
      [{ name: "/bottom_nav_bar", args: undefined }],
    ],
  ])("Get Started %s", async (_reason, initial: Record<string, string>, expected) => {
    await openOnboarding(initial);
    fireEvent.click(screen.getByRole("button", { name: "Get Started" }));
    expect(routes()).toEqual(expected);
    // The page's controller went with it (its repo was its own, never registered); the client stays.
    expect(registry.isRegistered(OnBoardController)).toBe(false);
    // Asks for a built instance, not a registration, because openOnboarding itself registers this
    // repo lazily.
    expect(registry.builtEntry(GeneralSettingRepo)).toBeUndefined();
    expect(registry.isRegistered(ApiClient)).toBe(true);
  });

  it("colours the system bars purple", async () => {
    await openOnboarding();
    // An empty async act lets pending effects and promises settle before the meta tag is read.
    await act(async () => {});
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#9a48f6");
  });
});
