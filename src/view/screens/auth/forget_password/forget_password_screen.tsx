import { useState } from "react";
import { MyColor } from "../../../../core/utils/my_color";
import { style } from "../../../../core/utils/style";
import { ForgetPasswordController } from "../../../../data/controller/auth/forget_password_controller";
import { LoginRepo } from "../../../../data/repo/auth/login_repo";
import { ApiClient } from "../../../../data/services/api_client";
import { tr } from "../../../../platform/translate";
import { CustomAppBar } from "../../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../../components/buttons/custom_elevated_btn";
import { MailIcon } from "../../../components/image/icons";
import { DefaultText } from "../../../components/text/default_text";
import { Form, FormKey } from "../../../components/text_field/form";
import { LabelTextField } from "../../../components/text_field/label_text_field";
import { usePut } from "../../../hooks/route_hooks";
import { useController } from "../../../hooks/use_controller";
import { useTranslations } from "../../../hooks/use_translations";
import "./password.css";

const ignore = () => {};

/** A password reset starts here: a user name or e-mail, for which a code is e-mailed. */
export function ForgetPasswordScreen() {
  useTranslations();
  usePut(ApiClient);
  usePut(LoginRepo);
  const c = useController(usePut(ForgetPasswordController));
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    if (formKey.validate()) void c.submitForgetPassCode();
  };
  return (
    <main className="kln-pw" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Forget Password" fromAuth />
      <div className="kln-pw__body">
        <h2 className="kln-pw__heading" style={{ ...style.semiBoldOverLarge, color: MyColor.white }}>
          {tr("Recover Account")}
        </h2>
        <DefaultText
          text="Enter your email or username below to receive a password reset verification code"
          textAlign="center"
          textStyle={style.regularDefault}
          textColor={MyColor.mutedText}
        />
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
      </div>
    </main>
  );
}
