import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { PinCodeField } from "./pin_code_field";

/** The code field of the e-mail check: purple cursor, dark boxes, muted digits. */
export function OTPFieldWidget({ onChanged }: { onChanged: (code: string) => void }) {
  const digits = { ...style.regularDefault, color: MyColor.mutedText };
  return (
    <div style={{ padding: "0 30px" }}>
      <PinCodeField
        onChanged={onChanged}
        cursorColor={MyColor.primary}
        fillColor={MyColor.darkestSurface}
        textStyle={digits}
        dialogCodeStyle={digits}
      />
    </div>
  );
}
