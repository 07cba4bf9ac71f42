import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr, useTranslations } from "../../../platform/translate";
import { LabelRow } from "./label_row";

/** A semi-bold muted label; `htmlFor` names the input it labels. */
export function LabelTextInstruction({ text, htmlFor }: { text: string; htmlFor?: string }) {
  useTranslations();
  return (
    <LabelRow htmlFor={htmlFor}>
      <span style={{ ...style.semiBoldDefault, color: MyColor.mutedText }}>{tr(text)}</span>
    </LabelRow>
  );
}
