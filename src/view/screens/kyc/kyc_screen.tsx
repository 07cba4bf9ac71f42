/*
 * Shows a fixed notice and leads back to the tab shell. The app bar's arrow and the button both
 * call goHome on the controller, while WillPopWidget covers the system back through nextRoute.
 * Each way leaves the shell alone on the stack, so the page that opened this one is not returned
 * to.
 */
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { KYC_HOME, KYC_TEXT, KYC_TITLE, KycController } from "../../../data/controller/kyc/kyc_controller";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { WillPopWidget } from "../../components/will_pop/will_pop_widget";
import { usePut } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";
import "./kyc.css";

/** Identity checks are not part of the preview: this says so and leads home (back does too). */
export function KycScreen() {
  useTranslations();
  // Taken without useController, because nothing drawn here depends on the controller's state; it
  // is needed only for goHome.
  const controller = usePut(KycController);
  return (
    <WillPopWidget
      nextRoute={RouteHelper.bottomNavBar}
      child={
        <div className="kln-kyc" style={{ backgroundColor: MyColor.darkestSurface }}>
          <CustomAppBar title={KYC_TITLE} onBack={() => controller.goHome()} />
          <div className="kln-kyc__body">
            <p
              className="kln-kyc__text"
              style={{ ...style.regularLarge, color: MyColor.getSecondaryTextColor() }}
            >
              {tr(KYC_TEXT)}
            </p>
            <CustomElevatedBtn label={KYC_HOME} onTap={() => controller.goHome()} />
          </div>
        </div>
      }
    />
  );
}
