/*
 * Drives the one shared navigator through its operations and checks what stays on the stack, read
 * back as entry names from bottom to top. The instance outlives a test, so a test calls
 * clearAndOpen before it opens anything else: that closes whatever was left and puts down a known
 * first page. The back interceptor and the exit handler survive that call and carry over; the
 * interceptors here answer true once and false afterwards, so they do not swallow a later back.
 */
import { describe, expect, it, vi } from "vitest";
import { navigator } from "./navigator";

const names = () => navigator.getStack().map((e) => e.name);

describe("navigator operations", () => {
  it.each([
    ["open puts on top", (n: typeof navigator) => void n.open("/b"), ["/a", "/b"]],
    ["open of the current route does nothing", (n: typeof navigator) => void n.open("/a"), ["/a"]],
    ["close and open replaces the top", (n: typeof navigator) => void n.closeAndOpen("/b"), ["/b"]],
    [
      "clear and open leaves only the new route",
      (n: typeof navigator) => {
        void n.open("/b");
        // The stack is emptied before the new page is pushed, so /a and /b both go, and their open
        // promises resolve with undefined, /b first because entries are dropped from the top down.
        void n.clearAndOpen("/c");
      },
      ["/c"],
    ],
    ["back on the only page does nothing", (n: typeof navigator) => n.back(), ["/a"]],
  ])("%s", (_why, act, expected) => {
    void navigator.clearAndOpen("/a");
    act(navigator);
    expect(names()).toEqual(expected);
  });

  it("back hands a result to the opener", async () => {
    void navigator.clearAndOpen("/a");
    // The promise settles when /b leaves the stack, so it is kept and awaited after back; awaiting
    // it here would hang.
    const result = navigator.open<string>("/b");
    navigator.back("picked");
    await expect(result).resolves.toBe("picked");
  });

  it("arguments travel with the entry", () => {
    void navigator.clearAndOpen("/a");
    void navigator.open("/preview-image-screen", "https://x/y.png");
    void navigator.open("/deposit_webView", ["u", "s", "f"]);
    const [, preview, web] = navigator.getStack();
    expect(preview.args).toBe("https://x/y.png");
    expect(web.args).toEqual(["u", "s", "f"]);
  });
});

describe("the back rule", () => {
  it("a shown message bar closes first and the screen stays; the next back closes the screen", () => {
    void navigator.clearAndOpen("/a");
    void navigator.open("/b");
    let bar = true;
    // back asks this first, and true uses up the call: the first back leaves /b alone, the second
    // goes on to pop it.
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
    void navigator.clearAndOpen("/root");
    void navigator.open("/guarded");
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
    navigator.systemBack(); // the sheet
    expect(names()).toEqual(["/root", "/guarded"]);
    navigator.systemBack(); // the guard decides
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(["/root", "/guarded"]);
    unguard();
    navigator.systemBack();
    expect(names()).toEqual(["/root"]);
    // /root is the last page, so pop refuses and returns false, which is what makes systemBack
    // call the exit handler.
    navigator.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it("a sheet that is not dismissible stays on the system back", () => {
    void navigator.clearAndOpen("/a");
    // systemBack stops at an overlay whether or not it closes it: nothing is popped here, and the
    // call does not fall through to /a or the exit handler.
    void navigator.showSheet(() => null, { dismissible: false });
    navigator.systemBack();
    expect(names()).toEqual(["/a", "sheet"]);
  });

  it("several guards on one page each keep working; removing one removes only its own", () => {
    void navigator.clearAndOpen("/root");
    void navigator.open("/guarded");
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
    removeInner(); // a second removal takes nothing else with it
    navigator.systemBack();
    expect(outer).toHaveBeenCalledTimes(2);
    removeOuter();
    navigator.systemBack();
    expect(names()).toEqual(["/root"]);
  });
});
