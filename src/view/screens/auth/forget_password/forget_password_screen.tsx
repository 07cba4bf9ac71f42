/*
 * Shows a one-field form and asks for a reset code once the field is valid. The typed text lives
 * in the controller's text controller, so the submit call takes no argument.
 */
import { useState } from "react";
import { MyColor } from "../../../../core/utils/my_color";
import { ForgetPasswordController } from "../../../../data/controller/auth/forget_password_controller";
import { LoginRepo } from "../../../../data/repo/auth/login_repo";
import { ApiClient } from "../../../../data/services/api_client";
import { CustomElevatedBtn } from "../../../components/buttons/custom_elevated_btn";
import { MailIcon } from "../../../components/image/icons";
import { Form, FormKey } from "../../../components/text_field/form";
import { LabelTextField } from "../../../components/text_field/label_text_field";
import { usePut } from "../../../hooks/route_hooks";
import { useController } from "../../../hooks/use_controller";
import { useTranslations } from "../../../hooks/use_translations";
import { PasswordPage } from "./widget/password_page";

/**
 * The field's text already reaches the controller through emailOrUsernameController, so the change
 * callback has nothing to do.
 */
const ignore = () => {};

/** A password reset starts here: a user name or e-mail, for which a code is e-mailed. */
export function ForgetPasswordScreen() {
  useTranslations();
  // Client, repo and controller are put in this order, so the first two are in place when the
  // controller is asked for.
  usePut(ApiClient);
  usePut(LoginRepo);
  const c = useController(usePut(ForgetPasswordController));
  // The initializer makes one key for the life of the screen. The form and submit must share the
  // same key, or validate would ask a key that no form is tied to.
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    // An invalid field stops here and no request starts.
    if (formKey.validate()) void c.submitForgetPassCode();
  };
  return (
    <PasswordPage
      title="Forget Password"
      heading="Recover Account"
      lead="Enter your email or username below to receive a password reset verification code"
    >
      <Form formKey={formKey}>
        <LabelTextField
          labelText="Username or Email"
          hintText="Enter your username or email"
          controller={c.emailOrUsernameController}
          onChanged={ignore}
          validator={c.validateEmailOrUsername}
          prefixIcon={<MailIcon size={20} color={MyColor.white} />}
          textInputType="emailAddress"
          inputAction="done"
          radius={8}
        />
      </Form>
      <CustomElevatedBtn label="Submit" isLoading={c.submitLoading} onTap={submit} />
    </PasswordPage>
  );
}
