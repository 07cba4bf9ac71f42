import { useEffect, useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { MyUtils } from "../../../core/utils/util";
import { LocalizationController } from "../../../data/controller/localization/localization_controller";
import { SplashController } from "../../../data/controller/splash/splash_controller";
import { GeneralSettingRepo } from "../../../data/repo/general_setting/general_setting_repo";
import { ApiClient } from "../../../data/services/api_client";
import { useController } from "../../../platform/controller";
import { useFind, usePut } from "../../../platform/navigator_view";
import { PreferenceStore } from "../../../platform/preference_store";
import { tr } from "../../../platform/translate";
import { assetUrl } from "../../components/image/asset_url";
import "./splash_screen.css";

/** The brand page: the white logo on purple, then the tab shell. */
export function SplashScreen() {
  useState(() => MyUtils.splashScreen());
  const prefs = useFind(PreferenceStore);
  // Each is ignored where start-up registered it already.
  const api = usePut(ApiClient, () => new ApiClient(prefs));
  const repo = usePut(GeneralSettingRepo, () => new GeneralSettingRepo(api));
  const localization = usePut(LocalizationController, () => new LocalizationController(prefs));
  const c = useController(usePut(SplashController, () => new SplashController(repo, localization)));

  useEffect(() => {
    MyUtils.splashScreen();
    void c.gotoNextPage();
    return () => MyUtils.splashScreen();
  }, [c]);

  return (
    <div className="kln-splash" style={{ backgroundColor: MyColor.primary }}>
      <img src={assetUrl("assets/images/app_logo_white.png")} width={200} height={100} alt={tr("Kelnova")} />
    </div>
  );
}
