import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRouteTable, unknownRoute } from "../../../app/route_table";
import { navigator } from "../../../platform/navigator";
import { NavigatorView } from "../../shell/navigator_view";
import { pressSystemBack, renderStack, stackNames } from "../dialog/nav_test_kit";
import { AnimatedBottomNavBar } from "./animated_bottom_nav_bar";
import { type TabKey, tabScreens } from "./tab_screens";

const TAB_NAMES = ["Home", "Card", "Market", "Support", "User"];
const built: string[] = [];
/**
 * A copy, taken before the first beforeEach runs, because the tests overwrite the entries of
 * tabScreens itself.
 */
const original = { ...tabScreens };

// Each tab stands in with a screen that records every time it is built.
function Recording({ name }: { name: string }) {
  // The effect runs on mount and not on a plain re-render with the same name, so a second entry
  // means the screen was really mounted again.
  useEffect(() => {
    built.push(name);
  }, [name]);
  return <p>{name} screen</p>;
}
const recordingScreen = (name: string) => () => <Recording name={name} />;

beforeEach(() => {
  built.length = 0;
  for (const key of Object.keys(tabScreens) as TabKey[]) tabScreens[key] = recordingScreen(key);
});
afterEach(() => {
  // Writes back into the same object, since the shell holds an imported reference to it.
  Object.assign(tabScreens, original);
  navigator.reset();
});

const openShell = () => renderStack({ "/bottom_nav_bar": () => <AnimatedBottomNavBar /> }, "/bottom_nav_bar");
const tab = (name: string) => screen.getByRole("button", { name });

describe("AnimatedBottomNavBar", () => {
  it("shows five tab buttons and the history button; Home is current and the only screen built", () => {
    openShell();
    for (const name of TAB_NAMES) expect(tab(name)).toBeTruthy();
    expect(tab("Recent Transaction")).toBeTruthy();
    expect(tab("Home").getAttribute("aria-current")).toBe("page");
    // React leaves out an attribute whose value is undefined, so inactive tabs read as null.
    expect(TAB_NAMES.slice(1).map((n) => tab(n).getAttribute("aria-current"))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(screen.getByText("home screen")).toBeTruthy();
    expect(built).toEqual(["home"]);
  });

  it("a switch removes the previous screen and builds the chosen one afresh", async () => {
    openShell();
    await userEvent.click(tab("Market"));
    expect(screen.queryByText("home screen")).toBeNull();
    expect(screen.getByText("market screen")).toBeTruthy();
    expect(tab("Market").getAttribute("aria-current")).toBe("page");
    await userEvent.click(tab("Home"));
    await userEvent.click(tab("Market"));
    // Returning to Market adds a second entry; a screen kept alive in the background would have
    // left only one.
    expect(built).toEqual(["home", "market", "home", "market"]);
  });

  it("inactive items are drawn at half opacity, the current one in white", async () => {
    openShell();
    await userEvent.click(tab("Card"));
    // The label is the button's last span, after the icon.
    const label = (name: string) => tab(name).querySelector("span:last-child") as HTMLElement;
    expect(label("Card").style.color).toBe("rgb(255, 255, 255)");
    expect(label("Home").style.color).toBe("rgba(255, 255, 255, 0.5)");
  });

  it("the history button opens the history screen with [false] above the shell", async () => {
    // The spy still calls the real open, which is why the stack can be checked as well.
    const open = vi.spyOn(navigator, "open");
    openShell();
    await userEvent.click(tab("Card"));
    await userEvent.click(tab("Recent Transaction"));
    expect(open).toHaveBeenCalledWith("/recent_transaction-history-screen", [false]);
    expect(stackNames()).toEqual(["/bottom_nav_bar", "/recent_transaction-history-screen"]);
    expect(navigator.top?.args).toEqual([false]);
    // Coming back finds the shell as it was: the same tab, not rebuilt.
    act(() => navigator.back());
    expect(tab("Card").getAttribute("aria-current")).toBe("page");
    // No second "card" entry: the shell stayed mounted below the history page, and so did its
    // selected tab.
    expect(built).toEqual(["home", "card"]);
  });

  it("the system back on the shell asks whether to exit", () => {
    openShell();
    pressSystemBack();
    expect(screen.getByRole("dialog", { name: "Are you sure you want to exit the app?" })).toBeTruthy();
    expect(stackNames()).toEqual(["/bottom_nav_bar", "exit_dialog"]);
  });

  // Uses the real route table, so the shell arrives asynchronously and findByRole has to wait for
  // it. The tab screens are still the recorders, hence the "home screen" text.
  it("is the screen of the route /bottom_nav_bar, loaded on first opening", async () => {
    navigator.reset();
    render(<NavigatorView routes={createRouteTable()} unknown={unknownRoute} />);
    act(() => {
      void navigator.clearAndOpen("/bottom_nav_bar");
    });
    expect(await screen.findByRole("button", { name: "Recent Transaction" })).toBeTruthy();
    expect(screen.getByText("home screen")).toBeTruthy();
  });
});
