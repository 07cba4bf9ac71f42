import { useLayoutEffect } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { ProfileController } from "../../../data/controller/profile/profile_controller";
import { TwoFactorController } from "../../../data/controller/two_factor/two_factor_controller";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { TwoFaShimmer } from "../../components/shimmer/two_fa_shimmer";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { TwoFactorDisableSection, TwoFactorEnableSection } from "./two_factor_sections";
import "./two_factor.css";
import { useSecureWindow } from "../../hooks/use_secure_window";

/** Switch two-factor authentication on or off, as the profile says it is now. */
export function TwoFactorSetupScreen() {
  useSecureWindow(); // the setup key and its QR picture
  const c = useController(usePut(TwoFactorController));
  const profile = useController(usePut(ProfileController));
  // Started before the first paint, so neither section flashes up before the placeholder.
  useLayoutEffect(() => {
    void profile.loadProfileInfo();
    void c.get2FaCode();
  }, [profile, c]);
  return (
    <main className="kln-2fa" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Two Factor Authentication" />
      {c.isLoading || profile.isLoading ? (
        <TwoFaShimmer />
      ) : profile.isTwoFactorEnabled ? (
        <TwoFactorDisableSection controller={c} />
      ) : (
        <TwoFactorEnableSection controller={c} />
      )}
    </main>
  );
}
