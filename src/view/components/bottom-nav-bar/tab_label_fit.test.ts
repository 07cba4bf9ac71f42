// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIT_PROPERTY, fitTabLabels, WRAP_CLASS } from "./tab_label_fit";

// jsdom lays nothing out: a small model of the bar stands in. A letter is 0.6 of the font wide,
// a label is as wide as its text up to its tab's room, and a wrapping label takes all the room.
const NORMAL_PX = 13;
const LETTER = 0.6;

function bar(words: string[], roomPx: number, zoom: number) {
  const nav = document.createElement("nav");
  const share = () => Number(nav.style.getPropertyValue(FIT_PROPERTY) || 1);
  const drawnPx = () => NORMAL_PX * zoom * share();
  const textPx = (label: HTMLElement) => (label.textContent ?? "").length * LETTER * drawnPx();
  const rect = (width: number, height = 0) => ({
    width,
    height,
    left: 0,
    right: width,
    top: 0,
    bottom: height,
  });
  const labels = words.map((w) => {
    const item = document.createElement("button");
    const icon = document.createElement("span");
    const label = document.createElement("span");
    label.textContent = w;
    item.append(icon, label);
    nav.append(item);
    label.getBoundingClientRect = () =>
      rect(label.classList.contains(WRAP_CLASS) ? roomPx : Math.min(roomPx, textPx(label))) as DOMRect;
    return label;
  });
  const original = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    // The probe the fit measures the drawn font with: as tall as the label's font, unshrunk.
    return this.textContent === "x" ? (rect(0, NORMAL_PX * zoom) as DOMRect) : original.call(this);
  });
  vi.spyOn(document, "createRange").mockImplementation(() => {
    let node: Node | null = null;
    return {
      selectNodeContents: (n: Node) => {
        node = n;
      },
      getBoundingClientRect: () => {
        const label = node as HTMLElement;
        // Wrapped, the text takes the room it has.
        const w = textPx(label);
        return rect(label.classList.contains(WRAP_CLASS) ? Math.min(w, roomPx) : w);
      },
    } as unknown as Range;
  });
  return {
    nav,
    labels,
    drawnPx,
    wrapped: () => labels.filter((l) => l.classList.contains(WRAP_CLASS)).map((l) => l.textContent),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("fitTabLabels", () => {
  const cases = [
    // At the normal font every word fits: nothing is touched, the bar looks as designed.
    {
      why: "normal font, words fit",
      words: ["Home", "Support"],
      room: 60,
      zoom: 1,
      px: [13, 13],
      wrapped: [],
    },
    // Twice the font: shrunk, all by one factor, until the widest word fits (7 letters in 60 px).
    {
      why: "large font, shrunk to fit",
      words: ["Home", "Support"],
      room: 60,
      zoom: 2,
      px: [14.2, 14.3],
      wrapped: [],
    },
    // A word too long even at the normal size: the floor holds and only that label wraps.
    {
      why: "large font, floor reached",
      words: ["Home", "Huduma kwa wateja"],
      room: 60,
      zoom: 2,
      px: [13, 13],
      wrapped: ["Huduma kwa wateja"],
    },
    // At the normal font nothing is shrunk or wrapped: a long translation is cut with an ellipsis.
    {
      why: "normal font, long word",
      words: ["Home", "Huduma kwa wateja"],
      room: 60,
      zoom: 1,
      px: [13, 13],
      wrapped: [],
    },
  ];
  it.each(cases)("$why", ({ words, room, zoom, px, wrapped }) => {
    const b = bar(words, room, zoom);
    fitTabLabels(b.nav, b.labels, NORMAL_PX);
    expect(b.drawnPx()).toBeGreaterThanOrEqual(px[0]);
    expect(b.drawnPx()).toBeLessThanOrEqual(px[1]);
    expect(b.wrapped()).toEqual(wrapped);
  });

  it("fits afresh from the full size each time: a wider tab lets the words grow back", () => {
    const narrow = bar(["Support"], 60, 2);
    fitTabLabels(narrow.nav, narrow.labels, NORMAL_PX);
    expect(narrow.drawnPx()).toBeLessThan(15);
    vi.restoreAllMocks();
    const wide = bar(["Support"], 200, 2);
    wide.nav.style.setProperty(FIT_PROPERTY, narrow.nav.style.getPropertyValue(FIT_PROPERTY));
    fitTabLabels(wide.nav, wide.labels, NORMAL_PX);
    expect(wide.drawnPx()).toBe(26);
    expect(wide.nav.style.getPropertyValue(FIT_PROPERTY)).toBe("");
  });
});
