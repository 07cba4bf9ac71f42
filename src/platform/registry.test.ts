/*
 * Exercises the shared registry's rules on who holds, shares and closes an instance, mostly
 * through a small controller that counts its own builds, inits and closes. Tests register
 * instances, move the navigator between routes, then look at which object is held and what ran on
 * it. Order matters throughout: an owner is fixed when an instance is built, so the route or sheet
 * has to be open before the put or find it should own. A few tests call the closing steps or the
 * delayed start directly, to check states that lie between two navigator actions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { navigator } from "./navigator";
import { anyRoute } from "./navigator_test_kit";
import { registry } from "./registry";

class Counter extends Controller {
  /**
   * Static, because a builder that never ran leaves no instance to ask; the total is the only
   * trace of it.
   */
  static made = 0;
  inits = 0;
  closes = 0;
  value = 0;
  constructor(value = 0) {
    super();
    Counter.made++;
    this.value = value;
  }
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
/**
 * Both are empty, yet they stay separate entries, since the registry's map is keyed by the class
 * object itself and not by its shape.
 */
class Service {}
class Other {}

// The static total outlives a test, so exact counts such as 1 hold only when each test starts from
// zero.
beforeEach(() => {
  Counter.made = 0;
});

describe("first registration wins", () => {
  it.each([
    [
      "put then put",
      () => registry.put(Counter, () => new Counter(1)),
      () => registry.put(Counter, () => new Counter(2)),
    ],
    [
      "lazy then put",
      () => registry.lazyPut(Counter, () => new Counter(1)),
      () => registry.put(Counter, () => new Counter(2)),
    ],
    [
      "put then lazy",
      () => registry.put(Counter, () => new Counter(1)),
      () => registry.lazyPut(Counter, () => new Counter(2)),
    ],
    [
      "lazy then lazy",
      () => registry.lazyPut(Counter, () => new Counter(1)),
      () => registry.lazyPut(Counter, () => new Counter(2)),
    ],
  ])("%s keeps the first instance", (_why, first, second) => {
    first();
    second();
    // In the "lazy then put" case nothing is built until the put, which finds the entry and runs
    // its builder: the value is 1 and the second builder is not called.
    expect(registry.find(Counter).value).toBe(1);
    // the dropped instance is never built, so its init never ran
    expect(Counter.made).toBe(1);
  });

  it("put hands back the instance held", () => {
    const a = registry.put(Counter, () => new Counter(1));
    expect(registry.put(Counter, () => new Counter(2))).toBe(a);
  });

  it("a lazy builder runs at the first look-up, with init at once", () => {
    registry.lazyPut(Counter, () => new Counter(7));
    expect(Counter.made).toBe(0);
    const c = registry.find(Counter);
    expect([c.value, c.inits]).toEqual([7, 1]);
    expect(registry.find(Counter)).toBe(c);
  });

  it("finding an unregistered type is a clear error", () => {
    expect(() => registry.find(Other)).toThrow(/Other is not registered/);
  });
});

describe("route ownership", () => {
  it("a second opening of a screen gets a fresh controller", () => {
    anyRoute.clearAndOpen("/home");
    void anyRoute.open("/profile");
    const first = registry.put(Counter, () => new Counter(1));
    navigator.back();
    expect(first.closes).toBe(1);
    expect(first.isClosed).toBe(true);
    void anyRoute.open("/profile");
    const second = registry.put(Counter, () => new Counter(2));
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });

  // The second put only looks up the held entry and leaves its owner as it was, so closing the
  // upper route finds nothing of its own to remove.
  it("a screen stacked above shares the controller of the one below", () => {
    navigator.clearAndOpen("/profile_screen");
    const below = registry.put(Counter, () => new Counter(1));
    below.value = 42; // loaded data
    void navigator.open("/edit_profile_screen");
    const above = registry.put(Counter, () => new Counter(2));
    expect(above).toBe(below);
    expect(above.value).toBe(42);
    navigator.back(); // closing the upper screen leaves the shared one alone
    expect(below.isClosed).toBe(false);
  });

  // Each survives for a different reason: the first has no owning route, the second is of a kept
  // type, and the third carries the permanent flag.
  it("permanent entries, kept service types and pre-route instances stay", () => {
    const early = registry.put(Other, () => new Other());
    registry.keepForever(Service);
    anyRoute.clearAndOpen("/a");
    void anyRoute.open("/b");
    registry.put(Service, () => new Service());
    const perm = registry.put(Counter, () => new Counter(1), { permanent: true });
    navigator.back();
    expect(registry.find(Other)).toBe(early);
    expect(registry.isRegistered(Service)).toBe(true);
    expect(registry.find(Counter)).toBe(perm);
  });

  it("a lazy entry belongs to the route that first builds it, and goes with it", () => {
    registry.lazyPut(Counter, () => new Counter(1));
    navigator.clearAndOpen("/onboard_screen");
    // This look-up changes the entry's owner from null to the shown route; without it, the next
    // clear would leave the entry registered.
    registry.find(Counter);
    anyRoute.clearAndOpen("/next");
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  // Closing the route puts back an unbuilt entry with no owner instead of deleting it, so the same
  // builder runs again for the next route.
  it("with the rebuild option the builder stays and the next look-up builds anew", () => {
    registry.lazyPut(Counter, () => new Counter(1), { rebuild: true });
    anyRoute.clearAndOpen("/a");
    const first = registry.find(Counter);
    anyRoute.clearAndOpen("/b");
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });

  // Ownership goes by the route entry's id, so reopening the same name does not carry the old
  // controller over.
  it("close-and-open of the same screen gives the new route a fresh controller", () => {
    anyRoute.clearAndOpen("/a");
    const first = registry.put(Counter, () => new Counter(1));
    void anyRoute.closeAndOpen("/a");
    const second = registry.put(Counter, () => new Counter(2));
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });

  it("update after close does nothing", () => {
    const c = new Counter();
    let renders = 0;
    c.subscribe(() => renders++);
    c.update();
    anyRoute.clearAndOpen("/a");
    // The builder returns the existing object, which hands it to the shown route so that leaving
    // the route closes it.
    registry.put(Counter, () => c);
    anyRoute.clearAndOpen("/b");
    c.update();
    expect(renders).toBe(1);
  });
});

describe("no instance is dropped without closing", () => {
  // Neither replacement belongs to the closing route: put passes null explicitly, as the default
  // would be the route still on top, and the removal below would then take the new instance too.
  const replacements: [string, (owner: number) => void][] = [
    ["put", () => registry.put(Counter, () => new Counter(2), { owner: null })],
    ["lazyPut", () => registry.lazyPut(Counter, () => new Counter(2))],
  ];
  it.each(replacements)(
    "%s in place of an entry whose route is closing closes the old instance",
    (_why, replace) => {
      void anyRoute.clearAndOpen("/a");
      const owner = navigator.topPage?.id ?? -1;
      const old = registry.put(Counter, () => new Counter(1));
      // Marks the route without removing anything yet, which is the only window where a new
      // registration replaces a held one.
      registry.beginClosing(owner);
      replace(owner);
      expect(old.closes).toBe(1);
      registry.removeOwnedBy(owner);
      // The entry now held has another owner, so the removal skips it and the old instance is not
      // closed twice.
      expect(old.closes).toBe(1);
      expect(registry.find(Counter).value).toBe(2);
      expect(registry.find(Counter).isClosed).toBe(false);
    },
  );
});

describe("owners given to put", () => {
  it("a type registered lazily and put from a sheet belongs to the sheet and closes with it", () => {
    registry.lazyPut(Counter, () => new Counter(1));
    void anyRoute.clearAndOpen("/page");
    void navigator.showSheet(() => null);
    const sheet = navigator.top?.id ?? -1;
    // The put falls through to a find that keeps the given owner, so the first builder's instance
    // is tied to the sheet and not to the page beneath.
    const c = registry.put(Counter, () => new Counter(2), { owner: sheet });
    expect(c.value).toBe(1); // the lazy entry came first
    navigator.closeEntry(sheet);
    expect(c.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
  });
});

describe("init held back for a view", () => {
  it.each([
    ["put", () => registry.put(Counter, () => new Counter(1), { deferInit: true })],
    [
      "find of a lazy entry",
      () => {
        registry.lazyPut(Counter, () => new Counter(1));
        return registry.find(Counter, { deferInit: true });
      },
    ],
  ])("%s with deferInit runs onInit only at start, once", (_why, make) => {
    const c = make();
    expect(c.inits).toBe(0);
    registry.start(Counter);
    // The started flag set by the first call makes this one return early.
    registry.start(Counter);
    expect(c.inits).toBe(1);
  });

  // A look-up without the option also starts an entry that is already built, so a caller outside a
  // view never gets an instance whose init is still waiting.
  it("a plain find starts an instance a view made but has not started yet", () => {
    const c = registry.put(Counter, () => new Counter(1), { deferInit: true });
    expect(registry.find(Counter).inits).toBe(1);
    expect(c.inits).toBe(1);
  });
});
