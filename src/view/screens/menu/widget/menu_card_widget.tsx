import { Fragment, type ReactNode } from "react";
import { MyColor } from "../../../../core/utils/my_color";
import { CustomDivider } from "../../../components/divider/custom_divider";

/** A card of menu rows, with a divider between rows; rows that are null are left out. */
export function MenuCardWidget({ rows, label }: { rows: readonly ReactNode[]; label?: string }) {
  const shown = rows.filter((r) => r !== null && r !== false);
  if (shown.length === 0) return null;
  return (
    <section className="kln-menu-card" style={{ backgroundColor: MyColor.cardFill }} aria-label={label}>
      {shown.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a card are fixed for one rendering
        <Fragment key={i}>
          {i > 0 ? <CustomDivider space={4} color={MyColor.white} /> : null}
          {row}
        </Fragment>
      ))}
    </section>
  );
}
