// What the factories share: the registry's factory call and the instances they are built from.
import { ApiClient } from "../data/services/api_client";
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

/**
 * The REST client for the instance being made: its requests belong to the route that will own
 * that instance, whichever page is on top when they are sent.
 */
export const client = (): ApiClient => held(ApiClient).forOwner(registry.buildingFor());

/**
 * The repo for the controller being made: the one registered for the same route (or registered for
 * nobody, as a test's stand-in is), else one of its own, made for the controller's route. Never one
 * that another route registered, whose requests would belong to that route; repos keep nothing, so
 * one each costs nothing.
 */
export function own<T>(type: Type<T>): T {
  const owner = registry.buildingFor() ?? null;
  const registered = registry.builtEntry(type);
  if (registered && (registered.owner === owner || registered.owner === null)) return registered.instance;
  return registry.make(type);
}

export const prefs = () => registry.find(PreferenceStore);
export const wallet = () => registry.find(DemoDataService);
/** The arguments of the page being opened, whose screen asks for the instance. */
export const routeArgs = (): unknown => navigator.topPage?.args;
export const firstText = (args: unknown): string =>
  Array.isArray(args) && typeof args[0] === "string" ? args[0] : "";
