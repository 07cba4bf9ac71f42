import { createContext, useContext, useEffect, useState } from "react";
import type { NavEntry, RouteArgs, RouteName } from "../../platform/navigator";
import { registry, type Type } from "../../platform/registry";

export const EntryContext = createContext<NavEntry | null>(null);

/** The route entry (page, dialog or sheet) the calling component is drawn in. */
export function useRouteEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/**
 * The arguments the page was opened with, as the route table types them for `name`, the route the
 * screen is drawn for; none when it was opened under another name.
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgs[N] | undefined {
  const entry = useContext(EntryContext);
  return entry?.name === name ? (entry.args as RouteArgs[N]) : undefined;
}

/** Its `onInit` (timers, subscriptions) runs after the first commit, never during a render. */
function useStarted(type: Type<unknown>): void {
  useEffect(() => registry.start(type), [type]);
}

/**
 * Registers (or finds) an instance for the calling screen, once, at its first render, made by the
 * factory the composition root named for the type; it belongs to the screen's route (or the sheet
 * or dialog it is drawn in) and goes when that closes.
 */
export function usePut<T>(type: Type<T>): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() =>
    registry.put(type, () => registry.make(type), { owner: entry?.id ?? null, deferInit: true }),
  );
  useStarted(type);
  return instance;
}

/** Finds a registered instance, building a lazy one for the calling screen's route. */
export function useFind<T>(type: Type<T>): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() => registry.find(type, { owner: entry?.id ?? null, deferInit: true }));
  useStarted(type);
  return instance;
}
