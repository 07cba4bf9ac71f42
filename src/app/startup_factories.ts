// How the app-wide services and the first screen's controllers are made. The features, the wallet
// tabs and sign-in among them, bring their own wiring with their screens' code.
import { AccountController } from "../data/controller/account/account_controller";
import { ThemeController } from "../data/controller/common/theme_controller";
import { KycController } from "../data/controller/kyc/kyc_controller";
import { LocalizationController } from "../data/controller/localization/localization_controller";
import { OnBoardController } from "../data/controller/onboard/onboard_controller";
import { SplashController } from "../data/controller/splash/splash_controller";
import { AccountRepo } from "../data/repo/account/account_repo";
import { GeneralSettingRepo } from "../data/repo/general_setting/general_setting_repo";
import { SplashRepo } from "../data/repo/splash/splash_repo";
import { ApiClient } from "../data/services/api_client";
import { registry } from "../platform/registry";
import { client, f, held, own, prefs } from "./factory_kit";

export function registerStartupFactories(): void {
  f(ApiClient, () => new ApiClient(prefs()));
  f(GeneralSettingRepo, () => new GeneralSettingRepo(client()));
  f(SplashRepo, () => new SplashRepo(client()));

  f(ThemeController, () => new ThemeController(prefs()));
  f(LocalizationController, () => new LocalizationController(prefs()));
  f(AccountRepo, () => new AccountRepo());
  f(AccountController, () => new AccountController(prefs(), registry.make(AccountRepo)));
  f(SplashController, () => new SplashController(own(GeneralSettingRepo), held(LocalizationController)));
  f(OnBoardController, () => new OnBoardController(own(GeneralSettingRepo)));
  // Any REST reply can open the identity-check screen, so its one-method controller is here.
  f(KycController, () => new KycController());
}
