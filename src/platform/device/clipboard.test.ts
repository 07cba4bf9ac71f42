// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { readClipboardText, writeClipboardText } from "./clipboard";

// Deletes the own property that `fakeClipboard` defines, so one test's fake does not reach the
// next; this works only because it was defined as configurable.
afterEach(() => {
  Reflect.deleteProperty(globalThis.navigator, "clipboard");
});

function fakeClipboard(impl: Partial<Clipboard>) {
  Object.defineProperty(globalThis.navigator, "clipboard", { value: impl, configurable: true });
}

describe("clipboard in the browser", () => {
  it("writes and reads through the async clipboard", async () => {
    let held = "";
    fakeClipboard({
      writeText: async (t: string) => {
        held = t;
      },
      readText: async () => held,
    });
    await writeClipboardText("ABC123");
    expect(await readClipboardText()).toBe("ABC123");
  });

  it("falls back to a selection copy when the async clipboard refuses", async () => {
    // The rejection is caught inside the web writer, which then copies from a temporary textarea.
    fakeClipboard({ writeText: () => Promise.reject(new Error("denied")) });
    const exec = vi.fn(() => true);
    // Defined by hand because jsdom does not implement `execCommand`; returning true counts as a
    // successful copy.
    Object.defineProperty(document, "execCommand", { value: exec, configurable: true });
    await writeClipboardText("key");
    expect(exec).toHaveBeenCalledWith("copy");
    // The textarea is removed in a `finally` block, so none is left behind.
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("reads null when reading is refused", async () => {
    fakeClipboard({ readText: () => Promise.reject(new Error("denied")) });
    expect(await readClipboardText()).toBeNull();
  });
});
