import type { TextStyle } from "../../../core/utils/style";
import { tr, useTranslations } from "../../../platform/translate";
import "./text.css";

/** A centred, translated instruction of at most three lines. */
export function SmallText({ text, textStyle }: { text: string; textStyle: TextStyle }) {
  useTranslations();
  return (
    <p className="kln-clamp3" style={{ margin: 0, textAlign: "center", ...textStyle }}>
      {tr(text)}
    </p>
  );
}
