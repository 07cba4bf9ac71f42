/*
 * Loads the profile when the screen is mounted and shows the edit form inside a pulsing skeleton
 * while the controller's isLoading is set. The page itself is passed to the skeleton as its child,
 * so there is no separate placeholder to keep in step with the form.
 */
import { useLayoutEffect } from "react";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { ProfileController } from "../../../data/controller/profile/profile_controller";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { Skeleton } from "../../components/shimmer/skeleton";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { EditProfileForm } from "./edit_profile_form";
import "./profile.css";

const PULSE_MS = 1000;

/** The name and address form; opened over the profile screen it shares that screen's controller. */
export function EditProfileScreen() {
  const c = useController(usePut(ProfileController));
  // A layout effect runs before the browser paints, so loading has already been started when the
  // first frame appears.
  useLayoutEffect(() => {
    void c.loadProfileInfo();
  }, [c]);
  return (
    <Skeleton
      enabled={c.isLoading}
      from={withOpacity(MyColor.grey, 0.1)}
      to={withOpacity(MyColor.primary, 0.07)}
      pulseMs={PULSE_MS}
      child={
        <main className="kln-profile" style={{ backgroundColor: MyColor.darkestSurface }}>
          <CustomAppBar title="Edit Profile" />
          <div className="kln-profile__page">
            <EditProfileForm controller={c} />
          </div>
        </main>
      }
    />
  );
}
