// How the sign-in steps', profile and two-factor controllers and repos are made; loaded with their screens.
import { EmailVerificationController } from "../../data/controller/auth/email_verification_controller";
import { SmsVerificationController } from "../../data/controller/auth/sms_verification_controller";
import { ProfileCompleteController } from "../../data/controller/profile/profile_complete_controller";
import { ProfileController } from "../../data/controller/profile/profile_controller";
import { TwoFactorController } from "../../data/controller/two_factor/two_factor_controller";
import { SmsEmailVerificationRepo } from "../../data/repo/auth/sms_email_verification_repo";
import { ProfileRepo } from "../../data/repo/profile/profile_repo";
import { TwoFactorRepo } from "../../data/repo/two_factor/two_factor_repo";
import { PushNotificationService } from "../../data/services/push_notification_service";
import { client, f, own, prefs } from "../factory_kit";

export function register(): void {
  // Both verification controllers below take this repo through own(), so each gets one that
  // belongs to its own route, even while the other step's page is still open.
  f(SmsEmailVerificationRepo, () => new SmsEmailVerificationRepo(client()));
  // The order set names the same recipe for this type. Either set can therefore load first, or
  // without the other, and the repo is made the same way.
  f(ProfileRepo, () => new ProfileRepo(client()));
  f(TwoFactorRepo, () => new TwoFactorRepo(client()));
  f(PushNotificationService, () => new PushNotificationService(client()));
  f(EmailVerificationController, () => new EmailVerificationController(own(SmsEmailVerificationRepo)));
  f(SmsVerificationController, () => new SmsVerificationController(own(SmsEmailVerificationRepo)));
  // prefs() only looks the store up and makes nothing itself, so init must have registered
  // PreferenceStore before a profile controller is made. Registering the recipe earlier is fine,
  // since the lookup waits for the make.
  f(ProfileCompleteController, () => new ProfileCompleteController(own(ProfileRepo), prefs()));
  f(ProfileController, () => new ProfileController(own(ProfileRepo), prefs()));
  f(TwoFactorController, () => new TwoFactorController(own(TwoFactorRepo)));
}
