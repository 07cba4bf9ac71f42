import { useId } from "react";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import type { FocusNode, TextEditingController } from "../../../platform/text_input";
import { useTranslations } from "../../../platform/translate";
import { LabelTextInstruction } from "../text/label_text_instruction";
import { TextInputBox } from "./text_input_box";
import "./text_field.css";

export interface CustomTextFieldProps {
  labelText: string;
  hintText: string;
  onChanged: (text: string) => void;
  controller: TextEditingController;
  focusNode?: FocusNode;
  nextFocus?: FocusNode;
  maxLines?: number;
}

/** The lighter labelled input of the new-ticket form. */
export function CustomTextField({
  labelText,
  hintText,
  onChanged,
  controller,
  focusNode,
  nextFocus,
  maxLines = 1,
}: CustomTextFieldProps) {
  useTranslations();
  const id = useId();
  return (
    <div className="kln-field">
      <div className="kln-field__label">
        <LabelTextInstruction text={labelText} htmlFor={id} />
      </div>
      <TextInputBox
        id={id}
        controller={controller}
        onChanged={onChanged}
        hintText={hintText}
        focusNode={focusNode}
        nextFocus={nextFocus}
        textInputType="text"
        inputAction="next"
        obscure={false}
        readOnly={false}
        maxLines={maxLines}
        fillColor={withOpacity(MyColor.fieldFill, 0.1)}
        radius={8}
        contentPadding="5px 15px"
      />
    </div>
  );
}
