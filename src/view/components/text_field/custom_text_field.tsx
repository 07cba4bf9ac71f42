import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { LabelTextField, type LabelTextFieldProps } from "./label_text_field";

export type CustomTextFieldProps = Pick<
  LabelTextFieldProps,
  "labelText" | "hintText" | "onChanged" | "controller" | "focusNode" | "nextFocus" | "maxLines"
>;

/** The lighter labelled input of the new-ticket form: a `LabelTextField` with fixed settings. */
export function CustomTextField(props: CustomTextFieldProps) {
  return (
    <LabelTextField
      {...props}
      textInputType="text"
      inputAction="next"
      radius={8}
      fillColor={withOpacity(MyColor.fieldFill, 0.1)}
    />
  );
}
