import { SocialLoginController } from "../../../data/controller/auth/social_login_controller";
import { SocialLoginRepo } from "../../../data/repo/auth/social_login_repo";
import { ApiClient } from "../../../data/services/api_client";
import { useController } from "../../../platform/controller";
import { useFind, usePut } from "../../../platform/navigator_view";
import { CustomOutlinedBtn } from "../../components/buttons/custom_outlined_btn";
import { assetUrl } from "../../components/image/asset_url";

/** The "Continue with Google" button, with its own controller. */
export function SocialLoginSection() {
  const api = useFind(ApiClient);
  const repo = usePut(SocialLoginRepo, () => new SocialLoginRepo(api));
  const c = useController(usePut(SocialLoginController, () => new SocialLoginController(repo)));
  return (
    <CustomOutlinedBtn
      label="Continue with Google"
      isLoading={c.isLoading}
      icon={<img src={assetUrl("assets/images/social/google.png")} width={22} height={24} alt="" />}
      onTap={() => void c.signInWithGoogle()}
    />
  );
}
