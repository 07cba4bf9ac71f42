/*
 * Draws a translated paragraph in the caller's style or, without one, in the regular default style
 * in white. A caller's style keeps everything but its size: one of 16 is still drawn at 13.
 * `textColor` wins over the style's own colour.
 */
import type { CSSProperties } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style, type TextStyle } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import "./text.css";
import { useTranslations } from "../../hooks/use_translations";

export interface DefaultTextProps {
  text: string;
  textAlign?: CSSProperties["textAlign"];
  textStyle?: TextStyle;
  /** Only applies together with `textStyle`. */
  textColor?: string;
}

/** A translated text of at most three lines. */
export function DefaultText({ text, textAlign, textStyle, textColor }: DefaultTextProps) {
  useTranslations();
  const look: CSSProperties = textStyle
    ? { ...textStyle, color: textColor ?? textStyle.color, fontSize: 13 }
    : { ...style.regularDefault, color: MyColor.white };
  return (
    <p className="kln-clamp3" style={{ margin: 0, textAlign, ...look }}>
      {tr(text)}
    </p>
  );
}
