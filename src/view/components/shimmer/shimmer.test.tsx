/*
 * Renders the loading placeholders and checks their structure through class names and inline
 * sizes, then checks the gradient string that sheenGradient computes. The placeholder tests query
 * the DOM, so a renamed class or a changed bar size shows up here. The sheen tests need no
 * rendering and compare exact percentages, rounded to three decimals.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ExchangeShimmer } from "./exchange_shimmer";
import { FaqShimmer } from "./faq_shimmer";
import { HomeShimmer } from "./home_shimmer";
import { MarketShimmer } from "./market_shimmer";
import { ProfileShimmer } from "./profile_shimmer";
import { sheenGradient } from "./sheen";
import { TicketShimmer } from "./ticket_shimmer";
import { TwoFaShimmer } from "./two_fa_shimmer";

/**
 * Counts circles by their inline width, which tells the 50px row icons from the 40px profile
 * avatar and the 10px slider dots.
 */
const circles = (root: ParentNode, d: number) =>
  [...root.querySelectorAll<HTMLElement>(".kln-sh-c")].filter((c) => c.style.width === `${d}px`).length;

describe("loading placeholders", () => {
  it.each([
    ["HomeShimmer", HomeShimmer],
    ["MarketShimmer", MarketShimmer],
    ["ExchangeShimmer", ExchangeShimmer],
    ["TicketShimmer", TicketShimmer],
    ["FaqShimmer", FaqShimmer],
    ["ProfileShimmer", ProfileShimmer],
    ["TwoFaShimmer", TwoFaShimmer],
  ])("%s announces loading and puts every block under a sheen", (_name, Placeholder) => {
    render(<Placeholder />);
    const status = screen.getByRole("status", { name: "Loading" });
    const blocks = status.querySelectorAll(".kln-sh-b");
    // The loop below would pass on an empty list, so this makes sure there is something to check.
    expect(blocks.length).toBeGreaterThan(0);
    for (const b of blocks) expect(b.closest(".kln-shimmer")).not.toBeNull();
  });

  // The last column is the number of 50px circles inside the panel: ten coin rows, ten detail
  // rows, and none for the two-factor page.
  it.each([
    ["home", HomeShimmer, "80vh", 10],
    ["profile", ProfileShimmer, "90vh", 10],
    ["two-factor", TwoFaShimmer, "90vh", 0],
  ])("the %s panel takes its share of the screen height, whatever the screen", (_name, P, height, rows) => {
    const { container } = render(<P />);
    const panel = container.querySelector<HTMLElement>(".kln-sh-panel");
    expect(panel?.style.height).toBe(height);
    expect(circles(panel as HTMLElement, 50)).toBe(rows);
  });

  it("the ticket row: two lines and a tag, then a tag and a date", () => {
    const { container } = render(<TicketShimmer />);
    const card = container.querySelector(".kln-sh-card") as HTMLElement;
    // `:scope >` keeps to the card's own rows, in document order, and leaves out rows nested
    // deeper.
    const [top, bottom] = [...card.querySelectorAll<HTMLElement>(":scope > .kln-sh-row")];
    // React adds px to numeric sizes and leaves strings alone, so w={60} h={15} reads "60pxx15px"
    // and w="100%" stays a percentage.
    const size = (b: HTMLElement) => `${b.style.width}x${b.style.height}`;
    expect([...top.querySelectorAll<HTMLElement>(".kln-sh-b")].map(size)).toEqual([
      "100%x15px",
      "100%x12px",
      "60pxx15px",
    ]);
    expect([...bottom.querySelectorAll<HTMLElement>(".kln-sh-b")].map(size)).toEqual([
      "60pxx15px",
      "100pxx12px",
    ]);
  });

  it("the FAQ list: five cards of three shortening lines", () => {
    const { container } = render(<FaqShimmer />);
    const cards = container.querySelectorAll(".kln-sh-card");
    expect(cards.length).toBe(5);
    for (const card of cards) {
      const widths = [...card.querySelectorAll<HTMLElement>(".kln-sh-b")].map((b) => b.style.width);
      expect(widths).toEqual(["200px", "150px", "100px"]);
    }
  });

  it("the market list sits on the darkest surface with ten coin rows", () => {
    const { container } = render(<MarketShimmer />);
    // The colour is read from the status element itself, because ShimmerPage puts its style prop
    // there and not on the inner widget.
    expect(screen.getByRole("status").style.backgroundColor).toBe("rgb(19, 14, 29)");
    expect(circles(container, 50)).toBe(10);
  });
});

describe("sheen", () => {
  // Picks out numbers that follow a space and end in a percent sign, which skips the angle and the
  // colour channels.
  const stops = (g: string) => [...g.matchAll(/ (-?[\d.]+)%/g)].map((m) => Number(m[1]));

  // With h = 0 the gradient line is 900 long, its centre is at 450 and the box begins at 300, so
  // the 0.35 stop lands at (300 + 105 − 450) / 900 + 0.5 = 45%.
  it("over a flat strip runs left to right, its highlight in the middle of the box that starts a third in", () => {
    const g = sheenGradient(300, 0);
    expect(g.startsWith("linear-gradient(90deg,")).toBe(true);
    expect(stops(g)).toEqual([33.333, 45, 50, 55, 66.667]);
  });

  it("over a square tilts towards the middle of the right edge", () => {
    // From the top-left corner to (w, h/2): 26.565° below the horizontal.
    const g = sheenGradient(100, 100);
    // CSS measures angles clockwise from "to top", so a direction 26.565° below the horizontal
    // becomes 90 + 26.565.
    expect(g.startsWith("linear-gradient(116.565deg,")).toBe(true);
    // The line is about 313.05 long with its centre at 156.52, and the box corner projects to
    // 89.44, so the first stop is (89.44 − 156.52) / 313.05 + 0.5 = 28.571%.
    expect(stops(g)).toEqual([28.571, 41.071, 46.429, 51.786, 64.286]);
    expect(g).toContain("rgba(154, 72, 246, 0.07) 46.429%");
    expect(g).toContain("rgba(128, 128, 128, 0.1) 28.571%");
  });
});
