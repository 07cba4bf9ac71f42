import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import { errorLinesOf, linesOr, SOMETHING_WENT_WRONG } from "../../model/global/reply_error_lines";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { isDue, OTP_EMPTY, readAuthorizationReply } from "./code_replies";

export const EMAIL_VERIFIED = "Email Verification Success";
export const EMAIL_NOT_VERIFIED = "Email Verification Failed";

/** The e-mail code step of a REST sign-in. */
export class EmailVerificationController extends Controller {
  readonly repository: SmsEmailVerificationRepo;
  currentText = "";
  /** The first request runs; the screen shows only a spinner. */
  isLoading = true;
  submitLoading = false;
  resendLoading = false;

  constructor(repository: SmsEmailVerificationRepo) {
    super();
    this.repository = repository;
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.sendAuthorizationRequest();
    if (response.statusCode === 200) {
      const model = readAuthorizationReply(response.body);
      if (!model) CustomSnackBar.error(errorLinesOf(response.body));
      else if (model.status === "error")
        CustomSnackBar.error(linesOr(model.message?.error, SOMETHING_WENT_WRONG));
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.isLoading = false;
    this.update();
  }

  async verifyEmail(code: string): Promise<void> {
    if (code === "") {
      CustomSnackBar.error([OTP_EMPTY]);
      return;
    }
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    const response = await this.repository.verify(code);
    if (response.statusCode === 200) {
      const model = readAuthorizationReply(response.body);
      if (!model) {
        CustomSnackBar.error(errorLinesOf(response.body, EMAIL_NOT_VERIFIED));
      } else if (model.status === "success") {
        const user = model.data?.user;
        CustomSnackBar.success(linesOr(model.message?.success, EMAIL_VERIFIED));
        const next = isDue(user, "sv")
          ? RouteHelper.verifySmsScreen
          : isDue(user, "tv")
            ? RouteHelper.twoFactorScreen
            : RouteHelper.bottomNavBar;
        void navigator.closeAndOpen(next);
      } else {
        CustomSnackBar.error(linesOr(model.message?.error, EMAIL_NOT_VERIFIED));
      }
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.submitLoading = false;
    this.update();
  }

  async sendCodeAgain(): Promise<void> {
    if (this.resendLoading) return;
    this.resendLoading = true;
    this.update();
    await this.repository.resendVerifyCode(true);
    this.resendLoading = false;
    this.update();
  }
}
