/*
 * Runs the e-mail code step: loading sends the authorization request and lifts the spinner even if
 * that throws, then a typed code goes through the inherited `checkCode`, which calls back for the
 * next screen.
 */
import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { linesOr, SOMETHING_WENT_WRONG } from "../../model/global/reply_error_lines";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { okReplyOf } from "../common/ok_reply";
import { isDue } from "./code_replies";
import { CodeStepController } from "./code_step_controller";

export const EMAIL_VERIFIED = "Email Verification Success";
export const EMAIL_NOT_VERIFIED = "Email Verification Failed";

/** The e-mail code step of a REST sign-in. */
export class EmailVerificationController extends CodeStepController {
  constructor(repository: SmsEmailVerificationRepo) {
    super(repository, true);
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const model = okReplyOf(await this.repository.sendAuthorizationRequest());
      if (model?.status === "error")
        CustomSnackBar.error(linesOr(model.message?.error, SOMETHING_WENT_WRONG));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  verifyEmail(code: string): Promise<void> {
    // SMS is tested first: with both flags "0" the user goes to the SMS screen, whose own step
    // leads on to two-factor while "tv" is still "0". A reply without a user has nothing due and
    // opens the bottom bar.
    return this.checkCode(code, { verified: EMAIL_VERIFIED, failed: EMAIL_NOT_VERIFIED }, (user) =>
      isDue(user, "sv")
        ? RouteHelper.verifySmsScreen
        : isDue(user, "tv")
          ? RouteHelper.twoFactorScreen
          : RouteHelper.bottomNavBar,
    );
  }
}
