/*
 * Hosts the change-password form on its own page and prepares what it needs. The API client, the
 * repository and the controller are put in that order, after which the controller is handed to the
 * form. The screen also guards the typed text, by securing the window and by clearing the
 * controller on entry and on exit.
 */
import { useEffect } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { ChangePasswordController } from "../../../data/controller/change_password/change_password_controller";
import { ChangePasswordRepo } from "../../../data/repo/change_password/change_password_repo";
import { ApiClient } from "../../../data/services/api_client";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { ChangePasswordForm } from "./change_password_form";
import "../auth/forget_password/password.css";
import { useSecureWindow } from "../../hooks/use_secure_window";

/** The signed-in user's new password. */
export function ChangePasswordScreen() {
  useTranslations();
  // Takes no flag, because password fields are on the page for as long as it is open.
  useSecureWindow(); // the current and the new password
  // Keep the order of these three calls: the lower layers are in place by the time the controller
  // is requested.
  usePut(ApiClient);
  usePut(ChangePasswordRepo);
  // The subscription sits at screen level, so a change such as the loading flag renders the form
  // below again.
  const c = useController(usePut(ChangePasswordController));
  // Typed passwords never outlive the screen.
  useEffect(() => {
    // Clearing on entry covers text that a reused controller might still hold; the cleanup covers
    // leaving. The effect depends only on the controller, so ordinary renders while typing do not
    // wipe the fields.
    c.clearData();
    return () => c.clearData();
  }, [c]);
  const muted = MyColor.mutedText;
  return (
    <main className="kln-pw" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Change Password" />
      <div className="kln-pw__body">
        <div>
          <h2 className="kln-pw__lead" style={{ ...style.mediumDefault, fontSize: 17, color: muted }}>
            {tr("Create new password")}
          </h2>
          <p className="kln-pw__lead" style={{ ...style.regularDefault, color: muted, marginTop: 6 }}>
            {tr("Please provide a strong password to protect your account")}
          </p>
        </div>
        <ChangePasswordForm controller={c} />
      </div>
    </main>
  );
}
