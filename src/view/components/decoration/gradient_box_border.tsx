import type { CSSProperties, ReactNode } from "react";
import "./gradient_box_border.css";

export interface GradientBoxBorderProps {
  /** A CSS gradient laid over the whole box, as `linearGradient` of the palette makes. */
  gradient: string;
  /** Stroke width; the box keeps this much room on every side. */
  width: number;
  /** "circle" strokes a circle of radius (shortest side − width) / 2. */
  shape?: "rectangle" | "circle";
  borderRadius?: number;
  background?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A box outlined by a gradient stroke. The stroke is the box's own border area, so a rounded box
 * strokes its rounded rectangle shrunk by half the width, as a solid border would.
 */
export function GradientBoxBorder({
  gradient,
  width,
  shape = "rectangle",
  borderRadius,
  background,
  className,
  style,
  children,
}: GradientBoxBorderProps) {
  const css = {
    "--kln-gb-g": gradient,
    "--kln-gb-w": `${width}px`,
    borderWidth: width,
    borderRadius: shape === "circle" ? "50%" : borderRadius,
    ...(shape === "circle" ? { aspectRatio: "1" } : null),
    background,
    backgroundClip: "padding-box",
    ...style,
  } as CSSProperties;
  return (
    <div className={`kln-gborder${className ? ` ${className}` : ""}`} style={css}>
      {children}
    </div>
  );
}
