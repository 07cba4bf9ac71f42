import type { ReactNode } from "react";
import "./dotted_border.css";

export interface DottedBorderProps {
  child: ReactNode;
  color: string;
  radius: number;
  strokeWidth: number;
  /** Dash and gap lengths. */
  dashPattern: readonly [number, number];
  /** Room between the line and the child. */
  padding: number;
}

/** A dashed rounded rectangle drawn around its child (square dash ends). */
export function DottedBorder({ child, color, radius, strokeWidth, dashPattern, padding }: DottedBorderProps) {
  const inset = strokeWidth / 2;
  return (
    <div className="kln-dotted" style={{ padding: padding + strokeWidth }}>
      <svg className="kln-dotted__line" aria-hidden="true" width="100%" height="100%">
        <rect
          x={inset}
          y={inset}
          width={`calc(100% - ${strokeWidth}px)`}
          height={`calc(100% - ${strokeWidth}px)`}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={dashPattern.join(" ")}
          strokeLinecap="butt"
        />
      </svg>
      {child}
    </div>
  );
}
