// What the factories share: the registry's factory call and the instances they are built from.
import { DemoDataService } from "../data/services/demo_data_service";
import { navigator } from "../platform/navigator";
import { PreferenceStore } from "../platform/preference_store";
import { registry, type Type } from "../platform/registry";

/** Names how instances of the type are made. */
export function f<T>(type: Type<T>, make: () => T): void {
  registry.factory(type, make);
}
/** The registered instance, or a new one from its factory for the route being shown. */
export function held<T>(type: Type<T>): T {
  return registry.put(type, () => registry.make(type));
}

export const prefs = () => registry.find(PreferenceStore);
export const wallet = () => registry.find(DemoDataService);
/** The arguments of the page being opened, whose screen asks for the instance. */
export const routeArgs = (): unknown => navigator.topPage?.args;
export const firstText = (args: unknown): string =>
  Array.isArray(args) && typeof args[0] === "string" ? args[0] : "";
