/*
 * Checks the text of the identity page and the ways out of it, using the shared navigator. The
 * stack starts as tab shell, profile, identity page, so a test can see that leaving removes the
 * profile page too.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import { unknownRoute } from "../../../app/route_table";
import { RouteHelper } from "../../../core/route/route";
import { navigator } from "../../../platform/navigator";
import { NavigatorView } from "../../shell/navigator_view";

registerFactories();

async function openKycOverStack() {
  // With an empty route map, each name is resolved by unknownRoute.
  render(<NavigatorView routes={new Map()} unknown={unknownRoute} />);
  act(() => {
    // Clearing first also drops what an earlier test left on the shared navigator.
    void navigator.clearAndOpen("/bottom_nav_bar");
    void navigator.open("/profile_screen");
    void navigator.open(RouteHelper.kycScreen);
  });
  // The screen's code loads on first opening; a loaded machine may take a while.
  await screen.findByRole("heading", { name: "Identity verification" }, { timeout: 10_000 });
}

describe("identity verification screen", () => {
  it("says the check is not part of the preview", async () => {
    await openKycOverStack();
    expect(screen.getByText(/can't be done in this preview/)).toBeTruthy();
  });

  it.each([
    ["Back to home", () => userEvent.click(screen.getByRole("button", { name: "Back to home" }))],
    ["the back arrow", () => userEvent.click(screen.getByRole("button", { name: "Back" }))],
    ["the system back", async () => act(() => navigator.systemBack())],
  ])("%s clears the stack and opens the tab shell", async (_how, press) => {
    await openKycOverStack();
    await press();
    // A plain step back would leave "/profile_screen" on top of the shell; a single entry shows
    // that the stack was cleared.
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
  });
});
