/*
 * Asks for the authenticator code during sign-in and hands it to the two-factor controller for
 * checking. Typing stores the code on the controller, and the button sends whatever is stored
 * there at the moment of the tap. The whole page sits in a wrapper that is given the login screen
 * as its next route.
 */
import { useState } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { TwoFactorController } from "../../../data/controller/two_factor/two_factor_controller";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { MessageBadge } from "../../components/image/message_badge";
import { SmallText } from "../../components/text/small_text";
import { WillPopWidget } from "../../components/will_pop/will_pop_widget";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { TwoFactorCodeField } from "./two_factor_code_field";
import "./two_factor.css";
import { useSecureWindow } from "../../hooks/use_secure_window";

/**
 * Exported because the set-up sections show the same sentence above their code field.
 */
export const TWO_FACTOR_INSTRUCTION = "Enter 6-digit code from your two factor authenticator APP.";

/** The last step of a REST sign-in: the authenticator app's code. */
export function TwoFactorVerificationScreen() {
  useSecureWindow(); // the authenticator code
  const c = useController(usePut(TwoFactorController));
  // The screen rebuilds itself on every change of the code.
  const [, rebuild] = useState("");
  return (
    <WillPopWidget
      nextRoute={RouteHelper.loginScreen}
      child={
        <main className="kln-2fa" style={{ backgroundColor: MyColor.darkestSurface }}>
          <CustomAppBar title="Two Factor Authentication" fromAuth />
          <div className="kln-2fa__check">
            <MessageBadge />
            <SmallText
              text={TWO_FACTOR_INSTRUCTION}
              textStyle={{ ...style.regularDefault, color: MyColor.mutedText }}
            />
            <TwoFactorCodeField
              autoFocus
              cursorColor={MyColor.white}
              boxMargin={0}
              sidePadding={30}
              onChanged={(code) => {
                // The controller holds the value that gets verified, so it is written first; the
                // local state is only a trigger and is never read.
                c.currentCode = code;
                // Redraws this screen without calling the controller's update(), unlike the set-up
                // sections. React skips the redraw when the string equals the previous one, which
                // is harmless as nothing has changed.
                rebuild(code);
              }}
            />
            <CustomElevatedBtn
              label="Verify"
              height={55}
              isLoading={c.submitLoading}
              onTap={() => void c.verify2FACode(c.currentCode)}
            />
          </div>
        </main>
      }
    />
  );
}
