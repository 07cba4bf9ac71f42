/*
 * Checks saving in the browser: a plain file name leads to one click on a download link, and other
 * names are refused with `StorageRefused`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StorageRefused, saveToDownloads } from "./filesystem";

afterEach(() => vi.restoreAllMocks());

describe("saving in the browser", () => {
  it("downloads the bytes under the file name", async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, so that `this` is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    URL.createObjectURL = vi.fn(() => "blob:x");
    URL.revokeObjectURL = vi.fn();
    expect(await saveToDownloads("Kelnova_1.pdf", new Blob(["%PDF"]))).toBe("Kelnova_1.pdf");
    expect(clicked.map((a) => [a.download, a.href])).toEqual([["Kelnova_1.pdf", "blob:x"]]);
  });

  it.each(["", "../x.pdf", "a/b.pdf", ".hidden", "a\\b"])("refuses the name %j", async (name) => {
    await expect(saveToDownloads(name, new Blob(["x"]))).rejects.toBeInstanceOf(StorageRefused);
  });
});
