// How the sign-in steps', profile and two-factor controllers and repos are made; loaded with their screens.
import { EmailVerificationController } from "../../data/controller/auth/email_verification_controller";
import { SmsVerificationController } from "../../data/controller/auth/sms_verification_controller";
import { ProfileCompleteController } from "../../data/controller/profile/profile_complete_controller";
import { ProfileController } from "../../data/controller/profile/profile_controller";
import { TwoFactorController } from "../../data/controller/two_factor/two_factor_controller";
import { SmsEmailVerificationRepo } from "../../data/repo/auth/sms_email_verification_repo";
import { ProfileRepo } from "../../data/repo/profile/profile_repo";
import { TwoFactorRepo } from "../../data/repo/two_factor/two_factor_repo";
import { ApiClient } from "../../data/services/api_client";
import { PushNotificationService } from "../../data/services/push_notification_service";
import { f, held, prefs } from "../factory_kit";

export function register(): void {
  f(SmsEmailVerificationRepo, () => new SmsEmailVerificationRepo(held(ApiClient)));
  f(ProfileRepo, () => new ProfileRepo(held(ApiClient)));
  f(TwoFactorRepo, () => new TwoFactorRepo(held(ApiClient)));
  f(PushNotificationService, () => new PushNotificationService(held(ApiClient)));
  f(EmailVerificationController, () => new EmailVerificationController(held(SmsEmailVerificationRepo)));
  f(SmsVerificationController, () => new SmsVerificationController(held(SmsEmailVerificationRepo)));
  f(ProfileCompleteController, () => new ProfileCompleteController(held(ProfileRepo), prefs()));
  f(ProfileController, () => new ProfileController(held(ProfileRepo), prefs()));
  f(TwoFactorController, () => new TwoFactorController(held(TwoFactorRepo)));
}
