import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import { FocusNode, TextEditingController } from "../../../platform/text_input";
import { ErrorModel } from "../../model/model/error_model";
import type { LoginRepo } from "../../repo/auth/login_repo";
import { failureLines } from "../../services/api_client";

const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;
const MIN_PASSWORD_CHARS = 6;
/** A strong password: upper and lower case, a digit, a special character, 6 characters at least. */
export const STRONG_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[!@#$%^&*(),.?":{}|<>]).{6,}$/su;

/** The five rules the chips show, in their order, each with its test. */
const RULES: readonly [text: string, met: (password: string) => boolean][] = [
  ["Has uppercase letter", (p) => /[A-Z]/.test(p)],
  ["Has lowercase letter", (p) => /[a-z]/.test(p)],
  ["Has digit", (p) => /[0-9]/.test(p)],
  ["Has special character", (p) => SPECIAL.test(p)],
  ["Min of 6 characters", (p) => [...p].length >= MIN_PASSWORD_CHARS],
];

/** The new-password screen of a reset: two fields, the rule chips, and the reset request. */
export class ResetPasswordController extends Controller {
  readonly repo: LoginRepo;
  email = "";
  code = "";
  submitLoading = false;
  readonly isSecurePassword: boolean;
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly passwordRules: ErrorModel[] = RULES.map(([text]) => new ErrorModel(text));
  hasPasswordFocus = false;

  constructor(repo: LoginRepo) {
    super();
    this.repo = repo;
    this.isSecurePassword = repo.apiClient.getPasswordStrengthStatus();
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
  }

  /** The route's arguments: [e-mail, accepted code] (texts; anything else counts as empty). */
  setArgs(args: unknown): void {
    const list = Array.isArray(args) ? args : [];
    this.email = typeof list[0] === "string" ? list[0] : "";
    this.code = typeof list[1] === "string" ? list[1] : "";
    this.update();
  }

  readonly validatePassword = (text: string): string | null => {
    if (text === "") return "Enter your password";
    if (this.isSecurePassword && !STRONG_PASSWORD.test(text))
      return "Password must be contain 1 special character and number";
    return null;
  };

  /** Letter case is not compared: a confirmation typed with caps lock on still passes. */
  readonly validateConfirmPassword = (text: string): string | null =>
    text.toLowerCase() === this.passwordController.text.toLowerCase() ? null : "Password doesn't match";

  /** Rule chips follow the typed password while the strong-password rule applies. */
  onPasswordChanged(text: string): void {
    if (this.isSecurePassword) this.updateValidationList(text);
  }

  updateValidationList(text: string): void {
    RULES.forEach(([, met], i) => {
      this.passwordRules[i].hasError = !met(text);
    });
    this.update();
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.update();
  }

  /** The chips show under the password field while it has the focus and the rule applies. */
  get showRules(): boolean {
    return this.hasPasswordFocus && this.isSecurePassword;
  }

  /** Sets the new password; on success the sign-in screen is all that is left. */
  async resetPassword(): Promise<void> {
    if (this.submitLoading) return;
    const password = this.passwordController.text;
    this.submitLoading = true;
    this.update();
    try {
      const response = await this.repo.resetPassword(this.email, password, this.code);
      if (!response.ok) {
        CustomSnackBar.error(failureLines(response.failure));
        return;
      }
      const model = response.model;
      if (model.status === "success") {
        CustomSnackBar.success(model.message?.success ?? ["Request Success"]);
        void navigator.clearAndOpen(RouteHelper.loginScreen);
      } else {
        CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
      }
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }
}
