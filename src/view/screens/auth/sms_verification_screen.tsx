/*
 * Connects the SMS controller to the shared code page. Loading starts after the first render; each
 * edit is stored in the controller and redraws the screen, and Verify sends the stored code.
 */
import { useEffect, useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { SmsVerificationController } from "../../../data/controller/auth/sms_verification_controller";
import { PinCodeField } from "../../components/otp/pin_code_field";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { CodeVerificationPage } from "./code_verification_page";

/**
 * Built once at load, so the many redraws while typing hand the same style objects to the field.
 */
const DIGITS = { ...style.regularDefault, color: MyColor.mutedText };
const DIALOG_DIGITS = { ...style.regularDefault, color: MyColor.primary };

/** The SMS code step of a REST sign-in. */
export function SmsVerificationScreen() {
  const c = useController(usePut(SmsVerificationController));
  // The screen rebuilds on every change of the code.
  const [, rebuild] = useState("");
  // Tied to the controller, so the redraws caused by typing do not load again.
  useEffect(() => {
    void c.intData();
  }, [c]);
  return (
    <CodeVerificationPage
      title="Sms Verification"
      text="We've sent you an access code to your phone number for SMS verification"
      isLoading={c.isLoading}
      codeField={
        <PinCodeField
          autoFocus
          onChanged={(code) => {
            // Stored before the redraw is asked for, so the next render and Verify both see the
            // new code.
            c.currentText = code;
            // Setting the field on the controller redraws nothing by itself. Going from "12" to
            // "123" changes this state and so does.
            rebuild(code);
          }}
          cursorColor={MyColor.primary}
          fillColor={MyColor.darkestSurface}
          textStyle={DIGITS}
          dialogCodeStyle={DIALOG_DIGITS}
        />
      }
      submitLoading={c.submitLoading}
      onVerify={() => void c.verifyYourSms(c.currentText)}
      resendLoading={c.resendLoading}
      onResend={() => void c.sendCodeAgain()}
      resendColor={MyColor.primary}
    />
  );
}
