/*
 * Supplies the line icons of the home tab as inline SVG. ActionIcon picks the shapes for an
 * action, ChevronRightIcon has one fixed path, and both hand them to a shared wrapper that sets
 * size, stroke colour and round line ends.
 */
import type { ReactNode } from "react";
import type { HomeAction } from "../../../data/controller/home/home_controller";

/**
 * Shapes are drawn on a 24 by 24 grid and scaled to size, so a new icon must use those
 * coordinates. The svg is hidden from screen readers, so a button around it needs text of its own.
 */
function Glyph({ size = 22, color, children }: { size?: number; color: string; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
      style={{ flex: "none" }}
    >
      {children}
    </svg>
  );
}

/** The white icon above each action label. */
export function ActionIcon({ action, color }: { action: HomeAction; color: string }) {
  switch (action) {
    case "Deposit":
      return (
        <Glyph color={color}>
          <path d="M12 4v16M6 14l6 6 6-6" />
        </Glyph>
      );
    case "Withdrawals":
      return (
        <Glyph color={color}>
          <path d="M12 20V4M6 10l6-6 6 6" />
        </Glyph>
      );
    case "Buy":
      return (
        <Glyph color={color}>
          <path d="M2.5 3.5h2.8l2.4 11a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L21 7.5H6.1" />
          <circle cx="9.5" cy="20" r="1.3" />
          <circle cx="17.5" cy="20" r="1.3" />
        </Glyph>
      );
    case "Sell":
      return (
        <Glyph color={color}>
          <path d="M20.6 13.4l-7.2 7.2a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z" />
          <circle cx="7.5" cy="7.5" r="1.4" />
        </Glyph>
      );
    // "Exchange" ends up here with two opposite arrows, as would a new HomeAction that gets no
    // case.
    default:
      return (
        <Glyph color={color}>
          <path d="M4 8h16M16 4l4 4-4 4M20 16H4M8 12l-4 4 4 4" />
        </Glyph>
      );
  }
}

export function ChevronRightIcon({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <Glyph color={color} size={size}>
      <path d="M9 6l6 6-6 6" />
    </Glyph>
  );
}
