// How the password reset and change, the menu, logout, deletion and language screens' controllers
// and repos are made; loaded with their screens.
import { ForgetPasswordController } from "../../data/controller/auth/forget_password_controller";
import { ResetPasswordController } from "../../data/controller/auth/reset_password_controller";
import { VerifyPasswordController } from "../../data/controller/auth/verify_password_controller";
import { ChangePasswordController } from "../../data/controller/change_password/change_password_controller";
import { LocalizationController } from "../../data/controller/localization/localization_controller";
import { MyMenuController } from "../../data/controller/menu/my_menu_controller";
import { MyLanguageController } from "../../data/controller/my_language_controller/my_language_controller";
import { LoginRepo } from "../../data/repo/auth/login_repo";
import { ChangePasswordRepo } from "../../data/repo/change_password/change_password_repo";
import { GeneralSettingRepo } from "../../data/repo/general_setting/general_setting_repo";
import { MenuRepo } from "../../data/repo/menu/menu_repo";
import { client, f, held, own } from "../factory_kit";

/**
 * Each line only names a recipe; the arrow function runs when an instance is made, so a controller
 * may stand above or below the repo it needs. GeneralSettingRepo has no recipe here, so the
 * start-up set must be registered before the language controller is made.
 */
export function register(): void {
  // Shared by the three controllers below. own() reuses a repo built for the same route or for
  // nobody and otherwise makes another, so one password screen's requests are never tied to a
  // different screen's route.
  f(LoginRepo, () => new LoginRepo(client()));
  f(ForgetPasswordController, () => new ForgetPasswordController(own(LoginRepo)));
  f(VerifyPasswordController, () => new VerifyPasswordController(own(LoginRepo)));
  f(ResetPasswordController, () => new ResetPasswordController(own(LoginRepo)));
  f(ChangePasswordRepo, () => new ChangePasswordRepo(client()));
  f(ChangePasswordController, () => new ChangePasswordController(own(ChangePasswordRepo)));
  f(MenuRepo, () => new MenuRepo(client()));
  f(MyMenuController, () => new MyMenuController(own(MenuRepo)));
  // held() and not own() for the localization: this screen must work on the very controller MyApp
  // reads its locale from, while own() could make a second one whose state the shell never sees.
  f(
    MyLanguageController,
    () => new MyLanguageController(held(LocalizationController), own(GeneralSettingRepo)),
  );
}
