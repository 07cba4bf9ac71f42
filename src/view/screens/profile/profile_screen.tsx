import { useLayoutEffect } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { ProfileController } from "../../../data/controller/profile/profile_controller";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { ProfileShimmer } from "../../components/shimmer/profile_shimmer";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { ProfileTopSection } from "./profile_top_section";
import "./profile.css";

/** The signed-in REST user's profile as the back-end keeps it. */
export function ProfileScreen() {
  const c = useController(usePut(ProfileController));
  // Before the first paint, so the empty page never flashes up ahead of the placeholder.
  useLayoutEffect(() => {
    void c.loadProfileInfo();
  }, [c]);
  return (
    <main className="kln-profile" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Profile" />
      {c.isLoading ? (
        <ProfileShimmer />
      ) : (
        <div className="kln-profile__page">
          <ProfileTopSection controller={c} />
        </div>
      )}
    </main>
  );
}
