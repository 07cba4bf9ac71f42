import { CLOSE } from "./controller";

/** A class used as a registry key (its constructor may be private). */
export type Type<T> = { readonly prototype: T; readonly name: string };

/** Who an instance belongs to: a route entry's id, or null before any route is shown. */
export type Owner = number | null;

interface Entry<T = unknown> {
  builder?: () => T;
  instance?: T;
  built: boolean;
  rebuild: boolean;
  permanent: boolean;
  owner: Owner;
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

  lazyPut<T>(type: Type<T>, builder: () => T, opts: { rebuild?: boolean; owner?: Owner } = {}): void {
    const existing = this.entries.get(type);
    if (existing && !this.yields(existing)) return;
    this.entries.set(type, {
      builder,
      built: false,
      rebuild: opts.rebuild ?? false,
      permanent: false,
      // A lazy entry belongs to whoever first builds it.
      owner: null,
    });
  }

  /** Registers the instance `make` builds, unless one is held already: returns the one held afterwards. */
  put<T>(type: Type<T>, make: () => T, opts: { permanent?: boolean; owner?: Owner } = {}): T {
    const existing = this.entries.get(type);
    if (existing && !this.yields(existing)) return this.find(type);
    const instance = make();
    this.entries.set(type, {
      instance,
      built: true,
      rebuild: false,
      permanent: opts.permanent ?? false,
      owner: opts.owner !== undefined ? opts.owner : this.ownerResolver(),
    });
    initInstance(instance);
    return instance;
  }

  find<T>(type: Type<T>, owner?: Owner): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.built) {
      if (!entry.builder) throw new Error(`${type.name} has no builder`);
      entry.instance = entry.builder();
      entry.built = true;
      entry.owner = owner !== undefined ? owner : this.ownerResolver();
      initInstance(entry.instance);
    }
    return entry.instance as T;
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
        this.entries.set(type, { ...entry, instance: undefined, built: false, owner: null });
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
    this.closingOwners.clear();
  }
}

export const registry = new Registry();
