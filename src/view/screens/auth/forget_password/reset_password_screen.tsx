import { useEffect, useState } from "react";
import { RouteHelper } from "../../../../core/route/route";
import { MyColor } from "../../../../core/utils/my_color";
import { ResetPasswordController } from "../../../../data/controller/auth/reset_password_controller";
import { LoginRepo } from "../../../../data/repo/auth/login_repo";
import { ApiClient } from "../../../../data/services/api_client";
import { CustomElevatedBtn } from "../../../components/buttons/custom_elevated_btn";
import { LockIcon } from "../../../components/image/icons";
import { Form, FormKey } from "../../../components/text_field/form";
import { LabelTextField } from "../../../components/text_field/label_text_field";
import { WillPopWidget } from "../../../components/will_pop/will_pop_widget";
import { usePut, useRouteArgs } from "../../../hooks/route_hooks";
import { useController } from "../../../hooks/use_controller";
import { useSecureWindow } from "../../../hooks/use_secure_window";
import { useTranslations } from "../../../hooks/use_translations";
import { PasswordPage } from "./widget/password_page";
import { ValidationWidget } from "./widget/validation_widget";

const ignore = () => {};

let pointerDown = false;
if (typeof window !== "undefined") {
  window.addEventListener("pointerdown", () => (pointerDown = true), true);
  for (const end of ["pointerup", "pointercancel"])
    window.addEventListener(end, () => (pointerDown = false), true);
}

/**
 * Runs `step` once the tap under way (if any) is over. The chips go when the password field
 * loses the focus; were they to go while a finger is on "Submit", the button would move away
 * from under it and the tap would be lost.
 */
function afterTap(step: () => void): void {
  if (!pointerDown) step();
  // After the click that ends the tap.
  else window.addEventListener("pointerup", () => setTimeout(step, 0), { once: true });
}

/** The last step of a reset: the new password twice, with the rule chips while it is typed. */
export function ResetPasswordScreen() {
  useTranslations();
  useSecureWindow(); // the new password
  const args = useRouteArgs(RouteHelper.resetPasswordScreen);
  usePut(ApiClient);
  usePut(LoginRepo);
  const c = useController(usePut(ResetPasswordController));
  const [formKey] = useState(() => new FormKey());
  useEffect(() => c.setArgs(args), [c, args]);
  const submit = () => {
    if (formKey.validate()) void c.resetPassword();
  };
  const lock = <LockIcon size={20} color={MyColor.white} />;
  return (
    <WillPopWidget
      nextRoute={RouteHelper.loginScreen}
      child={
        <PasswordPage
          title="Reset Password"
          heading="Reset Password"
          lead="To secure your account please provide a secure password"
        >
          <Form formKey={formKey}>
            <div className="kln-pw__form">
              {/* Focus events bubble: the chips show while the password field has the focus. */}
              <fieldset
                className="kln-pw__group"
                onFocus={() => c.changePasswordFocus(true)}
                onBlur={() => afterTap(() => c.changePasswordFocus(c.passwordFocusNode.hasFocus))}
              >
                <LabelTextField
                  labelText="Password"
                  hintText="Enter new password"
                  controller={c.passwordController}
                  focusNode={c.passwordFocusNode}
                  nextFocus={c.confirmPasswordFocusNode}
                  onChanged={(text) => c.onPasswordChanged(text)}
                  validator={c.validatePassword}
                  prefixIcon={lock}
                  textInputType="visiblePassword"
                  isPassword
                  inputAction="next"
                  radius={8}
                />
                {c.showRules ? <ValidationWidget list={c.passwordRules} /> : null}
              </fieldset>
              <LabelTextField
                labelText="Confirm Password"
                hintText="Enter confirm password"
                controller={c.confirmPasswordController}
                focusNode={c.confirmPasswordFocusNode}
                onChanged={ignore}
                validator={c.validateConfirmPassword}
                prefixIcon={lock}
                textInputType="visiblePassword"
                isPassword
                inputAction="done"
                radius={8}
              />
            </div>
          </Form>
          <CustomElevatedBtn label="Submit" isLoading={c.submitLoading} onTap={submit} />
        </PasswordPage>
      }
    />
  );
}
