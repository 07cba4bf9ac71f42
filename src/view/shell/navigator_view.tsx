import { memo, type ReactNode, useSyncExternalStore } from "react";
import { type NavEntry, navigator } from "../../platform/navigator";
import { EntryContext } from "../hooks/route_hooks";
import { useTranslations } from "../hooks/use_translations";
import "./navigator_view.css";
import { useTapGuard } from "./tap_guard";

export type RouteBuilder = (args: unknown) => ReactNode;

interface PageProps {
  entry: NavEntry;
  build: RouteBuilder | undefined;
  unknown: (name: string) => ReactNode;
  shown: boolean;
  /** The top of the stack (no dialog or sheet above it): only then, once settled, does it take taps. */
  onTop: boolean;
  /** The translations' version: a new one re-renders the whole page, texts included. */
  texts: number;
}

// A page below keeps its state while another is on top: its element is built anew at each
// render, but of the same type in the same place, so React keeps what it holds.
const Page = memo(function Page({ entry, build, unknown, shown, onTop }: PageProps) {
  const content = build ? build(entry.args) : unknown(entry.name);
  const guard = useTapGuard(onTop);
  return (
    <EntryContext.Provider value={entry}>
      <div className="kln-page" data-route={entry.name} hidden={!shown} aria-hidden={!shown} {...guard}>
        {content}
      </div>
    </EntryContext.Provider>
  );
});

interface OverlayProps {
  entry: NavEntry;
  /** Under a page opened after it: kept (with its state), but neither drawn nor reachable. */
  covered: boolean;
  onTop: boolean;
  texts: number;
}

const Overlay = memo(function Overlay({ entry, covered, onTop }: OverlayProps) {
  const guard = useTapGuard(onTop);
  return (
    <EntryContext.Provider value={entry}>
      <div className="kln-overlay-slot" data-route={entry.name} hidden={covered} {...guard}>
        {entry.render?.() as ReactNode}
      </div>
    </EntryContext.Provider>
  );
});

/**
 * Draws the stack in its order: every page stays mounted, only the top one is shown, and the
 * dialogs and sheets above it show over it. Only the top entry takes taps, once it has settled
 * (`useTapGuard`). A new translation table re-renders every entry.
 */
export function NavigatorView({
  routes,
  unknown,
}: {
  routes: Map<string, RouteBuilder>;
  unknown: (name: string) => ReactNode;
}) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack, navigator.getStack);
  const texts = useTranslations();
  const topPage = navigator.topPage;
  const topPageAt = topPage ? stack.indexOf(topPage) : -1;
  const top = stack[stack.length - 1];
  return (
    <>
      {stack.map((entry, at) =>
        entry.kind === "page" ? (
          <Page
            key={entry.id}
            entry={entry}
            build={routes.get(entry.name)}
            unknown={unknown}
            shown={entry === topPage}
            onTop={entry === top}
            texts={texts}
          />
        ) : (
          <Overlay
            key={entry.id}
            entry={entry}
            covered={at < topPageAt}
            onTop={entry === top}
            texts={texts}
          />
        ),
      )}
    </>
  );
}
