import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import { linesOr } from "../../model/global/reply_error_lines";
import { type ApiClient, type RestResult, restApiUrl } from "../../services/api_client";

export const AUTHORIZATION_PATH = "authorization";
export const RESEND_EMAIL_PATH = "resend-verify/email";
export const RESEND_MOBILE_PATH = "resend-verify/mobile";
export const VERIFY_EMAIL_PATH = "verify-email";
export const VERIFY_MOBILE_PATH = "verify-mobile";

export const RESEND_SUCCESS = "Resend the code successfully";
export const RESEND_FAILED = "Failed to resend code";

/** The e-mail and SMS code requests; every one carries the bearer header. */
export class SmsEmailVerificationRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  sendAuthorizationRequest(): Promise<RestResult<AuthorizationResponseModel>> {
    return this.apiClient.send(
      restApiUrl(AUTHORIZATION_PATH),
      "get",
      null,
      { passHeader: true },
      AuthorizationResponseModel.fromJson,
    );
  }

  /** Asks for a new code by e-mail (`isEmail`) or SMS, and says how it went. */
  async resendVerifyCode(isEmail: boolean): Promise<boolean> {
    const path = isEmail ? RESEND_EMAIL_PATH : RESEND_MOBILE_PATH;
    const result = await this.apiClient.send(
      restApiUrl(path),
      "get",
      null,
      { passHeader: true },
      AuthorizationResponseModel.fromJson,
    );
    if (!result.ok) {
      // A reply that came but cannot be read is a failed resend; no reply says nothing.
      const kind = result.failure.kind;
      if (kind === "unreadable" || kind === "refused") CustomSnackBar.error([RESEND_FAILED]);
      return false;
    }
    const model = result.model;
    // Only an explicit "error" is a refusal; a reply without a status counts as sent.
    if (model.status !== "error") {
      CustomSnackBar.success(linesOr(model.message?.success, RESEND_SUCCESS));
      return true;
    }
    CustomSnackBar.error(linesOr(model.message?.error, RESEND_FAILED));
    return false;
  }

  verify(
    code: string,
    { isEmail = true }: { isEmail?: boolean } = {},
  ): Promise<RestResult<AuthorizationResponseModel>> {
    const path = isEmail ? VERIFY_EMAIL_PATH : VERIFY_MOBILE_PATH;
    return this.apiClient.send(
      restApiUrl(path),
      "post",
      { code },
      { passHeader: true },
      AuthorizationResponseModel.fromJson,
    );
  }
}
