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
export function CustomTextField({
  labelText,
  hintText,
  onChanged,
  controller,
  focusNode,
  nextFocus,
  maxLines = 1,
}: CustomTextFieldProps) {
  return (
    <LabelTextField
      labelText={labelText}
      hintText={hintText}
      onChanged={onChanged}
      controller={controller}
      focusNode={focusNode}
      nextFocus={nextFocus}
      maxLines={maxLines}
      textInputType="text"
      inputAction="next"
      radius={8}
      fillColor={withOpacity(MyColor.fieldFill, 0.1)}
    />
  );
}
