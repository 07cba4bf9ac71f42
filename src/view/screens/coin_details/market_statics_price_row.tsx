/*
 * Renders a list of ready-made figure rows as a panel of label and value lines. The values arrive
 * already formatted, so only the translation lookup is applied here.
 */
import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import type { FigureRow } from "../../../data/controller/coin_details/coin_details_controller";
import { tr } from "../../../platform/translate";
import { CustomDivider } from "../../components/divider/custom_divider";

/** One market figure: its label at the left, its value at the right, a divider under it. */
export function MarketStaticsPriceRow({ row }: { row: FigureRow }) {
  // The label comes first and the value second; the screen tests read the two spans in that order.
  return (
    <div className="kln-coin-fig">
      <div className="kln-coin-fig__line">
        <span style={{ ...style.regularDefault, color: MyColor.mutedText }}>{tr(row.label)}</span>
        <span className="kln-coin-fig__value" style={{ ...style.semiBoldDefault, color: MyColor.white }}>
          {tr(row.value)}
        </span>
      </div>
      <CustomDivider space={8} color={MyColor.white} />
    </div>
  );
}

/** The figure rows in a panel. */
export function FigurePanel({ rows, children }: { rows: readonly FigureRow[]; children?: ReactNode }) {
  // The label serves as the React key, so two rows in one list must not share a label. Children
  // follow the last row, which is where the details screen places its Show More button.
  return (
    <div className="kln-coin-panel" style={{ backgroundColor: MyColor.cardFill }}>
      {rows.map((r) => (
        <MarketStaticsPriceRow key={r.label} row={r} />
      ))}
      {children}
    </div>
  );
}
