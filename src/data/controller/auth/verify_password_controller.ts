import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import type { LoginRepo } from "../../repo/auth/login_repo";

export const RESET_CODE_LENGTH = 6;

/** The e-mail for display: the first character of its name, a "*" for each further one, then the domain. */
export function maskEmail(email: string): string {
  const parts = email.split("@");
  const name = [...(parts[0] ?? "")];
  if (parts.length < 2 || name.length === 0) return email;
  return `${name[0]}${"*".repeat(name.length - 1)}@${parts[1]}`;
}

/** The reset-code screen: the code e-mailed to `email`, checked before a new password is set. */
export class VerifyPasswordController extends Controller {
  readonly repo: LoginRepo;
  email = "";
  /** The code as typed so far. */
  currentText = "";
  resendLoading = false;
  submitLoading = false;

  constructor(repo: LoginRepo) {
    super();
    this.repo = repo;
  }

  /** The route's argument: the e-mail as a text (anything else counts as none). Set before the first frame, so no rebuild. */
  setEmail(args: unknown): void {
    this.email = typeof args === "string" ? args : "";
  }

  getFormatedMail(): string {
    return maskEmail(this.email);
  }

  changeCode(code: string): void {
    this.currentText = code;
    this.update();
  }

  /** Checks a full six-character code; when accepted the new-password screen takes this one's place. */
  async verifyForgetPasswordCode(code: string): Promise<void> {
    if (this.submitLoading || [...code].length !== RESET_CODE_LENGTH) return;
    this.submitLoading = true;
    this.update();
    let accepted = false;
    try {
      const model = await this.repo.verifyForgetPassCode(code);
      accepted = model.code === 200;
      if (!accepted) CustomSnackBar.error(model.message?.error ?? ["Verification Failed"]);
    } finally {
      this.submitLoading = false;
      this.update();
    }
    if (accepted) void navigator.closeAndOpen(RouteHelper.resetPasswordScreen, [this.email, code]);
  }

  /** Sends the code again; the request shows its own outcome. */
  async resendForgetPassCode(): Promise<void> {
    if (this.resendLoading) return;
    this.resendLoading = true;
    this.update();
    try {
      await this.repo.forgetPassword("email", this.email);
    } finally {
      this.resendLoading = false;
      this.update();
    }
  }
}
