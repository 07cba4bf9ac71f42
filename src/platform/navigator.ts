import { registry } from "./registry";

/** Draws a dialog or sheet: what it returns is the view layer's business (a React node). */
export type RenderOverlay = () => unknown;

export type EntryKind = "page" | "dialog" | "sheet";

export interface NavEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: EntryKind;
  /** Dialogs and sheets draw themselves; pages are drawn from the route table. */
  readonly render?: RenderOverlay;
  /** A sheet or dialog that the system back must not close. */
  readonly dismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  name?: string;
  dismissible?: boolean;
}

type Listener = () => void;

/**
 * Each route name with the arguments its screen is opened with: `undefined` for none, one value,
 * or a tuple read by position. The app fills it in by declaration merging
 * (`src/data/route_args.ts`), so the framework knows no route of its own.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's declaration
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** What follows the route name in a call: nothing (or `undefined`) for a route without arguments. */
export type RouteArgList<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** A route that opens without arguments. */
export type PlainRouteName = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** A route and its arguments as one value, for tables of places to go. */
export type RouteCall = { [N in RouteName]: readonly [name: N, ...args: RouteArgList<N>] }[RouteName];

/**
 * The app's one stack of pages, with the dialogs and sheets above them. Lives outside React,
 * so controllers and the REST client navigate by route name.
 */
export class Navigator {
  private stack: NavEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private backInterceptor: () => boolean = () => false;
  // Per page, its back guards in the order they were added; the newest one answers.
  private readonly guards = new Map<number, (() => void)[]>();
  private exitHandler: () => void = () => {};

  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getStack = (): readonly NavEntry[] => this.stack;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return undefined;
  }

  /** The name of the top entry (a page, or the dialog or sheet above it). */
  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  /** The message bar registers here: it is the first thing back closes. */
  setBackInterceptor(interceptor: () => boolean): void {
    this.backInterceptor = interceptor;
  }

  /** What the system back does at the root: leave the app. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  /**
   * Adds a back guard to a page: while one is set, the system back calls the newest instead of
   * closing the page. Returns what removes this guard, and only this one.
   */
  addGuard(entryId: number, onBack: () => void): () => void {
    // A wrapper of its own, so the same function added twice is removed once.
    const guard = () => onBack();
    this.guards.set(entryId, [...(this.guards.get(entryId) ?? []), guard]);
    return () => {
      const left = (this.guards.get(entryId) ?? []).filter((g) => g !== guard);
      if (left.length > 0) this.guards.set(entryId, left);
      else this.guards.delete(entryId);
    };
  }

  private push<T>(
    name: string,
    args: unknown,
    kind: EntryKind,
    opts: Partial<NavEntry> = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: NavEntry = {
        id: this.nextId++,
        name,
        args,
        kind,
        render: opts.render,
        dismissible: opts.dismissible ?? true,
        resolve: resolve as (r: unknown) => void,
      };
      this.stack = [...this.stack, entry];
      this.emit();
    });
  }

  private drop(entries: NavEntry[], result?: unknown): void {
    for (const e of entries) {
      registry.beginClosing(e.id);
      this.guards.delete(e.id);
    }
    for (const e of entries) {
      registry.removeOwnedBy(e.id);
      e.resolve(result);
    }
  }

  /**
   * Puts the route on top; nothing happens when it is already the current route. The promise
   * gives what the page hands `back`.
   */
  open<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<unknown> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return this.push(name, args[0], "page");
  }

  /** `open` for a row of a table of places to go; the row was checked where it was written. */
  openCall(call: RouteCall): Promise<unknown> {
    const [name, args] = call as readonly [string, unknown?];
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return this.push(name, args, "page");
  }

  /** Closes the top entry, then opens the route. */
  closeAndOpen<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<unknown> {
    const top = this.top;
    if (top) {
      this.stack = this.stack.slice(0, -1);
      this.drop([top]);
    }
    return this.push(name, args[0], "page");
  }

  /** Closes everything; the route becomes the only page. */
  clearAndOpen<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<unknown> {
    const all = [...this.stack].reverse();
    this.stack = [];
    this.drop(all);
    return this.push(name, args[0], "page");
  }

  /** Closes a shown message bar, or else the top entry (never the last page). */
  back(result?: unknown): void {
    if (this.backInterceptor()) return;
    this.pop(result);
  }

  private pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === "page" && this.stack.length === 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.drop([top], result);
    this.emit();
    return true;
  }

  /** Closes the given dialog or sheet (and anything opened above it). */
  closeEntry(id: number, result?: unknown): void {
    const at = this.stack.findIndex((e) => e.id === id);
    if (at < 0) return;
    const closed = this.stack.slice(at).reverse();
    this.stack = this.stack.slice(0, at);
    this.drop(closed, result);
    this.emit();
  }

  showDialog<T = unknown>(render: RenderOverlay, opts: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>(opts.name ?? "dialog", undefined, "dialog", {
      render,
      dismissible: opts.dismissible,
    });
  }

  showSheet<T = unknown>(render: RenderOverlay, opts: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>(opts.name ?? "sheet", undefined, "sheet", { render, dismissible: opts.dismissible });
  }

  /**
   * The system back (Android back button, browser back): a message bar first, then the top
   * dialog or sheet, then the top page's guard, then back; at the root the app is left.
   */
  systemBack(): void {
    if (this.backInterceptor()) return;
    const top = this.top;
    if (!top) return;
    if (top.kind !== "page") {
      if (top.dismissible) this.pop();
      return;
    }
    const guard = this.guards.get(top.id)?.at(-1);
    if (guard) {
      guard();
      return;
    }
    if (!this.pop()) this.exitHandler();
  }

  /** Forgets the stack (tests only). */
  reset(): void {
    this.stack = [];
    this.guards.clear();
    this.backInterceptor = () => false;
    this.exitHandler = () => {};
    this.emit();
  }
}

export const navigator = new Navigator();

registry.setOwnerResolver(() => navigator.topPage?.id ?? null);
