/*
 * Shows one button that starts the Google sign-in and spins while the controller reports loading.
 */
import { SocialLoginController } from "../../../data/controller/auth/social_login_controller";
import { CustomOutlinedBtn } from "../../components/buttons/custom_outlined_btn";
import { assetUrl } from "../../components/image/asset_url";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";

/** The "Continue with Google" button, with its own controller. */
export function SocialLoginSection() {
  // The section puts its own controller, so a screen can place it without passing any props, and
  // its loading flag is separate from the screen's.
  const c = useController(usePut(SocialLoginController));
  return (
    <CustomOutlinedBtn
      label="Continue with Google"
      isLoading={c.isLoading}
      icon={<img src={assetUrl("assets/images/social/google.png")} width={22} height={24} alt="" />}
      onTap={() => void c.signInWithGoogle()}
    />
  );
}
