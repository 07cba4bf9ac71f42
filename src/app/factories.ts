// How every service, repo and controller is made. Screens ask for a type (`usePut(Type)`,
// `useFind(Type)`); only this file knows what each one is built from.
import { AccountController } from "../data/controller/account/account_controller";
import { AuthenticationController } from "../data/controller/auth/authentication_controller";
import { EmailVerificationController } from "../data/controller/auth/email_verification_controller";
import { ForgetPasswordController } from "../data/controller/auth/forget_password_controller";
import { ResetPasswordController } from "../data/controller/auth/reset_password_controller";
import { SmsVerificationController } from "../data/controller/auth/sms_verification_controller";
import { SocialLoginController } from "../data/controller/auth/social_login_controller";
import { VerifyPasswordController } from "../data/controller/auth/verify_password_controller";
import { BuyController } from "../data/controller/buy/buy_controller";
import { CardController } from "../data/controller/card/card_controller";
import { ChangePasswordController } from "../data/controller/change_password/change_password_controller";
import { ThemeController } from "../data/controller/common/theme_controller";
import { AddNewDepositController } from "../data/controller/deposit/add_new_deposit_controller";
import { EnterAddressController } from "../data/controller/enter_address/enter_address_controller";
import { ExchangeController } from "../data/controller/exchange/exchange_controller";
import { HomeController } from "../data/controller/home/home_controller";
import { LocalizationController } from "../data/controller/localization/localization_controller";
import { MarketController } from "../data/controller/market/market_controller";
import { MyMenuController } from "../data/controller/menu/my_menu_controller";
import { MyLanguageController } from "../data/controller/my_language_controller/my_language_controller";
import { OnBoardController } from "../data/controller/onboard/onboard_controller";
import { ProfileCompleteController } from "../data/controller/profile/profile_complete_controller";
import { ProfileController } from "../data/controller/profile/profile_controller";
import { SellController } from "../data/controller/sell/sell_controller";
import { SplashController } from "../data/controller/splash/splash_controller";
import { NewTicketController } from "../data/controller/support/new_ticket_controller";
import { PreviewImageController } from "../data/controller/support/preview_image_controller";
import { SupportController } from "../data/controller/support/support_controller";
import { TicketDetailsController } from "../data/controller/support/ticket_details_controller";
import { TransactionHistoryController } from "../data/controller/transaction_history/transaction_history_controller";
import { TwoFactorController } from "../data/controller/two_factor/two_factor_controller";
import { AddNewWithdrawController } from "../data/controller/withdraw/add_new_withdraw_controller";
import { WithdrawConfirmController } from "../data/controller/withdraw/withdraw_confirm_controller";
import { AccountRepo } from "../data/repo/account/account_repo";
import { AuthenticationRepo } from "../data/repo/auth/authentication_repo";
import { LoginRepo } from "../data/repo/auth/login_repo";
import { SmsEmailVerificationRepo } from "../data/repo/auth/sms_email_verification_repo";
import { SocialLoginRepo } from "../data/repo/auth/social_login_repo";
import { ChangePasswordRepo } from "../data/repo/change_password/change_password_repo";
import { EnterAddressRepo } from "../data/repo/enter_address/enter_address_repo";
import { GeneralSettingRepo } from "../data/repo/general_setting/general_setting_repo";
import { MenuRepo } from "../data/repo/menu/menu_repo";
import { ProfileRepo } from "../data/repo/profile/profile_repo";
import { SplashRepo } from "../data/repo/splash/splash_repo";
import { SupportRepo } from "../data/repo/support/support_repo";
import { TwoFactorRepo } from "../data/repo/two_factor/two_factor_repo";
import { WithdrawRepo } from "../data/repo/withdraw/withdraw_repo";
import { ApiClient } from "../data/services/api_client";
import { DemoDataService } from "../data/services/demo_data_service";
import { PushNotificationService } from "../data/services/push_notification_service";
import { createGoogleSignIn } from "../platform/device/google_sign_in";
import { navigator } from "../platform/navigator";
import { PreferenceStore } from "../platform/preference_store";
import { registry, type Type } from "../platform/registry";

/** The registered instance, or a new one from its factory for the route being shown. */
function held<T>(type: Type<T>): T {
  return registry.put(type, () => registry.make(type));
}

const prefs = () => registry.find(PreferenceStore);
const wallet = () => registry.find(DemoDataService);
/** The arguments of the page being opened, whose screen asks for the instance. */
const routeArgs = (): unknown => navigator.topPage?.args;
const firstText = (args: unknown): string =>
  Array.isArray(args) && typeof args[0] === "string" ? args[0] : "";

export function registerFactories(): void {
  const f = registry.factory.bind(registry);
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
  f(SocialLoginController, () => new SocialLoginController(held(SocialLoginRepo), createGoogleSignIn()));

  f(HomeController, () => new HomeController(wallet()));
  f(MarketController, () => new MarketController(wallet()));
  f(CardController, () => new CardController());
  f(BuyController, () => new BuyController(wallet()));
  f(SellController, () => new SellController(wallet()));
  f(ExchangeController, () => new ExchangeController(wallet()));
  f(AddNewDepositController, () => new AddNewDepositController(wallet()));
  f(AddNewWithdrawController, () => new AddNewWithdrawController(wallet()));
  f(TransactionHistoryController, () => new TransactionHistoryController(wallet()));

  f(LoginRepo, () => new LoginRepo(held(ApiClient)));
  f(ForgetPasswordController, () => new ForgetPasswordController(held(LoginRepo)));
  f(VerifyPasswordController, () => new VerifyPasswordController(held(LoginRepo)));
  f(ResetPasswordController, () => new ResetPasswordController(held(LoginRepo)));
  f(ChangePasswordRepo, () => new ChangePasswordRepo(held(ApiClient)));
  f(ChangePasswordController, () => new ChangePasswordController(held(ChangePasswordRepo)));
  f(MenuRepo, () => new MenuRepo(held(ApiClient)));
  f(MyMenuController, () => new MyMenuController(held(MenuRepo)));
  f(
    MyLanguageController,
    () => new MyLanguageController(held(LocalizationController), held(GeneralSettingRepo)),
  );
  f(SupportRepo, () => new SupportRepo(held(ApiClient)));
  f(SupportController, () => new SupportController(held(SupportRepo)));
  f(NewTicketController, () => new NewTicketController(held(SupportRepo)));
  f(TicketDetailsController, () => new TicketDetailsController(held(SupportRepo), firstText(routeArgs())));
  f(PreviewImageController, () => {
    const address = routeArgs();
    return new PreviewImageController(held(ApiClient), typeof address === "string" ? address : "");
  });
  // Sign-in steps, profile and two-factor.
  f(SmsEmailVerificationRepo, () => new SmsEmailVerificationRepo(held(ApiClient)));
  f(ProfileRepo, () => new ProfileRepo(held(ApiClient)));
  f(TwoFactorRepo, () => new TwoFactorRepo(held(ApiClient)));
  f(PushNotificationService, () => new PushNotificationService(held(ApiClient)));
  f(EmailVerificationController, () => new EmailVerificationController(held(SmsEmailVerificationRepo)));
  f(SmsVerificationController, () => new SmsVerificationController(held(SmsEmailVerificationRepo)));
  f(ProfileCompleteController, () => new ProfileCompleteController(held(ProfileRepo)));
  f(ProfileController, () => new ProfileController(held(ProfileRepo)));
  f(TwoFactorController, () => new TwoFactorController(held(TwoFactorRepo)));
  f(EnterAddressRepo, () => new EnterAddressRepo(held(ApiClient)));
  f(EnterAddressController, () => new EnterAddressController(held(EnterAddressRepo), prefs()));
  f(WithdrawRepo, () => new WithdrawRepo(held(ApiClient)));
  f(WithdrawConfirmController, () => new WithdrawConfirmController(held(WithdrawRepo)));
}
