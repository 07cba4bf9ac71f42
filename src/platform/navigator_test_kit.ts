// Tests of the framework draw pages of their own ("/a", "/b"), which the app's route table does
// not name, and screens' tests open routes with broken arguments: this view of the one navigator
// takes any name and any arguments.
import { type Navigator, navigator } from "./navigator";

type Opens = "open" | "closeAndOpen" | "clearAndOpen";

export type AnyRouteNavigator = Omit<Navigator, Opens> & {
  [K in Opens]: (name: string, args?: unknown) => Promise<unknown>;
};

export const anyRoute: AnyRouteNavigator = navigator as unknown as AnyRouteNavigator;
