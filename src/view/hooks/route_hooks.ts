import { createContext, useContext, useState } from "react";
import type { NavEntry } from "../../platform/navigator";
import { registry, type Type } from "../../platform/registry";

export const EntryContext = createContext<NavEntry | null>(null);

/** The route entry (page, dialog or sheet) the calling component is drawn in. */
export function useRouteEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** The argument list the page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

/**
 * Registers (or finds) an instance for the calling screen, once, at its first render, made by the
 * factory the composition root named for the type; it belongs to the screen's route and goes
 * when the route closes.
 */
export function usePut<T>(type: Type<T>): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() =>
    registry.put(type, () => registry.make(type), { owner: entry?.id ?? null }),
  );
  return instance;
}

/** Finds a registered instance, building a lazy one for the calling screen's route. */
export function useFind<T>(type: Type<T>): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() => registry.find(type, entry?.id ?? null));
  return instance;
}
