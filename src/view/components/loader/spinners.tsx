import type { CSSProperties } from "react";
import { tr } from "../../../platform/translate";
import "./loader.css";

interface SpinnerProps {
  color: string;
  size: number;
  /** Length of one cycle, in ms. */
  cycleMs?: number;
  /** Only a spinner that stands alone names itself; one inside a busy button stays silent. */
  label?: string;
  className?: string;
}

function a11y(label: string | undefined) {
  return label ? { role: "progressbar", "aria-label": tr(label) } : { "aria-hidden": true };
}

function vars(color: string, size: number, cycleMs: number): CSSProperties {
  return {
    "--kln-spin-c": color,
    "--kln-spin-s": `${size}px`,
    "--kln-spin-t": `${cycleMs}ms`,
  } as CSSProperties;
}

/** Identical parts of a spinner, each told its place in the sequence. */
function dots(count: number, order?: readonly number[]) {
  return Array.from({ length: count }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical parts
    <i key={i} style={{ "--kln-i": order ? order[i] : i } as CSSProperties} />
  ));
}

// Grid order is top-left, top-right, bottom-left, bottom-right; the fold goes round clockwise.
const CUBE_ORDER = [0, 1, 3, 2] as const;

const VIEW_BOX = 44; // user units of the ring's drawing; the stroke is scaled to stay `strokeWidth` px

/** The endless circular progress ring of Material screens. */
export function CircularSpinner({
  color,
  size = 36,
  strokeWidth = 4,
  label,
  className,
}: Omit<SpinnerProps, "cycleMs" | "size"> & { size?: number; strokeWidth?: number }) {
  const stroke = (strokeWidth * VIEW_BOX) / size;
  return (
    <span
      className={`kln-ring${className ? ` ${className}` : ""}`}
      style={{ width: size, height: size }}
      data-spinner="circular"
      {...a11y(label)}
    >
      <svg width={size} height={size} viewBox={`0 0 ${VIEW_BOX} ${VIEW_BOX}`} aria-hidden="true">
        <circle
          cx={VIEW_BOX / 2}
          cy={VIEW_BOX / 2}
          r={(VIEW_BOX - stroke) / 2}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="square"
          pathLength={100}
        />
      </svg>
    </span>
  );
}

/** Three dots growing and shrinking in turn; `size` is the height, the row is twice as wide. */
export function ThreeBounce({ color, size, cycleMs = 1400, label, className }: SpinnerProps) {
  return (
    <span
      className={`kln-bounce${className ? ` ${className}` : ""}`}
      style={vars(color, size, cycleMs)}
      data-spinner="three-bounce"
      {...a11y(label)}
    >
      {dots(3)}
    </span>
  );
}

/** Four tiles of a diamond folding in one after another, then out again. */
export function FadingCube({ color, size, cycleMs = 2400, label, className }: SpinnerProps) {
  return (
    <span
      className={`kln-cube${className ? ` ${className}` : ""}`}
      style={vars(color, size, cycleMs)}
      data-spinner="fading-cube"
      {...a11y(label)}
    >
      {dots(4, CUBE_ORDER)}
    </span>
  );
}

const CIRCLE_DOTS = 12;

/** Twelve dots on a ring, each fading out after the one before it. */
export function FadingCircle({ color, size, cycleMs = 1200, label, className }: SpinnerProps) {
  return (
    <span
      className={`kln-fcircle${className ? ` ${className}` : ""}`}
      style={vars(color, size, cycleMs)}
      data-spinner="fading-circle"
      {...a11y(label)}
    >
      {dots(CIRCLE_DOTS)}
    </span>
  );
}
