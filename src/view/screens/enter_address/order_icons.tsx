// Small glyphs of the order screens, drawn in one colour.
import type { ReactNode } from "react";

interface GlyphProps {
  size?: number;
  color: string;
}

/** The frame every glyph here shares: a 24-unit box stroked in `color`. */
function StrokeGlyph({
  size,
  color,
  strokeWidth,
  children,
}: Required<GlyphProps> & { strokeWidth: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      aria-hidden
    >
      {children}
    </svg>
  );
}

/** A forward arrow. */
export function ForwardArrowIcon({ size = 14, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} color={color} strokeWidth={2.5}>
      <path d="M5 12h14M13 6l6 6-6 6" strokeLinecap="round" strokeLinejoin="round" />
    </StrokeGlyph>
  );
}

/** Two circling arrows. */
export function SyncIcon({ size = 14, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} color={color} strokeWidth={2.2}>
      <path d="M20 11a8 8 0 0 0-14.3-4.9L4 8M4 4v4h4" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M4 13a8 8 0 0 0 14.3 4.9L20 16M20 20v-4h-4" strokeLinecap="round" strokeLinejoin="round" />
    </StrokeGlyph>
  );
}

/** A downward chevron. */
export function ArrowDownIcon({ size = 20, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} color={color} strokeWidth={2.5}>
      <path d="M6 9l6 6 6-6" strokeLinecap="round" strokeLinejoin="round" />
    </StrokeGlyph>
  );
}

/** A cross. */
export function CancelIcon({ size = 30, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} color={color} strokeWidth={2.5}>
      <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
    </StrokeGlyph>
  );
}
