import type { CSSProperties } from "react";
import "./skeleton_pulse.css";

export interface SkeletonPulseProps {
  /** The two colours the blocks pulse between, each way in `cycleMs`. */
  from: string;
  to: string;
  cycleMs?: number;
  /** Heights of the grey blocks, top to bottom. */
  blocks: readonly number[];
}

/** A loading look of plain blocks whose colour pulses. */
export function SkeletonPulse({ from, to, cycleMs = 1000, blocks }: SkeletonPulseProps) {
  const css = {
    "--kln-pulse-from": from,
    "--kln-pulse-to": to,
    "--kln-pulse-ms": `${cycleMs}ms`,
  } as CSSProperties;
  return (
    <div className="kln-pulse" style={css} aria-busy="true">
      {blocks.map((h, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed blocks, never reordered
        <div key={i} className="kln-pulse__block" style={{ height: h }} />
      ))}
    </div>
  );
}
