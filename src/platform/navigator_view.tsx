import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from "react";
import { type NavEntry, navigator } from "./navigator";
import { registry, type Type } from "./registry";

const EntryContext = createContext<NavEntry | null>(null);

/** The route entry (page, dialog or sheet) the calling component is drawn in. */
export function useRouteEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** The argument list the page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

/**
 * Registers (or finds) an instance for the calling screen, once, at its first render; it belongs
 * to the screen's route and goes when the route closes.
 */
export function usePut<T>(type: Type<T>, make: () => T): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() => registry.put(type, make, { owner: entry?.id ?? null }));
  return instance;
}

/** Finds a registered instance, building a lazy one for the calling screen's route. */
export function useFind<T>(type: Type<T>): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() => registry.find(type, entry?.id ?? null));
  return instance;
}

export type RouteBuilder = (args: unknown) => ReactNode;

function Page({ entry, build, shown }: { entry: NavEntry; build: RouteBuilder; shown: boolean }) {
  // Built once per entry: a page below keeps its state while another is on top.
  const [content] = useState(() => build(entry.args));
  return (
    <EntryContext.Provider value={entry}>
      <div className="kln-page" data-route={entry.name} hidden={!shown} aria-hidden={!shown}>
        {content}
      </div>
    </EntryContext.Provider>
  );
}

function Overlay({ entry }: { entry: NavEntry }) {
  return <EntryContext.Provider value={entry}>{entry.render?.()}</EntryContext.Provider>;
}

/** Draws the stack: every page stays mounted, only the top one is shown; overlays sit above. */
export function NavigatorView({
  routes,
  unknown,
}: {
  routes: Map<string, RouteBuilder>;
  unknown: (name: string) => ReactNode;
}) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack, navigator.getStack);
  const topPage = navigator.topPage;
  return (
    <>
      {stack.map((entry) =>
        entry.kind === "page" ? (
          <Page
            key={entry.id}
            entry={entry}
            build={routes.get(entry.name) ?? (() => unknown(entry.name))}
            shown={entry === topPage}
          />
        ) : (
          <Overlay key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}
