/*
 * Draws the landing and leaves every decision to its controller. The route arguments go to the
 * controller after the first render and set the sign-in or sign-up mode; title, subtitle, picture
 * and switch label are then read back from it on each render. Taps call controller methods, which
 * change the mode or navigate, and the surrounding WillPopWidget handles the system back. The
 * Google part lives in SocialLoginSection and shares no props with this component.
 */
import { useEffect } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { AuthenticationController } from "../../../data/controller/auth/authentication_controller";
import { tr } from "../../../platform/translate";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { assetUrl } from "../../components/image/asset_url";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { WillPopWidget } from "../../components/will_pop/will_pop_widget";
import { SocialLoginSection } from "./social_login_section";
import "./authentication_screen.css";
import { RouteHelper } from "../../../core/route/route";
import { usePut, useRouteArgs } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";

/**
 * A square of 30 % of the viewport height: 240 px each way when the viewport is 800 px high. In a
 * narrower column maxWidth cuts the width alone, while the height stays at 30vh.
 */
const ART_SIZE = { width: "30vh", height: "30vh", maxWidth: "100%" } as const;

/** Where a new user arrives: continue with e-mail or with Google, or close for the home tab. */
export function AuthenticationScreen() {
  useTranslations();
  // The component keeps no state of its own, so useController has to re-render it when the
  // controller changes; without that, a tap on "Sign Up" would leave the old heading and picture
  // in place.
  const c = useController(usePut(AuthenticationController));
  // The first argument picks the mode: [true] is sign-up, [false] is sign-in, and a missing list
  // counts as sign-in too.
  const args = useRouteArgs(RouteHelper.authenticationScreen);

  // Runs after the first render and again whenever args changes identity. The list must therefore
  // stay the same object between renders: a fresh array each time would call setSignUpStatus again
  // and undo the user's own switch of mode.
  useEffect(() => {
    c.setSignUpStatus(args);
    c.checkUserFirstTimeinApporNot();
  }, [c, args]);

  // The title carries its own translate flag, because not every title may go through tr: with the
  // flag off, the text is shown exactly as the controller gives it. The subtitle has no such flag
  // and is always translated.
  const title = c.title;
  const muted = MyColor.mutedText;
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <main className="kln-auth" style={{ backgroundColor: MyColor.darkestSurface }}>
          <div className="kln-auth__top">
            <img
              className="kln-auth__logo"
              src={assetUrl("assets/images/app_Logo1.png")}
              alt={tr("Kelnova")}
            />
            <button
              type="button"
              className="kln-auth__close"
              style={{ backgroundColor: MyColor.primary }}
              aria-label={tr("Close")}
              onClick={() => c.close()}
            >
              <CustomSvgPicture
                image="assets/images/cancel.svg"
                width={16}
                height={16}
                color={MyColor.white}
              />
            </button>
          </div>
          <h1
            className="kln-auth__title"
            style={{ ...style.boldOverLarge, fontSize: 32, color: MyColor.white }}
          >
            {title.translate ? tr(title.text) : title.text}
          </h1>
          <p className="kln-auth__subtitle" style={{ ...style.regularLarge, color: muted }}>
            {tr(c.subtitle)}
          </p>
          <div className="kln-auth__picture">
            {/* Square art, 30 % of the screen height each way. */}
            <CustomSvgPicture image={c.picture} style={ART_SIZE} />
          </div>
          <div className="kln-auth__actions">
            <CustomElevatedBtn
              label="Continue with email"
              icon={<CustomSvgPicture image="assets/images/email.svg" width={20} height={20} />}
              onTap={() => c.continueWithEmail()}
            />
            <SocialLoginSection />
          </div>
          <p className="kln-auth__switch" style={{ ...style.regularLarge, color: MyColor.white }}>
            {tr("Don't have an account?")}{" "}
            <button
              type="button"
              className="kln-auth__link"
              style={{ ...style.semiBoldLarge, color: muted }}
              onClick={() => c.changeSignUpStatus()}
            >
              {tr(c.switchModeLabel)}
            </button>
          </p>
          <p className="kln-auth__footer" style={{ ...style.regularDefault, color: muted }}>
            {tr("By creating an account, you agree to our ")}
            <button
              type="button"
              className="kln-auth__link"
              style={{ ...style.semiBoldDefault, color: muted }}
              onClick={() => c.openPrivacyPolicy()}
            >
              {tr("Privacy & Policy")}
            </button>
          </p>
        </main>
      }
    />
  );
}
