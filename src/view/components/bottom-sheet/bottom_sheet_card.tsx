import type { ReactNode } from "react";
import { boxShadowCss, MyUtils } from "../../../core/utils/util";
import "./bottom_sheet.css";

export interface BottomSheetCardProps {
  child: ReactNode;
  topMargin: number;
  /** e.g. "#2E1A48" in the trading sheets. */
  backgroundColor: string;
}

/** The bordered card that holds rows inside a sheet. */
export function BottomSheetCard({ child, topMargin, backgroundColor }: BottomSheetCardProps) {
  return (
    <div
      className="kln-sheet-card"
      style={{
        marginTop: topMargin,
        backgroundColor,
        boxShadow: boxShadowCss(MyUtils.getBottomSheetShadow()),
      }}
    >
      {child}
    </div>
  );
}
