import { RestSessionKeys } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { tr } from "../../../platform/translate";
import { EmailVerificationModel } from "../../model/auth/email_verification_model";
import { Message } from "../../model/global/meassage_model";
import { type ApiClient, failureLines, type RestResult, restApiUrl } from "../../services/api_client";

export const FORGET_PASSWORD_PATH = "password/email";
export const VERIFY_RESET_CODE_PATH = "password/verify-code";
export const RESET_PASSWORD_PATH = "password/reset";
const BAD_FORMAT = "Bad Response Format!";

export type ResetLookupType = "email" | "username";

/**
 * The reply read as a reset reply. One that cannot be read (a lost connection leaves no body)
 * becomes a refusal with the client's message, or the bad-format one when the call itself went through.
 */
function readReply(result: RestResult<EmailVerificationModel>): EmailVerificationModel {
  if (result.ok) return result.model;
  const lines = failureLines(result.failure, BAD_FORMAT);
  return new EmailVerificationModel({ status: "error", message: new Message({ error: lines }) });
}

/** The password-reset requests of a user who is not signed in. */
export class LoginRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  modelToMap(value: string, type: ResetLookupType): Record<string, string> {
    return { type, value };
  }

  /** Asks for a reset code by e-mail and says how it went; the account's e-mail, or "" on failure. */
  async forgetPassword(type: ResetLookupType, value: string): Promise<string> {
    const response = await this.apiClient.send(
      restApiUrl(FORGET_PASSWORD_PATH),
      "post",
      this.modelToMap(value, type),
      { passHeader: true },
      EmailVerificationModel.fromJson,
    );
    const model = readReply(response);
    if (model.status.toLowerCase() === "success") {
      const email = model.data?.email ?? "";
      // Not waited for: the code check reads it from memory at once.
      void this.apiClient.sharedPreferences.setString(RestSessionKeys.userEmail, email).catch(() => {});
      CustomSnackBar.success([`${tr("Password reset email sent to")} ${email || tr("your email")}`]);
      return email;
    }
    CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
    return "";
  }

  /** Checks the typed code for the e-mail stored by the code request; `code` 200 when accepted, else 400. */
  async verifyForgetPassCode(code: string): Promise<EmailVerificationModel> {
    const email = this.apiClient.sharedPreferences.getString(RestSessionKeys.userEmail) ?? "";
    const response = await this.apiClient.send(
      restApiUrl(VERIFY_RESET_CODE_PATH),
      "post",
      { code, email },
      { passHeader: true },
      EmailVerificationModel.fromJson,
    );
    const model = readReply(response);
    model.code = model.status === "success" ? 200 : 400;
    return model;
  }

  /** Sets the new password with the accepted code; the confirmation is the password again. */
  resetPassword(email: string, password: string, code: string): Promise<RestResult<EmailVerificationModel>> {
    return this.apiClient.send(
      restApiUrl(RESET_PASSWORD_PATH),
      "post",
      { token: code, email, password, password_confirmation: password },
      {},
      EmailVerificationModel.fromJson,
    );
  }
}
