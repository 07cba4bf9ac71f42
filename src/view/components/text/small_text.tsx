/*
 * Draws a translated paragraph with the caller's style spread last, so a margin or alignment in
 * that style would override the defaults set here.
 */
import type { TextStyle } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import "./text.css";
import { useTranslations } from "../../hooks/use_translations";

/** A centred, translated instruction of at most three lines. */
export function SmallText({ text, textStyle }: { text: string; textStyle: TextStyle }) {
  useTranslations();
  return (
    <p className="kln-clamp3" style={{ margin: 0, textAlign: "center", ...textStyle }}>
      {tr(text)}
    </p>
  );
}
