import { type ReactNode, useState, useSyncExternalStore } from "react";
import { type NavEntry, navigator } from "../../platform/navigator";
import { EntryContext } from "../hooks/route_hooks";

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
  return <EntryContext.Provider value={entry}>{entry.render?.() as ReactNode}</EntryContext.Provider>;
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
