/*
 * Drives the exported `navigator` through its stack operations and its order of back handling. The
 * instance is shared, so its stack, interceptor and exit handler carry over between tests, and
 * each test uses `clearAndOpen` to get back to one known page. That call does not reset the
 * interceptor; the ones installed here answer true only once, so later tests are not blocked by
 * them.
 */
import { describe, expect, it, vi } from "vitest";
import { navigator } from "./navigator";
import { anyRoute } from "./navigator_test_kit";

const names = () => navigator.getStack().map((e) => e.name);

describe("navigator operations", () => {
  it.each([
    ["open puts on top", (n: typeof anyRoute) => void n.open("/b"), ["/a", "/b"]],
    ["open of the current route does nothing", (n: typeof anyRoute) => void n.open("/a"), ["/a"]],
    ["close and open replaces the top", (n: typeof anyRoute) => void n.closeAndOpen("/b"), ["/b"]],
    [
      "clear and open leaves only the new route",
      (n: typeof anyRoute) => {
        void n.open("/b");
        void n.clearAndOpen("/c");
      },
      ["/c"],
    ],
    ["back on the only page does nothing", (n: typeof anyRoute) => n.back(), ["/a"]],
  ])("%s", (_why, act, expected) => {
    void anyRoute.clearAndOpen("/a");
    act(anyRoute);
    expect(names()).toEqual(expected);
  });

  it("back hands a result to the opener", async () => {
    void anyRoute.clearAndOpen("/a");
    // The promise settles only when the entry is dropped, so it is kept and not awaited here;
    // awaiting it before `back` would hang.
    const result = anyRoute.open("/b");
    navigator.back("picked");
    await expect(result).resolves.toBe("picked");
  });

  it("arguments travel with the entry", () => {
    void anyRoute.clearAndOpen("/a");
    // The entry is pushed synchronously, so the stack can be read without awaiting; the discarded
    // promise stays pending until the page closes.
    void navigator.open("/preview-image-screen", "https://x/y.png");
    void navigator.open("/deposit_webView", ["u", "s", "f"]);
    const [, preview, web] = navigator.getStack();
    expect(preview.args).toBe("https://x/y.png");
    expect(web.args).toEqual(["u", "s", "f"]);
  });
});

describe("the back rule", () => {
  it("a shown message bar closes first and the screen stays; the next back closes the screen", () => {
    void anyRoute.clearAndOpen("/a");
    void anyRoute.open("/b");
    let bar = true;
    navigator.setBackInterceptor(() => {
      const had = bar;
      bar = false;
      return had;
    });
    navigator.back();
    expect(names()).toEqual(["/a", "/b"]);
    navigator.back();
    expect(names()).toEqual(["/a"]);
  });

  it("system back: bar, then sheet, then the page guard, then back, then exit", () => {
    const exit = vi.fn();
    const guard = vi.fn();
    navigator.setExitHandler(exit);
    void anyRoute.clearAndOpen("/root");
    void anyRoute.open("/guarded");
    // The guard is tied to this page's entry id. The -1 fallback matches no entry, since ids start
    // at 1.
    const unguard = navigator.addGuard(navigator.topPage?.id ?? -1, guard);
    void navigator.showSheet(() => null);
    let bar = true;
    navigator.setBackInterceptor(() => {
      const had = bar;
      bar = false;
      return had;
    });

    navigator.systemBack(); // the bar
    expect(names()).toEqual(["/root", "/guarded", "sheet"]);
    // The guard is not consulted while the sheet is on top, because only a top entry of kind
    // "page" gets that far.
    navigator.systemBack(); // the sheet
    expect(names()).toEqual(["/root", "/guarded"]);
    navigator.systemBack(); // the guard decides
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(["/root", "/guarded"]);
    unguard();
    navigator.systemBack();
    expect(names()).toEqual(["/root"]);
    // `pop` refuses to close the last page and returns false, which is what makes `systemBack`
    // call the exit handler.
    navigator.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it("a sheet that is not dismissible stays on the system back", () => {
    void anyRoute.clearAndOpen("/a");
    void navigator.showSheet(() => null, { dismissible: false });
    navigator.systemBack();
    expect(names()).toEqual(["/a", "sheet"]);
  });

  it("several guards on one page each keep working; removing one removes only its own", () => {
    void anyRoute.clearAndOpen("/root");
    void anyRoute.open("/guarded");
    const page = navigator.topPage?.id ?? -1;
    const outer = vi.fn();
    const inner = vi.fn();
    const removeOuter = navigator.addGuard(page, outer);
    const removeInner = navigator.addGuard(page, inner);
    navigator.systemBack();
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    removeInner();
    navigator.systemBack();
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1]);
    // Removal filters by the guard's own wrapper, so with only the outer guard left it matches
    // nothing and the list stays as it was.
    removeInner(); // a second removal takes nothing else with it
    navigator.systemBack();
    expect(outer).toHaveBeenCalledTimes(2);
    removeOuter();
    navigator.systemBack();
    expect(names()).toEqual(["/root"]);
  });
});
