/*
 * Shows the account's name and e-mail on a card that opens the profile, with a button below it
 * that signs out. Both the data and the sign-out come from the controller of useMenuController,
 * which the menu tab uses as well, so the two screens show the same state.
 */
import { useEffect } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { useTranslations } from "../../hooks/use_translations";
import { useMenuController } from "./use_menu_controller";
import { AccountCard } from "./widget/account_card";
import "./menu.css";

/** The signed-in account and its "Log Out"; opened from the menu, it shares the menu's controller. */
export function LogoutScreen() {
  useTranslations();
  const c = useMenuController();
  useEffect(() => {
    // Loads again on opening, so the card does not depend on what the menu loaded earlier.
    void c.loadData();
  }, [c]);
  // The button follows c.logoutLoading, the same flag that turns the menu's Logout row into a
  // spinner.
  return (
    <main className="kln-menu kln-menu--screen" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Account" />
      <div className="kln-logout">
        <AccountCard
          name={tr(c.userName)}
          email={tr(c.email)}
          onTap={() => void navigator.open(RouteHelper.profileScreen)}
        />
        <CustomElevatedBtn
          label="Log Out"
          backgroundColor={MyColor.cardFill}
          height={45}
          icon={<CustomSvgPicture image="assets/images/logout.svg" width={20} height={20} />}
          isLoading={c.logoutLoading}
          onTap={() => void c.logout()}
        />
      </div>
    </main>
  );
}
