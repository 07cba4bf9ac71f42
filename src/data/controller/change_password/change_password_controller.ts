/*
 * Sends a password change and reports the outcome in a snack bar. The three field controllers hold
 * the typed text, the validators judge it for the form, and changePassword sends only the current
 * and the new password. The loading flag brackets the request and blocks a second one.
 */
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import type { ChangePasswordRepo } from "../../repo/change_password/change_password_repo";
import { failureLines } from "../../services/api_client";

const FILL_OUT = "Please fill out this field";

/** The password-change form: current password, new password and its confirmation. */
export class ChangePasswordController extends Controller {
  readonly repo: ChangePasswordRepo;
  readonly currentPasswordController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  submitLoading = false;

  constructor(repo: ChangePasswordRepo) {
    super();
    this.repo = repo;
  }

  /**
   * Clearing comes before disposal, since the controllers must not be used afterwards.
   */
  override onClose(): void {
    this.clearData();
    for (const c of [this.currentPasswordController, this.passwordController, this.confirmPasswordController])
      c.dispose();
  }

  readonly validateRequired = (text: string): string | null => (text === "" ? FILL_OUT : null);

  /**
   * Compares with the new password as it stands at the call, so a later edit there needs this
   * check run again.
   */
  readonly validateConfirmPassword = (text: string): string | null =>
    text === this.passwordController.text ? null : "Password doesn't match";

  /** Empties the three fields, so typed passwords never outlive the screen. */
  clearData(): void {
    this.currentPasswordController.clear();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  async changePassword(): Promise<void> {
    if (this.submitLoading) return;
    // Both texts are read before the await, so edits during the request don't alter what is sent.
    const current = this.currentPasswordController.text;
    const password = this.passwordController.text;
    this.submitLoading = true;
    this.update();
    try {
      const response = await this.repo.changePassword(current, password);
      if (!response.ok) {
        CustomSnackBar.error(failureLines(response.failure));
        return;
      }
      const model = response.model;
      // A readable reply may still be a refusal. Without a status the optional call gives
      // undefined, which counts as failure, and the typed text stays for another try.
      if (model.status?.toLowerCase() === "success") {
        this.clearData();
        CustomSnackBar.success(model.message?.success ?? ["success"]);
      } else {
        CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
      }
    } finally {
      // Runs after the early return and after a throw too, so the form can't stay locked.
      this.submitLoading = false;
      this.update();
    }
  }
}
