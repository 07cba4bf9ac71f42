import { RouteHelper } from "../../../core/route/route";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import { TextEditingController } from "../../../platform/text_input";
import type { LoginRepo } from "../../repo/auth/login_repo";

/** The forgotten-password screen: a user name or e-mail, for which a reset code is sent. */
export class ForgetPasswordController extends Controller {
  readonly repo: LoginRepo;
  readonly emailOrUsernameController = new TextEditingController();
  submitLoading = false;

  constructor(repo: LoginRepo) {
    super();
    this.repo = repo;
  }

  override onClose(): void {
    this.emailOrUsernameController.dispose();
  }

  validateEmailOrUsername(text: string): string | null {
    return text === "" ? "Enter username or email" : null;
  }

  /** Asks for the code; once it is sent, the code screen opens for the account's e-mail. */
  async submitForgetPassCode(): Promise<void> {
    if (this.submitLoading) return;
    // Sent as typed: the back-end decides what a blank means.
    const value = this.emailOrUsernameController.text;
    this.submitLoading = true;
    this.update();
    try {
      const email = await this.repo.forgetPassword(value.includes("@") ? "email" : "username", value);
      if (email !== "") {
        this.emailOrUsernameController.clear();
        void navigator.open(RouteHelper.verifyPassCodeScreen, email);
      }
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }
}
