/*
 * Lays out three password fields and a submit button over a controller passed in by the parent.
 * The controller supplies the text controllers, the validators and the loading flag, while the
 * form key made here lets the button run all the validators at once. Only a form that passes goes
 * on to changePassword.
 */
import { useState } from "react";
import type { ChangePasswordController } from "../../../data/controller/change_password/change_password_controller";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { Form, FormKey } from "../../components/text_field/form";
import { LabelTextField } from "../../components/text_field/label_text_field";

/**
 * Each field is bound to a text controller, so nothing has to happen here on a keystroke.
 */
const ignore = () => {};

/** Current password, new password and its confirmation; checked only when "Submit" is tapped. */
export function ChangePasswordForm({ controller: c }: { controller: ChangePasswordController }) {
  // The initializer runs once per mount, so the form and the button share one key across renders;
  // a key made directly in the body would be replaced on each render.
  const [formKey] = useState(() => new FormKey());
  // Common props, spread first in each field so that later props win: the last field turns
  // inputAction from "next" into "done". Without as const the strings would widen to string and
  // lose their literal types.
  const field = {
    onChanged: ignore,
    textInputType: "visiblePassword",
    isPassword: true,
    inputAction: "next",
  } as const;
  return (
    <Form formKey={formKey}>
      <div className="kln-pw__form">
        <LabelTextField
          {...field}
          labelText="Current Password"
          hintText="Enter your current password"
          controller={c.currentPasswordController}
          validator={c.validateRequired}
        />
        <LabelTextField
          {...field}
          labelText="New Password"
          hintText="Enter new password"
          controller={c.passwordController}
          validator={c.validateRequired}
        />
        <LabelTextField
          {...field}
          labelText="Confirm Password"
          hintText="Confirm your password"
          controller={c.confirmPasswordController}
          validator={c.validateConfirmPassword}
          inputAction="done"
        />
        <CustomElevatedBtn
          label="Submit"
          height={55}
          isLoading={c.submitLoading}
          onTap={() => {
            // A failed validation stops here and no request is started.
            if (formKey.validate()) void c.changePassword();
          }}
        />
      </div>
    </Form>
  );
}
