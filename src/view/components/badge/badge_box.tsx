/*
 * Draws a small inline tag whose text, border and fill all come from one colour; the priority and
 * status badges pass their props straight to it.
 */
import { withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { useTranslations } from "../../hooks/use_translations";

export interface BadgeProps {
  text: string;
  /**
   * Used as it is for text and border and through withOpacity for the fill, so both must accept
   * its format.
   */
  color: string;
}

/** A small tag: the text in its colour on a 20 % tint of it, outlined. */
export function BadgeBox({ text, color }: BadgeProps) {
  useTranslations();
  return (
    <span
      style={{
        ...style.regularDefault,
        color,
        display: "inline-block",
        flex: "none",
        padding: "2px 10px",
        backgroundColor: withOpacity(color, 0.2),
        border: `1px solid ${color}`,
        borderRadius: 4,
        whiteSpace: "nowrap",
        lineHeight: 1.25,
      }}
    >
      {tr(text)}
    </span>
  );
}
