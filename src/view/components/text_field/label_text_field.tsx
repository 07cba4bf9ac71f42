import { type ReactNode, useId, useMemo, useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import type { TextStyle } from "../../../core/utils/style";
import type { FocusNode, TextEditingController } from "../../../platform/text_input";
import { tr } from "../../../platform/translate";
import { CustomSvgPicture } from "../image/custom_svg_picture";
import { LabelText } from "../text/label_text";
import { useFormField } from "./form";
import { type TextInputAction, TextInputBox, type TextInputType } from "./text_input_box";
import "./text_field.css";
import { useTranslations } from "../../hooks/use_translations";

/** A rule giving an error text, or nothing when the text passes. */
export type Validator = (text: string) => string | null | undefined;

export interface LabelTextFieldProps {
  /** Label above the field; search boxes pass "". */
  labelText: string;
  hintText: string;
  onChanged: (text: string) => void;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Receives the focus when the user submits from the keyboard. */
  nextFocus?: FocusNode;
  validator?: Validator;
  textInputType?: TextInputType;
  isPassword?: boolean;
  inputAction?: TextInputAction;
  /** Not shown on a password field, which has its eye toggle there. */
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  readOnly?: boolean;
  maxLines?: number;
  isRequired?: boolean;
  hideLabel?: boolean;
  radius?: number;
  /** CSS padding, or one number for every side. */
  contentPadding?: string | number;
  fillColor?: string;
  labelTextStyle?: TextStyle;
  onTap?: () => void;
}

/** The labelled input of nearly every form and search box, with an optional password toggle. */
export function LabelTextField({
  labelText,
  hintText,
  onChanged,
  controller,
  focusNode,
  nextFocus,
  validator,
  textInputType = "emailAddress",
  isPassword = false,
  inputAction = "next",
  suffixIcon,
  prefixIcon,
  readOnly = false,
  maxLines = 1,
  isRequired = false,
  hideLabel = false,
  radius = 12,
  contentPadding = "5px 15px",
  fillColor = MyColor.fieldFill,
  labelTextStyle,
  onTap,
}: LabelTextFieldProps) {
  useTranslations();
  const id = useId();
  const errorId = `${id}-error`;
  // Starts true: a password field opens hidden.
  const [obscured, setObscured] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const formField = useMemo(
    () =>
      validator
        ? {
            validate: () => {
              const found = validator(controller.text) ?? null;
              setError(found);
              return found === null;
            },
            reset: () => setError(null),
          }
        : null,
    [validator, controller],
  );
  useFormField(formField);

  const labelled = !hideLabel && labelText !== "";
  const eye = isPassword ? (
    <button
      type="button"
      className="kln-eye"
      aria-label={tr(obscured ? "Show password" : "Hide password")}
      // The toggle never takes the focus, so the keyboard stays open.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => setObscured((o) => !o)}
    >
      <CustomSvgPicture
        image={obscured ? "assets/images/eye-crossed.svg" : "assets/images/eye.svg"}
        width={18}
        height={18}
        color={MyColor.mutedText}
      />
    </button>
  ) : null;

  return (
    <div className="kln-field">
      {hideLabel ? null : (
        <div className="kln-field__label">
          <LabelText
            text={labelText}
            isRequired={isRequired}
            textStyle={labelTextStyle}
            htmlFor={labelText ? id : undefined}
          />
        </div>
      )}
      <TextInputBox
        id={id}
        controller={controller}
        onChanged={onChanged}
        hintText={hintText}
        focusNode={focusNode}
        nextFocus={nextFocus}
        textInputType={textInputType}
        inputAction={inputAction}
        obscure={isPassword && obscured}
        readOnly={readOnly}
        maxLines={maxLines}
        fillColor={fillColor}
        radius={radius}
        contentPadding={typeof contentPadding === "number" ? `${contentPadding}px` : contentPadding}
        prefix={prefixIcon}
        suffix={isPassword ? eye : suffixIcon}
        onTap={onTap}
        // Without a shown label the hint names the field, else the hidden label: never nameless.
        ariaLabel={labelled ? undefined : tr(hintText) || tr(labelText) || undefined}
        describedBy={error ? errorId : undefined}
        invalid={error !== null}
        required={isRequired}
      />
      {error ? (
        <p id={errorId} className="kln-field__error">
          {tr(error)}
        </p>
      ) : null}
    </div>
  );
}
