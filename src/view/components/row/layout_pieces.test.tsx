/*
 * Covers small layout components: the divider, the label-and-value row, the card column and the
 * empty state. Styles are read from inline values and class names, and translations are set per
 * test to tell translated texts from untouched ones.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setTranslations } from "../../../platform/translate";
import { CardColumn } from "../card/card_column";
import { CustomDivider } from "../divider/custom_divider";
import { NoDataWidget } from "../no_data/no_data_widget";
import { CustomRow } from "./custom_row";

// Translations are module state, so they are emptied to keep one test's words out of the next.
afterEach(() => setTranslations({}));

function line(container: HTMLElement): HTMLElement {
  return container.querySelector(".kln-divider-line") as HTMLElement;
}

describe("CustomDivider", () => {
  it.each([
    ["defaults to a 0.5 line, edge to edge", {}, "0.5px", "0px"],
    ["with an indent stops 20 short of each end", { hasIndent: true }, "0.5px", "20px"],
    ["takes a given thickness", { thickness: 1 }, "1px", "0px"],
  ])("%s", (_why, extra, thickness, indent) => {
    // Each case spreads its own props over the same base; the empty object exercises the defaults.
    const { container } = render(<CustomDivider space={10} color="#ffffff" {...extra} />);
    expect(line(container).style.height).toBe(thickness);
    // The indent sits on the line's parent as an inline margin, not on the line itself.
    expect((line(container).parentElement as HTMLElement).style.marginInline).toBe(indent);
    // The given white is drawn at a tenth of its opacity.
    expect(line(container).style.backgroundColor).toBe("rgba(255, 255, 255, 0.1)");
  });
});

describe("CustomRow", () => {
  it("shows both texts translated, with a divider only when asked", () => {
    setTranslations({ en_US: { "You get": "Utapata" } });
    const { container, rerender } = render(
      <CustomRow firstText="You get" lastText="0.5 BTC" showDivider={false} />,
    );
    expect(screen.getByText("Utapata")).toBeTruthy();
    // This text has no translation, so it comes through as written.
    expect(screen.getByText("0.5 BTC").className).toBe("kln-crow-last");
    expect(container.querySelector(".kln-divider")).toBeNull();
    // Rerenders the same row with just the divider switched on.
    rerender(<CustomRow firstText="You get" lastText="0.5 BTC" showDivider />);
    expect(container.querySelector(".kln-divider")).not.toBeNull();
  });
});

describe("CardColumn", () => {
  it("cuts the body at the lines it is given", () => {
    render(<CardColumn header="Subject" body="A long body" bodyMaxLines={3} space={7} />);
    expect(screen.getByText("A long body").style.webkitLineClamp).toBe("3");
  });
});

describe("NoDataWidget", () => {
  it("shows its message exactly as passed, even when the message has a translation", () => {
    // The entry exists on purpose: a widget that translated its message would show "Hakuna data"
    // and fail.
    setTranslations({ en_US: { "No data found": "Hakuna data" } });
    render(<NoDataWidget message="No data found" />);
    expect(screen.getByText("No data found")).toBeTruthy();
    expect(screen.queryByText("Hakuna data")).toBeNull();
  });
});
