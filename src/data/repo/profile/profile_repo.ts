import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { tr } from "../../../platform/translate";
import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import { linesOr } from "../../model/global/reply_error_lines";
import type { ResponseModel } from "../../model/global/response_model/response_model";
import type { ProfileCompletePostModel } from "../../model/profile/profile_complete_post_model";
import type { ProfilePostModel } from "../../model/profile/profile_post_model";
import { type ApiClient, REST_TIMEOUT_MS, restApiUrl } from "../../services/api_client";
import { PushNotificationService } from "../../services/push_notification_service";

export const COUNTRIES_PATH = "get-countries";
export const PROFILE_COMPLETE_PATH = "user-data-submit";
export const USER_INFO_PATH = "user-info";
export const PROFILE_SETTING_PATH = "profile-setting";
export const REQUEST_FAILED = "Request Failed";

/** The profile calls: the country list and profile completion, the user info and its edit. */
export class ProfileRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** Public data: no bearer header. */
  getCountryList(): Promise<ResponseModel> {
    return this.apiClient.request(restApiUrl(COUNTRIES_PATH), "get");
  }

  completeProfile(model: ProfileCompletePostModel): Promise<ResponseModel> {
    return this.apiClient.request(restApiUrl(PROFILE_COMPLETE_PATH), "post", model.toMap(), {
      passHeader: true,
    });
  }

  /** Push notifications are not wired up in this preview: the service sends nothing. */
  async updateDeviceToken(): Promise<void> {
    await new PushNotificationService(this.apiClient).sendUserToken();
  }

  loadProfileInfo(): Promise<ResponseModel> {
    return this.apiClient.request(restApiUrl(USER_INFO_PATH), "get", null, { passHeader: true });
  }

  /**
   * Sends the edit as its own multipart form: "Bearer " and the token, no "Accept", whatever the
   * stored token type. The reply's status code is not looked at, only its "status". Any failure
   * (no connection, an unreadable reply) answers false without a message.
   */
  async updateProfile(model: ProfilePostModel): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REST_TIMEOUT_MS);
    try {
      this.apiClient.initToken();
      const form = new FormData();
      form.append("firstname", model.firstName);
      form.append("lastname", model.lastName);
      form.append("address", model.address);
      form.append("zip", model.zip);
      form.append("state", model.state);
      form.append("city", model.city);
      const response = await fetch(restApiUrl(PROFILE_SETTING_PATH), {
        method: "POST",
        headers: { Authorization: `Bearer ${this.apiClient.token}` },
        body: form,
        // As the REST client does: a request carrying the token follows no redirect.
        redirect: "manual",
        signal: abort.signal,
      });
      if (response.type === "opaqueredirect") return false;
      const body = new TextDecoder("utf-8").decode(await response.arrayBuffer());
      const reply = AuthorizationResponseModel.fromJson(JSON.parse(body));
      if (reply.status?.toLowerCase() === "success") {
        CustomSnackBar.success(linesOr(reply.message?.success, "success"));
        return true;
      }
      CustomSnackBar.error(linesOr(reply.message?.error, tr(REQUEST_FAILED)));
      return false;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
