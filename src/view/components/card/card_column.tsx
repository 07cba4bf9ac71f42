import type { CSSProperties } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import "./card_column.css";
import { useTranslations } from "../../hooks/use_translations";

export interface CardColumnProps {
  header: string;
  body: string;
  headerTextStyle?: CSSProperties;
  bodyTextStyle?: CSSProperties;
  /** Lines the body may take before it is cut. */
  bodyMaxLines: number;
  /** Room under the header and under the body. */
  space: number;
}

/** A heading over a value, both cut with an ellipsis. */
export function CardColumn({
  header,
  body,
  headerTextStyle,
  bodyTextStyle,
  bodyMaxLines,
  space,
}: CardColumnProps) {
  useTranslations();
  const headerStyle = headerTextStyle ?? { ...style.regularSmall, color: MyColor.white, fontWeight: 600 };
  const bodyStyle = bodyTextStyle ?? { ...style.regularSmall, color: MyColor.white, fontWeight: 500 };
  return (
    <div className="kln-card-col">
      <span className="kln-card-col-header" style={{ ...headerStyle, marginBottom: space }}>
        {tr(header)}
      </span>
      <span
        className="kln-card-col-body"
        style={{ ...bodyStyle, WebkitLineClamp: Math.max(1, bodyMaxLines), marginBottom: space }}
      >
        {tr(body)}
      </span>
    </div>
  );
}
