/*
 * Pins three behaviours of the helpers: file types told from a path, shadows written as CSS, and
 * which addresses launchUrl lets through to the browser. The refused rows also check the message
 * the user gets.
 */
import { describe, expect, it, vi } from "vitest";
import { messageBar } from "../../platform/message_bar";
import { boxShadowCss, LINK_REFUSED_TEXT, MyUtils } from "./util";

describe("MyUtils file tests", () => {
  it.each([
    ["photo.jpg", true, false, "jpg"],
    ["photo.jpeg", true, false, "jpeg"],
    ["shot.png", true, false, "png"],
    ["shot.PNG", false, false, "the test is case-sensitive"],
    ["a.png.pdf", true, false, "anywhere in the path, not only at the end"],
    ["letter.docx", false, true, "docx contains .doc"],
    ["letter.doc", false, true, "doc"],
    ["scan.pdf", false, false, "neither: shown as a pdf tile"],
    ["", false, false, "empty"],
  ])("%j: image %s, document %s (%s)", (path, image, doc) => {
    expect(MyUtils.isImage(path)).toBe(image);
    expect(MyUtils.isDoc(path)).toBe(doc);
  });
});

describe("shadows", () => {
  it("writes the design's shadow as CSS, blur converted to a CSS radius", () => {
    // With blur 15 the radius is 2 · (0.57735 · 15 + 0.5) = 18.3205, rounded to 18.32; with blur 2
    // it is 3.3094, so 3.31. Offsets and spread are written unchanged.
    expect(boxShadowCss(MyUtils.getShadow())).toBe("0px 25px 18.32px -35px rgba(158, 158, 158, 0.6)");
    expect(boxShadowCss(MyUtils.getCardShadow())).toBe("0px 3px 3.31px 2px rgba(234, 234, 234, 0.05)");
  });
});

describe("MyUtils.launchUrl", () => {
  it.each([
    ["https://kelnova.example/help", true, null],
    ["upi://pay?pa=x", false, LINK_REFUSED_TEXT],
    ["javascript:alert(1)", false, LINK_REFUSED_TEXT],
    ["not a url", false, LINK_REFUSED_TEXT],
  ])("%j opens: %s, message: %j", async (url, opened, message) => {
    // The message bar is shared by the rows, so an earlier refusal would otherwise still be read
    // here.
    messageBar.reset();
    const open = vi.spyOn(window, "open").mockReturnValue({ opener: {} } as Window);
    expect(await MyUtils.launchUrl(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(messageBar.getCurrent()?.text ?? null).toBe(message);
  });
});
