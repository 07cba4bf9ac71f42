// Colour values as CSS text, and the small operations on them the palette and the screens need.

/** A CSS colour text ("#9a48f6" or "rgba(…)"). */
export type Color = string;

/** A 0xAARRGGBB value, as the design gives colours, written as a CSS colour. */
export function argb(value: number): Color {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, "0");
  if (a === 0xff) return `#${rgb}`;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(3)})`;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const o = Math.min(1, Math.max(0, opacity));
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${o})`;
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(color);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${o})`;
  return color;
}

/** A CSS linear gradient through the stops, left to right unless told otherwise. */
export function linearGradient(stops: readonly Color[], direction = "to right"): string {
  return `linear-gradient(${direction}, ${stops.join(", ")})`;
}
