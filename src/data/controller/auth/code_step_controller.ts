import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator, type PlainRouteName } from "../../../platform/navigator";
import { linesOr } from "../../model/global/reply_error_lines";
import type { User } from "../../model/user/user";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { okReplyOf } from "../common/ok_reply";
import { OTP_EMPTY } from "./code_replies";

/** What the e-mail and SMS code steps share: their flags, checking a code and sending it again. */
export abstract class CodeStepController extends Controller {
  readonly repository: SmsEmailVerificationRepo;
  currentText = "";
  /** The first request runs; the screen shows only a spinner. */
  isLoading = true;
  submitLoading = false;
  resendLoading = false;
  private readonly isEmail: boolean;

  constructor(repository: SmsEmailVerificationRepo, isEmail: boolean) {
    super();
    this.repository = repository;
    this.isEmail = isEmail;
  }

  /** Sends the code; on success shows `verified` and opens the step `nextStep` names for the user. */
  protected async checkCode(
    code: string,
    texts: { verified: string; failed: string },
    nextStep: (user: User | undefined) => PlainRouteName,
  ): Promise<void> {
    if (code === "") {
      CustomSnackBar.error([OTP_EMPTY]);
      return;
    }
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    try {
      const response = await this.repository.verify(code, { isEmail: this.isEmail });
      const model = okReplyOf(response, texts.failed);
      if (model?.status === "success") {
        CustomSnackBar.success(linesOr(model.message?.success, texts.verified));
        void navigator.closeAndOpen(nextStep(model.data?.user));
      } else if (model) {
        CustomSnackBar.error(linesOr(model.message?.error, texts.failed));
      }
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  async sendCodeAgain(): Promise<void> {
    if (this.resendLoading) return;
    this.resendLoading = true;
    this.update();
    try {
      await this.repository.resendVerifyCode(this.isEmail);
    } finally {
      this.resendLoading = false;
      this.update();
    }
  }
}
