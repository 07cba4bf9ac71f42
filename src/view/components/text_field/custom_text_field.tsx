import { MyColor, withOpacity } from "../../../core/utils/my_color";
import type { FocusNode, TextEditingController } from "../../../platform/text_input";
import { LabelTextField } from "./label_text_field";

export interface CustomTextFieldProps {
  labelText: string;
  hintText: string;
  onChanged: (text: string) => void;
  controller: TextEditingController;
  focusNode?: FocusNode;
  nextFocus?: FocusNode;
  maxLines?: number;
}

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
