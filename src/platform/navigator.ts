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
 * The app's one stack of pages, with the dialogs and sheets above them. Lives outside React,
 * so controllers and the REST client navigate by route name.
 */
export class Navigator {
  private stack: NavEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private backInterceptor: () => boolean = () => false;
  private readonly guards = new Map<number, () => void>();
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

  /** A page's back guard: while set, the system back calls it instead of closing the page. */
  setGuard(entryId: number, onBack: (() => void) | null): void {
    if (onBack) this.guards.set(entryId, onBack);
    else this.guards.delete(entryId);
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

  /** Puts the route on top; nothing happens when it is already the current route. */
  open<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return this.push<T>(name, args, "page");
  }

  /** Closes the top entry, then opens the route. */
  closeAndOpen<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const top = this.top;
    if (top) {
      this.stack = this.stack.slice(0, -1);
      this.drop([top]);
    }
    return this.push<T>(name, args, "page");
  }

  /** Closes everything; the route becomes the only page. */
  clearAndOpen<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const all = [...this.stack].reverse();
    this.stack = [];
    this.drop(all);
    return this.push<T>(name, args, "page");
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
    const guard = this.guards.get(top.id);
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
