/*
 * Shows the logo on the brand colour and asks the controller to move on to the next page. The
 * utility call for the splash look is made during the first render, again once mounted and once
 * more on unmount, while the wait and the navigation belong to the controller.
 */
import { useEffect, useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { MyUtils } from "../../../core/utils/util";
import { SplashController } from "../../../data/controller/splash/splash_controller";
import { tr } from "../../../platform/translate";
import { assetUrl } from "../../components/image/asset_url";
import "./splash_screen.css";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";

/** The brand page: the white logo on purple, then the tab shell. */
export function SplashScreen() {
  // A state initializer runs during the first render, before the effect below; the value it
  // returns is not used.
  useState(() => MyUtils.splashScreen());
  const c = useController(usePut(SplashController));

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
