import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { PinCodeField } from "./pin_code_field";

/** The code field of the e-mail check: purple cursor, dark boxes, muted digits. */
export function OTPFieldWidget({
  onChanged,
  autoFocus = false,
}: {
  onChanged: (code: string) => void;
  /** Takes the focus (and opens the keyboard) when it first shows. */
  autoFocus?: boolean;
}) {
  const digits = { ...style.regularDefault, color: MyColor.mutedText };
  return (
    <div style={{ padding: "0 30px" }}>
      <PinCodeField
        onChanged={onChanged}
        autoFocus={autoFocus}
        cursorColor={MyColor.primary}
        fillColor={MyColor.darkestSurface}
        textStyle={digits}
        dialogCodeStyle={digits}
      />
    </div>
  );
}
