import { MyColor, withOpacity } from "../../../core/utils/my_color";

/** Colour stops of the sheen across its box, base–base–highlight–base–base. */
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

export function sheenColors(): readonly string[] {
  const base = withOpacity(MyColor.grey, 0.1);
  const highlight = withOpacity(MyColor.primary, 0.07);
  return [base, base, highlight, base, base];
}

/**
 * The sheen over a `w` × `h` box, drawn as one CSS gradient three boxes wide so that sliding it from
 * −2w to 0 moves the box-sized gradient from −w to +w, as the sweep does. The gradient runs from
 * the box's top-left corner to the middle of its right edge; the stops are placed where that
 * gradient puts them on the wider image (outside the box the base colour holds on both sides).
 */
export function sheenGradient(w: number, h: number): string {
  const dx = w;
  const dy = h / 2;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  const imageWidth = 3 * w;
  const cssLength = imageWidth * ux + h * uy; // CSS gradient line of the wider image
  const centre = 1.5 * w * ux + (h / 2) * uy;
  const begin = w * ux; // the box's top-left corner sits one box in from the image's left edge
  const colors = sheenColors();
  const stops = STOPS.map((s, i) => {
    const at = ((begin + s * len - centre) / cssLength + 0.5) * 100;
    return `${colors[i]} ${+at.toFixed(3)}%`;
  });
  const angle = 90 + (Math.atan2(uy, ux) * 180) / Math.PI;
  return `linear-gradient(${+angle.toFixed(3)}deg, ${stops.join(", ")})`;
}
