import { withOpacity } from "../../../core/utils/my_color";

export interface CustomDividerProps {
  /** Empty height above and below the line. */
  space: number;
  color: string;
  /** Height the line takes up. */
  height?: number;
  thickness?: number;
  /** Stops the line 20 short of each end. */
  hasIndent?: boolean;
}

/** A faint horizontal line (its colour at 10 %) with room above and below. */
export function CustomDivider({
  space,
  color,
  height = 0.5,
  thickness = 0.5,
  hasIndent = false,
}: CustomDividerProps) {
  const indent = hasIndent ? 20 : 0;
  return (
    <div className="kln-divider" style={{ paddingBlock: space, flex: "none" }} aria-hidden="true">
      <div style={{ height, display: "flex", alignItems: "center", marginInline: indent }}>
        <div
          className="kln-divider-line"
          style={{ height: thickness, width: "100%", backgroundColor: withOpacity(color, 0.1) }}
        />
      </div>
    </div>
  );
}
