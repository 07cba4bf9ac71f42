/*
 * Drives the browser's file picker without a real dialog. The input's click is stubbed, and a
 * dispatched change or cancel event plays the user's answer, which settles the promise that
 * `pickFiles` returned.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickFiles } from "./file_picker";

afterEach(() => vi.restoreAllMocks());

/** The input the picker puts up, once it is there. */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input");
  return input;
}

describe("the browser's file picker", () => {
  it("offers the extensions, and hands back only files that have one of them, by name", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picked = pickFiles({ extensions: ["png", "pdf"], multiple: true });
    // The input is already in the document, because the web picker adds it before `pickFiles`
    // returns.
    const input = pickerInput();
    expect([input.accept, input.multiple]).toEqual([".png,.pdf", true]);
    const files = [new File(["a"], "Scan.PNG"), new File(["b"], "notes.txt"), new File(["c"], "c.pdf")];
    // The `files` setter takes only a FileList, so a plain array has to be defined as an own
    // property.
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
    // "Scan.PNG" passes because its extension is lower-cased before the comparison; "notes.txt" is
    // dropped although it was chosen.
    expect((await picked).map((f) => f.path)).toEqual(["Scan.PNG", "c.pdf"]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("hands back nothing when the user cancels", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picked = pickFiles({ extensions: ["png"], multiple: false });
    pickerInput().dispatchEvent(new Event("cancel"));
    expect(await picked).toEqual([]);
  });
});
