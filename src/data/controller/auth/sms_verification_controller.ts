import { RouteHelper } from "../../../core/route/route";
import { tr } from "../../../platform/translate";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { isDue } from "./code_replies";
import { CodeStepController } from "./code_step_controller";

/** "SMS" and the outcome, each translated on its own, joined by one space. */
const smsLine = (outcome: "Verification Success" | "Verification Failed") => `${tr("SMS")} ${tr(outcome)}`;

/** The SMS code step of a REST sign-in. */
export class SmsVerificationController extends CodeStepController {
  constructor(repository: SmsEmailVerificationRepo) {
    super(repository, false);
  }

  /** The SMS step only touches the session; what the check answers is not looked at. */
  async intData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await this.repository.sendAuthorizationRequest();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  verifyYourSms(code: string): Promise<void> {
    return this.checkCode(
      code,
      { verified: smsLine("Verification Success"), failed: smsLine("Verification Failed") },
      (user) => (isDue(user, "tv") ? RouteHelper.twoFactorScreen : RouteHelper.bottomNavBar),
    );
  }
}
