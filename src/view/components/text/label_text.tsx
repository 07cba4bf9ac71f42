import { MyColor } from "../../../core/utils/my_color";
import { style, type TextStyle } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { useTranslations } from "../../hooks/use_translations";
import { LabelRow } from "./label_row";

export interface LabelTextProps {
  text: string;
  isRequired: boolean;
  textStyle?: TextStyle;
  /** The id of the input this label names; without it the label is plain text. */
  htmlFor?: string;
}

/** A field's label; a required one ends in a red star. */
export function LabelText({ text, isRequired, textStyle, htmlFor }: LabelTextProps) {
  useTranslations();
  // The required form defaults to regular weight, the plain one to semi-bold.
  const look = textStyle ?? {
    ...(isRequired ? style.regularDefault : style.semiBoldDefault),
    color: MyColor.mutedText,
  };
  return (
    <LabelRow htmlFor={htmlFor}>
      <span style={look}>{tr(text)}</span>
      {isRequired ? (
        <span aria-hidden="true" style={{ ...style.semiBoldDefault, color: MyColor.red }}>
          *
        </span>
      ) : null}
    </LabelRow>
  );
}
