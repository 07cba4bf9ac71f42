/*
 * Mounts the bar on a real route stack and judges its back arrow by the routes left afterwards,
 * then checks how the title and background depend on that arrow. The step is opened over /home, so
 * the stack tells the outcomes apart: going back one leaves /home, a fresh sign-in leaves the
 * login route alone, and a caller's own handler leaves both entries.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { pressSystemBack, renderStack, stackNames } from "../dialog/nav_test_kit";
import { CustomAppBar, type CustomAppBarProps } from "./custom_app_bar";

function openStepWithBar(props: Omit<CustomAppBarProps, "title">) {
  renderStack({ "/step": () => <CustomAppBar title="Verify Email" {...props} /> }, "/home");
  act(() => {
    void anyRoute.open("/step");
  });
}

describe("CustomAppBar back rule", () => {
  // Columns: name, bar props, whether onBack is passed, expected stack. The first row sets
  // fromAuth as well, so it shows onBack winning; the spy does not navigate, so both entries stay.
  it.each([
    ["onBack replaces the rule, even on a sign-in step", { fromAuth: true }, true, ["/home", "/step"]],
    ["a sign-in step leaves only a fresh sign-in screen", { fromAuth: true }, false, ["/login_screen"]],
    ["any other screen goes back one", {}, false, ["/home"]],
  ])("%s", async (_why, props, withOnBack, expected) => {
    const onBack = vi.fn();
    openStepWithBar({ ...props, ...(withOnBack ? { onBack } : {}) });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(stackNames()).toEqual(expected);
    expect(onBack).toHaveBeenCalledTimes(withOnBack ? 1 : 0);
  });

  it("after a sign-in step's back, the system back does not return to the step", async () => {
    openStepWithBar({ fromAuth: true });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // Were the step still beneath the login screen, this second back would uncover it.
    pressSystemBack();
    expect(stackNames()).toEqual(["/login_screen"]);
  });
});

describe("CustomAppBar looks", () => {
  it("without the back arrow shows the title after three spaces, on the given colour", () => {
    renderStack(
      { "/menu": () => <CustomAppBar title="Menu" isShowBackButton={false} backgroundColor="#282332" /> },
      "/menu",
    );
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    const title = screen.getByRole("heading");
    // Read from textContent, since matching by accessible name would trim the leading spaces.
    expect(title.textContent).toBe("   Menu");
    // The style reads back as rgb: 28, 23 and 32 in hex are 40, 35 and 50.
    expect(title.parentElement?.style.backgroundColor).toBe("rgb(40, 35, 50)");
  });

  it("with the back arrow ignores a background colour", () => {
    renderStack({ "/p": () => <CustomAppBar title="Profile" backgroundColor="#282332" /> }, "/p");
    expect(screen.getByRole("heading").textContent).toBe("Profile");
    expect(screen.getByRole("heading").parentElement?.style.backgroundColor).toBe("transparent");
  });
});
