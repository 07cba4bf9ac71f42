import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { errorLinesOf, linesOr } from "../../model/global/reply_error_lines";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { isDue, OTP_EMPTY, readAuthorizationReply } from "./code_replies";

/** "SMS" and the outcome, each translated on its own, joined by one space. */
const smsLine = (outcome: "Verification Success" | "Verification Failed") => `${tr("SMS")} ${tr(outcome)}`;

/** The SMS code step of a REST sign-in. */
export class SmsVerificationController extends Controller {
  readonly repository: SmsEmailVerificationRepo;
  currentText = "";
  isLoading = true;
  submitLoading = false;
  resendLoading = false;

  constructor(repository: SmsEmailVerificationRepo) {
    super();
    this.repository = repository;
  }

  /** The SMS step only touches the session; what the check answers is not looked at. */
  async intData(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.repository.sendAuthorizationRequest();
    this.isLoading = false;
    this.update();
  }

  async verifyYourSms(code: string): Promise<void> {
    if (code === "") {
      CustomSnackBar.error([OTP_EMPTY]);
      return;
    }
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    const response = await this.repository.verify(code, { isEmail: false });
    if (response.statusCode === 200) {
      const model = readAuthorizationReply(response.body);
      if (!model) {
        CustomSnackBar.error(errorLinesOf(response.body, smsLine("Verification Failed")));
      } else if (model.status === "success") {
        CustomSnackBar.success(linesOr(model.message?.success, smsLine("Verification Success")));
        const next = isDue(model.data?.user, "tv") ? RouteHelper.twoFactorScreen : RouteHelper.bottomNavBar;
        void navigator.closeAndOpen(next);
      } else {
        CustomSnackBar.error(linesOr(model.message?.error, smsLine("Verification Failed")));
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
    await this.repository.resendVerifyCode(false);
    this.resendLoading = false;
    this.update();
  }
}
