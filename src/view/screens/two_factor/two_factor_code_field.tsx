import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { PinCodeField } from "../../components/otp/pin_code_field";

const DIGITS = { ...style.regularDefault, color: MyColor.mutedText };

export interface TwoFactorCodeFieldProps {
  onChanged: (code: string) => void;
  cursorColor: string;
  /** Room on each side of each box: 2 in the set-up sections, none on the check. */
  boxMargin: number;
  /** Room left and right of the row. */
  sidePadding: number;
  autoFocus?: boolean;
}

/** The six-digit code field of the two-factor screens: transparent boxes, muted digits. */
export function TwoFactorCodeField({
  onChanged,
  cursorColor,
  boxMargin,
  sidePadding,
  autoFocus,
}: TwoFactorCodeFieldProps) {
  return (
    <div style={{ paddingInline: sidePadding }}>
      <PinCodeField
        label="Authentication code"
        autoFocus={autoFocus}
        onChanged={onChanged}
        cursorColor={cursorColor}
        fillColor={MyColor.transparent}
        boxMargin={boxMargin}
        textStyle={DIGITS}
        dialogCodeStyle={DIGITS}
      />
    </div>
  );
}
