/*
 * Connects the e-mail controller to the shared code page. Once the page is mounted the controller
 * loads its data. Typed codes collect in currentText, and a tap on Verify passes that text to
 * verifyEmail, while the controller's flags drive the spinners.
 */
import { useEffect } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { EmailVerificationController } from "../../../data/controller/auth/email_verification_controller";
import { OTPFieldWidget } from "../../components/otp/otp_field_widget";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { CodeVerificationPage } from "./code_verification_page";

/** The e-mail code step of a REST sign-in. */
export function EmailVerificationScreen() {
  const c = useController(usePut(EmailVerificationController));
  // Runs after the first render, not during it, and again if another controller is handed in. The
  // promise is dropped, so nothing here waits for it.
  useEffect(() => {
    void c.loadData();
  }, [c]);
  return (
    <CodeVerificationPage
      title="Email Verification"
      text="We've sent you an access code via email for email verification"
      isLoading={c.isLoading}
      codeField={
        <OTPFieldWidget
          autoFocus
          onChanged={(code) => {
            // Kept without a rebuild: only "Verify" reads it.
            c.currentText = code;
          }}
        />
      }
      submitLoading={c.submitLoading}
      onVerify={() => void c.verifyEmail(c.currentText)}
      resendLoading={c.resendLoading}
      onResend={() => void c.sendCodeAgain()}
      resendColor={MyColor.mutedText}
    />
  );
}
