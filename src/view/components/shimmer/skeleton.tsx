import type { CSSProperties, ReactNode } from "react";
import { useTranslations } from "../../hooks/use_translations";
import "./skeleton.css";

export interface SkeletonProps {
  /** Off: the child as it is. On: the child's shapes pulse in place of its content. */
  enabled: boolean;
  child: ReactNode;
  /** The two colours the pulse swings between. */
  from: string;
  to: string;
  /** One swing there and back. */
  pulseMs: number;
}

/**
 * Draws a page as its own skeleton while it loads: texts, fields and buttons keep their places but
 * show only a pulsing fill, and nothing in it can be used.
 */
export function Skeleton({ enabled, child, from, to, pulseMs }: SkeletonProps) {
  useTranslations();
  if (!enabled) return child;
  const vars = {
    "--kln-skel-from": from,
    "--kln-skel-to": to,
    "--kln-skel-ms": `${pulseMs}ms`,
  } as CSSProperties;
  return (
    <div className="kln-skeleton" style={vars} aria-busy="true" inert>
      {child}
    </div>
  );
}
