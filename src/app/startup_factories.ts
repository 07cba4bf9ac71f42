// How the services and the screens of the first minutes (start-up, sign-in, the wallet tabs and
// trading) are made. Other features bring their own wiring with their screens' code.
import { AccountController } from "../data/controller/account/account_controller";
import { AuthenticationController } from "../data/controller/auth/authentication_controller";
import { SocialLoginController } from "../data/controller/auth/social_login_controller";
import { BuyController } from "../data/controller/buy/buy_controller";
import { CardController } from "../data/controller/card/card_controller";
import { ThemeController } from "../data/controller/common/theme_controller";
import { AddNewDepositController } from "../data/controller/deposit/add_new_deposit_controller";
import { ExchangeController } from "../data/controller/exchange/exchange_controller";
import { HomeController } from "../data/controller/home/home_controller";
import { KycController } from "../data/controller/kyc/kyc_controller";
import { LocalizationController } from "../data/controller/localization/localization_controller";
import { MarketController } from "../data/controller/market/market_controller";
import { OnBoardController } from "../data/controller/onboard/onboard_controller";
import { SellController } from "../data/controller/sell/sell_controller";
import { SplashController } from "../data/controller/splash/splash_controller";
import { TransactionHistoryController } from "../data/controller/transaction_history/transaction_history_controller";
import { AddNewWithdrawController } from "../data/controller/withdraw/add_new_withdraw_controller";
import { AccountRepo } from "../data/repo/account/account_repo";
import { AuthenticationRepo } from "../data/repo/auth/authentication_repo";
import { SocialLoginRepo } from "../data/repo/auth/social_login_repo";
import { GeneralSettingRepo } from "../data/repo/general_setting/general_setting_repo";
import { SplashRepo } from "../data/repo/splash/splash_repo";
import { ApiClient } from "../data/services/api_client";
import { createGoogleSignIn } from "../platform/device/google_sign_in";
import { registry } from "../platform/registry";
import { f, held, prefs, wallet } from "./factory_kit";

export function registerStartupFactories(): void {
  f(ApiClient, () => new ApiClient(prefs()));
  f(GeneralSettingRepo, () => new GeneralSettingRepo(held(ApiClient)));
  f(SplashRepo, () => new SplashRepo(held(ApiClient)));
  f(AuthenticationRepo, () => new AuthenticationRepo(held(ApiClient)));
  f(SocialLoginRepo, () => new SocialLoginRepo(held(ApiClient)));

  f(ThemeController, () => new ThemeController(prefs()));
  f(LocalizationController, () => new LocalizationController(prefs()));
  f(AccountRepo, () => new AccountRepo());
  f(AccountController, () => new AccountController(prefs(), registry.make(AccountRepo)));
  f(SplashController, () => new SplashController(held(GeneralSettingRepo), held(LocalizationController)));
  f(OnBoardController, () => new OnBoardController(held(GeneralSettingRepo)));
  f(AuthenticationController, () => new AuthenticationController(held(AuthenticationRepo)));
  f(
    SocialLoginController,
    () => new SocialLoginController(held(SocialLoginRepo), createGoogleSignIn(), prefs()),
  );

  f(HomeController, () => new HomeController(wallet()));
  f(MarketController, () => new MarketController(wallet()));
  // The account session is registered at start-up, before any screen; a test may leave it out.
  f(
    CardController,
    () =>
      new CardController(registry.isRegistered(AccountController) ? registry.find(AccountController) : null),
  );
  f(BuyController, () => new BuyController(wallet()));
  f(SellController, () => new SellController(wallet()));
  f(ExchangeController, () => new ExchangeController(wallet()));
  f(AddNewDepositController, () => new AddNewDepositController(wallet()));
  f(AddNewWithdrawController, () => new AddNewWithdrawController(wallet()));
  f(TransactionHistoryController, () => new TransactionHistoryController(wallet()));
  // Any REST reply can open the identity-check screen, so its one-method controller is here.
  f(KycController, () => new KycController());
}
