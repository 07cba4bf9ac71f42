/*
 * Checks that ExpandedSection keeps its open state in step with the expand flag, on the first
 * render and on later rerenders. The state is read from the DOM: the data-expanded and inert
 * attributes, and whether role queries can reach the child.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ExpandedSection } from "./expanded_section";

function section(): HTMLElement {
  const el = document.querySelector<HTMLElement>(".kln-expand");
  if (!el) throw new Error("no section");
  return el;
}

describe("ExpandedSection", () => {
  it("made closed stays closed, its content kept but out of reach", () => {
    render(<ExpandedSection expand={false} child={<button type="button">Copy</button>} />);
    expect(section().dataset.expanded).toBe("false");
    expect(section().hasAttribute("inert")).toBe(true);
    expect(screen.queryByRole("button", { name: "Copy" })).toBeNull();
    // Role queries skip aria-hidden content, so the query above finds nothing; hidden: true lifts
    // that filter and proves the child is still mounted.
    expect(screen.getByRole("button", { name: "Copy", hidden: true })).toBeTruthy();
  });

  it("made open opens right after it is first shown", () => {
    render(<ExpandedSection expand child={<button type="button">Copy</button>} />);
    expect(section().dataset.expanded).toBe("true");
    expect(section().hasAttribute("inert")).toBe(false);
    expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
  });

  it("follows its flag both ways and stays put when rebuilt with the same flag", () => {
    const child = <p>Answer</p>;
    const { rerender } = render(<ExpandedSection expand={false} child={child} />);
    rerender(<ExpandedSection expand child={child} />);
    expect(section().dataset.expanded).toBe("true");
    // Only the child changes here; the effect depends on expand alone, so it does not run again
    // and the section stays open.
    rerender(<ExpandedSection expand child={<p>Answer, longer</p>} />);
    expect(section().dataset.expanded).toBe("true");
    rerender(<ExpandedSection expand={false} child={child} />);
    expect(section().dataset.expanded).toBe("false");
    expect(screen.getByText("Answer")).toBeTruthy();
  });
});
