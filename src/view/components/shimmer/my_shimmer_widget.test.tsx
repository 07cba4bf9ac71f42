/*
 * Checks how the shimmer widget measures its blocks and hands each one its offset through CSS
 * custom properties. The first test replaces getBoundingClientRect with fixed boxes, renders, then
 * reads the properties back from the inline styles; the second covers a widget whose box has no
 * size.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MyShimmerWidget, SHEEN_BLOCK } from "./my_shimmer_widget";
import { sheenGradient } from "./sheen";

/**
 * Builds a full DOMRect from four numbers, deriving the right and bottom edges so that the box
 * stays consistent.
 */
function rect(left: number, top: number, width: number, height: number): DOMRect {
  return {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  };
}

describe("MyShimmerWidget", () => {
  it("gives every block, however deep, its place in the one gradient that spans the widget", () => {
    const rects = new Map<string, DOMRect>([
      ["root", rect(15, 100, 382, 80)],
      ["a", rect(25, 115, 300, 15)],
      ["b", rect(335, 115, 60, 15)],
    ]);
    // Has to be in place before render, because the widget measures in a layout effect that runs
    // during it. A regular function is used so that `this` is the element being measured.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      // Blocks are looked up by data-id and the widget by its class; other elements get an empty
      // box.
      const id = (this as HTMLElement).dataset.id ?? (this.classList.contains("kln-shimmer") ? "root" : "");
      return rects.get(id) ?? rect(0, 0, 0, 0);
    });
    const { container } = render(
      <MyShimmerWidget
        child={
          <div>
            <div className={SHEEN_BLOCK} data-id="a" />
            <section>
              <div className={SHEEN_BLOCK} data-id="b" />
            </section>
          </div>
        }
      />,
    );
    const root = container.querySelector<HTMLElement>(".kln-shimmer") as HTMLElement;
    expect(root.style.getPropertyValue("--kln-sh-w")).toBe("382px");
    expect(root.style.getPropertyValue("--kln-sh-g")).toBe(sheenGradient(382, 80));
    const place = (id: string) => {
      const el = container.querySelector<HTMLElement>(`[data-id="${id}"]`) as HTMLElement;
      return [el.style.getPropertyValue("--kln-sh-x"), el.style.getPropertyValue("--kln-sh-y")];
    };
    // Offsets are block minus root: 25 − 15 = 10 across and 115 − 100 = 15 down.
    expect(place("a")).toEqual(["10px", "15px"]);
    // The extra section around this block changes nothing, since the offset is taken from the root
    // and not from the parent: 335 − 15 = 320.
    expect(place("b")).toEqual(["320px", "15px"]);
  });

  it("places nothing while hidden, so a page under another keeps its blocks sweeping on their own", () => {
    const { container } = render(<MyShimmerWidget child={<div className={SHEEN_BLOCK} />} />);
    const root = container.querySelector<HTMLElement>(".kln-shimmer") as HTMLElement;
    // With a zero width or height, placing returns before it sets a property, so both the root and
    // the block read back empty strings.
    expect(root.style.getPropertyValue("--kln-sh-g")).toBe("");
    expect(
      container.querySelector<HTMLElement>(`.${SHEEN_BLOCK}`)?.style.getPropertyValue("--kln-sh-x"),
    ).toBe("");
  });
});
