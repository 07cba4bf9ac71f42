// Test helper: draws the navigator's stack with stand-in pages.
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { NavigatorView, type RouteBuilder } from "../../shell/navigator_view";

/** Renders the stack with the given pages (other names draw their name) and opens `first`. */
export function renderStack(pages: Record<string, () => ReactNode>, first: string) {
  navigator.reset();
  const routes = new Map<string, RouteBuilder>(
    Object.entries(pages).map(([name, build]) => [name, () => build()]),
  );
  const view = render(<NavigatorView routes={routes} unknown={(name) => <p>page {name}</p>} />);
  act(() => {
    void anyRoute.clearAndOpen(first);
  });
  return view;
}

export const stackNames = (): string[] => navigator.getStack().map((e) => e.name);

/** The system back (Android back button, browser back). */
export function pressSystemBack(): void {
  act(() => navigator.systemBack());
}
