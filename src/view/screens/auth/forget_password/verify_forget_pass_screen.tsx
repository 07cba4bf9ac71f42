/*
 * Collects the mailed reset code and hands it to the controller, which also does the checking and
 * the resending. The e-mail from the route arguments is given to the controller during the first
 * render, and the lead text reads it back in masked form. Each change in the boxes goes to the
 * controller, and Submit sends what it holds at that moment, so the screen has no copy of the
 * code.
 */
import { useState } from "react";
import { MyColor, withOpacity } from "../../../../core/utils/my_color";
import { style } from "../../../../core/utils/style";
import { VerifyPasswordController } from "../../../../data/controller/auth/verify_password_controller";
import { LoginRepo } from "../../../../data/repo/auth/login_repo";
import { ApiClient } from "../../../../data/services/api_client";
import { tr } from "../../../../platform/translate";
import { CustomAppBar } from "../../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../../components/buttons/custom_elevated_btn";
import { CustomSvgPicture } from "../../../components/image/custom_svg_picture";
import { CircularSpinner } from "../../../components/loader/spinners";
import { PinCodeField } from "../../../components/otp/pin_code_field";
import { usePut, useRouteArgs } from "../../../hooks/route_hooks";
import { useController } from "../../../hooks/use_controller";
import { useTranslations } from "../../../hooks/use_translations";
import "./password.css";
import { RouteHelper } from "../../../../core/route/route";
import { useSecureWindow } from "../../../hooks/use_secure_window";

/** The reset code e-mailed to the account, typed into six boxes. */
export function VerifyForgetPassScreen() {
  useTranslations();
  useSecureWindow(); // the mailed reset code
  // Used for the first render only: the state initializer below runs once per mount, so arguments
  // that change later are not picked up. React's strict mode runs initializers twice in
  // development, so setEmail has to bear being repeated with the same value.
  const args = useRouteArgs(RouteHelper.verifyPassCodeScreen);
  // Put for the registration alone, as the results of this call and the next are dropped. Both
  // come before the controller is asked for.
  usePut(ApiClient);
  usePut(LoginRepo);
  const c = useController(usePut(VerifyPasswordController));
  // The e-mail is known before the first frame, so the masked address never shows empty.
  useState(() => c.setEmail(args));
  const muted = MyColor.mutedText;
  // There is no length check here: after three digits, Submit passes those three on, and the
  // controller decides what to do with them. While resendLoading is set, a spinner takes the place
  // of the resend button, so a second resend cannot be started from here until the first is over.
  return (
    <main className="kln-pw" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Password Verification" fromAuth />
      <div className="kln-pw__body">
        <div className="kln-pw__picture" style={{ backgroundColor: withOpacity(MyColor.primary, 0.075) }}>
          <CustomSvgPicture image="assets/images/message.svg" width={48} height={48} />
        </div>
        <p
          className="kln-pw__lead"
          style={{ ...style.regularDefault, textAlign: "center", color: MyColor.getSecondaryTextColor() }}
        >
          {`${tr("A 6 digits verification code sent to your email address")} : ${c.getFormatedMail()}`}
        </p>
        <PinCodeField
          onChanged={(code) => c.changeCode(code)}
          cursorColor={muted}
          fillColor={MyColor.darkestSurface}
          textStyle={{ ...style.regularDefault, color: muted }}
          dialogCodeStyle={{ ...style.regularDefault, color: MyColor.primary }}
        />
        <CustomElevatedBtn
          label="Submit"
          isLoading={c.submitLoading}
          onTap={() => void c.verifyForgetPasswordCode(c.currentText)}
        />
        <div className="kln-pw__resend">
          <span style={{ ...style.regularDefault, color: muted }}>{tr("Didn't receive code?")}</span>
          {c.resendLoading ? (
            <CircularSpinner color={MyColor.primary} size={16} strokeWidth={2} label="Loading" />
          ) : (
            <button
              type="button"
              className="kln-pw__link"
              style={{ ...style.semiBoldDefault, color: MyColor.primary }}
              onClick={() => void c.resendForgetPassCode()}
            >
              {tr("Resend Code")}
            </button>
          )}
        </div>
      </div>
    </main>
  );
}
