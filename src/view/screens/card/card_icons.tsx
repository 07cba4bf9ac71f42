/*
 * Draws line icons as inline SVG on a 24 by 24 grid, scaled by size and stroked in the given
 * color. Most hand their props to Glyph, which sets the common stroke and hides the drawing from
 * screen readers. The snowflake draws its own svg, because its stroke width varies.
 */
import type { ReactNode } from "react";

interface GlyphProps {
  /**
   * In pixels, 24 when left out.
   */
  size?: number;
  color: string;
}

/** A line glyph on a 24 grid; decorative, the button it sits in carries the name. */
function Glyph({
  size = 24,
  color,
  children,
  fill = "none",
}: GlyphProps & { children: ReactNode; fill?: string }) {
  // The flex style keeps the icon from being squeezed in a narrow flex row.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill}
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      {children}
    </svg>
  );
}

/** Three widening arcs: pay by tapping. */
export function ContactlessIcon(p: GlyphProps) {
  // Each arc starts 3.5 further right than the last, at 7.5, 11, 14.5 and 18, and its radius grows
  // by 3.5 too, from 4 to 14.5. All are centred on y = 12.
  return (
    <Glyph {...p}>
      <path d="M7.5 9.5a4 4 0 0 1 0 5" />
      <path d="M11 7.5a7.5 7.5 0 0 1 0 9" />
      <path d="M14.5 5.5a11 11 0 0 1 0 13" />
      <path d="M18 3.5a14.5 14.5 0 0 1 0 17" />
    </Glyph>
  );
}

/**
 * Three lines through the centre make six arms; a turn of 180 would only cover the first line
 * again.
 */
const FLAKE_ARMS = [0, 60, 120] as const;

/** Six arms with side barbs; `filled` thickens it, as a frozen card shows. */
export function SnowflakeIcon({ filled = false, ...p }: GlyphProps & { filled?: boolean }) {
  // Glyph's stroke is fixed at 1.8, while this one is 1.6 or 2.6. The default size of 24 is
  // therefore repeated here.
  return (
    <svg
      width={p.size ?? 24}
      height={p.size ?? 24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={p.color}
      strokeWidth={filled ? 2.6 : 1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      {FLAKE_ARMS.map((deg) => (
        <g key={deg} transform={`rotate(${deg} 12 12)`}>
          <path d="M12 2.5v19" />
          <path d="M9.3 4.3 12 6.5l2.7-2.2M9.3 19.7 12 17.5l2.7 2.2" />
        </g>
      ))}
      {filled ? <circle cx="12" cy="12" r="2.2" fill={p.color} /> : null}
    </svg>
  );
}

export function PlusCircleIcon(p: GlyphProps) {
  return (
    <Glyph {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Glyph>
  );
}

/**
 * When crossed is set, a diagonal from corner to corner is drawn last, over the eye.
 */
export function EyeIcon({ crossed = false, ...p }: GlyphProps & { crossed?: boolean }) {
  return (
    <Glyph {...p}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed ? <path d="M4 4l16 16" /> : null}
    </Glyph>
  );
}

/**
 * A hub of radius 3 inside one closed outline that forms the teeth.
 */
export function GearIcon(p: GlyphProps) {
  return (
    <Glyph {...p}>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </Glyph>
  );
}
