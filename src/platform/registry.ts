import { CLOSE } from "./controller";

/** A class used as a registry key (its constructor may be private). */
export type Type<T> = { readonly prototype: T; readonly name: string };

/** Who an instance belongs to: a route entry's id, or null before any route is shown. */
export type Owner = number | null;

interface Entry<T = unknown> {
  builder?: () => T;
  instance?: T;
  built: boolean;
  /** Whether the instance's `onInit` has run (it is held back while a view renders). */
  started: boolean;
  rebuild: boolean;
  permanent: boolean;
  owner: Owner;
}

export interface MakeOptions {
  /** Whom a new instance belongs to; the navigator's top route when not given. */
  owner?: Owner;
  /**
   * Leave `onInit` for `start` (a view's effect): a render must not start timers or
   * subscriptions, which a render that React throws away would never stop.
   */
  deferInit?: boolean;
}

interface Lifecycle {
  onInit?: () => void;
  onClose?: () => void;
  [CLOSE]?: () => void;
}

function initInstance(instance: unknown): void {
  const l = instance as Lifecycle | null;
  if (l && typeof l.onInit === "function") l.onInit();
}

function closeInstance(instance: unknown): void {
  const l = instance as Lifecycle | null;
  if (!l) return;
  if (typeof l[CLOSE] === "function") l[CLOSE]();
  else if (typeof l.onClose === "function") l.onClose();
}

/**
 * One instance per class. The first registration wins until the route that owns it is closing;
 * instances made while a route is shown go away with that route unless kept for the run.
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private readonly keptTypes = new Set<Type<unknown>>();
  private readonly closingOwners = new Set<number>();
  private ownerResolver: () => Owner = () => null;
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  // Whom the instance being made will belong to, innermost last: what it is built with (a client
  // bound to that route) takes it from here.
  private readonly building: Owner[] = [];

  /** Runs `make` as the making of an instance owned by `owner`. */
  private madeFor<T>(owner: Owner, unowned: boolean, make: () => T): T {
    // A kept or permanent instance outlives every route: nothing owns what it is built with.
    this.building.push(unowned ? null : owner);
    try {
      return make();
    } finally {
      this.building.pop();
    }
  }

  /**
   * The route that will own the instance being made right now (null: nobody, it outlives its
   * routes); undefined when nothing is being made.
   */
  buildingFor(): Owner | undefined {
    return this.building.at(-1);
  }

  /** Where the navigator tells which route is shown now. */
  setOwnerResolver(resolver: () => Owner): void {
    this.ownerResolver = resolver;
  }

  /** Service objects that stay for the run whatever route made them. */
  keepForever(...types: Type<unknown>[]): void {
    for (const t of types) this.keptTypes.add(t);
  }

  private yields(entry: Entry): boolean {
    return entry.owner !== null && this.closingOwners.has(entry.owner);
  }

  /** Takes the place of an entry that gives way; the instance it held is closed, never just dropped. */
  private replace(type: Type<unknown>, next: Entry): void {
    const old = this.entries.get(type);
    this.entries.set(type, next);
    if (old?.built) closeInstance(old.instance);
  }

  lazyPut<T>(type: Type<T>, builder: () => T, opts: { rebuild?: boolean } = {}): void {
    const existing = this.entries.get(type);
    if (existing && !this.yields(existing)) return;
    this.replace(type, {
      builder,
      built: false,
      started: false,
      rebuild: opts.rebuild ?? false,
      permanent: false,
      // A lazy entry belongs to whoever first builds it.
      owner: null,
    });
  }

  /** Registers the instance `make` builds, unless one is held already: returns the one held afterwards. */
  put<T>(type: Type<T>, make: () => T, opts: MakeOptions & { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing && !this.yields(existing)) return this.find(type, opts);
    const owner = opts.owner !== undefined ? opts.owner : this.ownerResolver();
    const permanent = opts.permanent ?? false;
    const instance = this.madeFor(owner, permanent || this.keptTypes.has(type), make);
    this.replace(type, { instance, built: true, started: false, rebuild: false, permanent, owner });
    if (!opts.deferInit) this.start(type);
    return instance;
  }

  /** The instance of the type, built now from its lazy builder (for `opts.owner`) if need be. */
  find<T>(type: Type<T>, opts: MakeOptions = {}): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.built) {
      const builder = entry.builder;
      if (!builder) throw new Error(`${type.name} has no builder`);
      const owner = opts.owner !== undefined ? opts.owner : this.ownerResolver();
      entry.instance = this.madeFor(owner, entry.permanent || this.keptTypes.has(type), builder);
      entry.built = true;
      entry.owner = owner;
    }
    if (!opts.deferInit) this.start(type);
    return entry.instance as T;
  }

  /** Runs the held instance's `onInit` unless it has run already. */
  start(type: Type<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry?.built || entry.started) return;
    entry.started = true;
    initInstance(entry.instance);
  }

  /** The instance held for the type and whom it belongs to, when one has been built. */
  builtEntry<T>(type: Type<T>): { readonly instance: T; readonly owner: Owner } | undefined {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    return entry?.built ? { instance: entry.instance as T, owner: entry.owner } : undefined;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Marks a route as closing: registrations it owns give way to new ones from now on. */
  beginClosing(owner: number): void {
    this.closingOwners.add(owner);
  }

  /** Removes what a closed route owned, running each controller's close step. */
  removeOwnedBy(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== owner || entry.permanent || this.keptTypes.has(type)) continue;
      const instance = entry.instance;
      if (entry.rebuild && entry.builder) {
        this.entries.set(type, { ...entry, instance: undefined, built: false, started: false, owner: null });
      } else {
        this.entries.delete(type);
      }
      if (entry.built) closeInstance(instance);
    }
    this.closingOwners.delete(owner);
  }

  /** How an instance of the type is made; the composition root names one for every class it wires. */
  factory<T>(type: Type<T>, make: () => T): void {
    this.factories.set(type, make);
  }

  /** A new instance from the type's factory (not registered: `put` or `lazyPut` does that). */
  make<T>(type: Type<T>): T {
    const make = this.factories.get(type) as (() => T) | undefined;
    if (!make) throw new Error(`${type.name} has no factory`);
    return make();
  }

  /** Forgets every instance (tests only); the factories, wiring that never changes, stay. */
  reset(): void {
    this.entries.clear();
    this.keptTypes.clear();
    this.building.length = 0;
    this.closingOwners.clear();
  }
}

export const registry = new Registry();
