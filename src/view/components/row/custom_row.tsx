/*
 * Lays out a label and a value in one line, with an optional divider below.
 */
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { CustomDivider } from "../divider/custom_divider";
import "./row.css";
import { useTranslations } from "../../hooks/use_translations";

export interface CustomRowProps {
  firstText: string;
  /**
   * Translated like the label; a text without an entry, such as "0.5 BTC", shows unchanged.
   */
  lastText: string;
  showDivider: boolean;
}

/** A label-and-value line of the trading forms; the value may take two lines. */
export function CustomRow({ firstText, lastText, showDivider }: CustomRowProps) {
  useTranslations();
  // The weight comes after the spread so that it overrides the one in regularLarge.
  const text = { ...style.regularLarge, color: MyColor.white, fontWeight: 500 };
  return (
    <div className="kln-crow-wrap">
      <div className="kln-crow">
        <span className="kln-crow-first" style={text}>
          {tr(firstText)}
        </span>
        <span className="kln-crow-last" style={text}>
          {tr(lastText)}
        </span>
      </div>
      <div style={{ height: 5 }} />
      {showDivider && (
        <>
          <CustomDivider space={20} color={MyColor.white} />
          <div style={{ height: 5 }} />
        </>
      )}
    </div>
  );
}
