/*
 * Drives `WillPopWidget` through the real navigator and reads the result from the names left on
 * the route stack. Each test draws a stack with a guarded `/step` page, presses the system back,
 * and checks whether the guard, the exit dialog or a plain pop handled it. Leaving the app is
 * mocked, so the exit question can be answered with Yes without ending anything. The last tests
 * cover the guard's limits: the page's own back arrow, a page opened above, and two guards on one
 * page.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { exitApp } from "../../../platform/device/app_shell";
import { navigator, type PlainRouteName } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { pressSystemBack, renderStack, stackNames } from "../dialog/nav_test_kit";
import { WillPopWidget } from "./will_pop_widget";

// Vitest hoists this above the imports, so the exit dialog and this file get the same `exitApp`
// mock.
vi.mock("../../../platform/device/app_shell", () => ({ exitApp: vi.fn() }));

const EXIT_QUESTION = "Are you sure you want to exit the app?";

/**
 * Leaves three entries, `/home`, `/other` and `/step`, so clearing the stack can be told from
 * popping one page.
 */
function openGuarded(nextRoute: PlainRouteName | "") {
  renderStack(
    {
      "/step": () => <WillPopWidget nextRoute={nextRoute} child={<p>guarded step</p>} />,
    },
    "/home",
  );
  act(() => {
    void anyRoute.open("/other");
    void anyRoute.open("/step");
  });
}

/** A page with a guard inside another; a tap removes the inner one. */
function TwoGuards() {
  // Both guards sit in the same route entry, so they register under one page id. Setting this to
  // false unmounts the inner one, whose effect cleanup must take away its own guard and not the
  // outer one.
  const [inner, setInner] = useState(true);
  return (
    <WillPopWidget
      nextRoute="/login_screen"
      child={
        <>
          {inner && <WillPopWidget nextRoute="" child={<p>inner guard</p>} />}
          <button type="button" onClick={() => setInner(false)}>
            drop inner
          </button>
        </>
      }
    />
  );
}

describe("WillPopWidget", () => {
  it("with a next route, the system back clears the stack and opens it", () => {
    openGuarded("/login_screen");
    pressSystemBack();
    expect(stackNames()).toEqual(["/login_screen"]);
  });

  it("without one, the system back asks to exit; No stays where the user was", async () => {
    openGuarded("");
    pressSystemBack();
    // The dialog is a stack entry of its own above `/step`; nothing has been popped yet.
    expect(stackNames()).toEqual(["/home", "/other", "/step", "exit_dialog"]);
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    expect(stackNames()).toEqual(["/home", "/other", "/step"]);
    expect(screen.getByText("guarded step")).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("Yes leaves the app", async () => {
    openGuarded("");
    pressSystemBack();
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("the exit dialog is named by its question; a second back closes only the dialog", () => {
    openGuarded("");
    pressSystemBack();
    expect(screen.getByRole("dialog", { name: EXIT_QUESTION })).toBeTruthy();
    // The guard is tied to the page's id and the dialog is now on top, so this press closes the
    // dialog and doesn't ask again.
    pressSystemBack();
    expect(stackNames()).toEqual(["/home", "/other", "/step"]);
  });

  it("the back arrow of a guarded page still goes back: the guard is for the system back", () => {
    openGuarded("");
    act(() => navigator.back());
    expect(stackNames()).toEqual(["/home", "/other"]);
    // Popping `/step` unmounted its guard, so this press simply removes `/other`.
    pressSystemBack();
    expect(stackNames()).toEqual(["/home"]);
  });

  it("guards only while its page is drawn under it, not a page opened above", () => {
    openGuarded("/login_screen");
    act(() => {
      void anyRoute.open("/above");
    });
    // `/above` is popped and `/step` stays: had its guard fired, the stack would be just
    // `/login_screen`.
    pressSystemBack();
    expect(stackNames()).toEqual(["/home", "/other", "/step"]);
  });

  it("two guards on one page: removing the inner one leaves the outer one working", async () => {
    renderStack({ "/step": () => <TwoGuards /> }, "/home");
    act(() => {
      void anyRoute.open("/step");
    });
    await userEvent.click(screen.getByRole("button", { name: "drop inner" }));
    pressSystemBack();
    expect(stackNames()).toEqual(["/login_screen"]);
  });
});
