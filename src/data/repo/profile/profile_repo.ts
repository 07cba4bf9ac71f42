import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { tr } from "../../../platform/translate";
import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import { linesOr } from "../../model/global/reply_error_lines";
import { CountryModel } from "../../model/profile/country_model";
import type { ProfileCompletePostModel } from "../../model/profile/profile_complete_post_model";
import { ProfileCompleteResponseModel } from "../../model/profile/profile_complete_response_model";
import type { ProfilePostModel } from "../../model/profile/profile_post_model";
import { ProfileResponseModel } from "../../model/profile/profile_response_model";
import type { ApiClient, RestResult } from "../../services/api_client";
import { restApiUrl } from "../../services/api_client";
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
  getCountryList(): Promise<RestResult<CountryModel>> {
    return this.apiClient.send(restApiUrl(COUNTRIES_PATH), "get", null, {}, CountryModel.fromJson);
  }

  completeProfile(model: ProfileCompletePostModel): Promise<RestResult<ProfileCompleteResponseModel>> {
    return this.apiClient.send(
      restApiUrl(PROFILE_COMPLETE_PATH),
      "post",
      model.toMap(),
      { passHeader: true },
      ProfileCompleteResponseModel.fromJson,
    );
  }

  /** Push notifications are not wired up in this preview: the service sends nothing. */
  async updateDeviceToken(): Promise<void> {
    await new PushNotificationService(this.apiClient).sendUserToken();
  }

  loadProfileInfo(): Promise<RestResult<ProfileResponseModel>> {
    return this.apiClient.send(
      restApiUrl(USER_INFO_PATH),
      "get",
      null,
      { passHeader: true },
      ProfileResponseModel.fromJson,
    );
  }

  /**
   * Sends the edit as a multipart form of six text fields, without "Accept"; the reply's "status"
   * decides, whatever its status code. Any failure (no connection, the time limit, an unreadable
   * reply) answers false without a message.
   */
  async updateProfile(model: ProfilePostModel): Promise<boolean> {
    const result = await this.apiClient.send(
      restApiUrl(PROFILE_SETTING_PATH),
      "post",
      null,
      {
        passHeader: true,
        asSent: true,
        form: [
          ["firstname", model.firstName],
          ["lastname", model.lastName],
          ["address", model.address],
          ["zip", model.zip],
          ["state", model.state],
          ["city", model.city],
        ],
      },
      AuthorizationResponseModel.fromJson,
    );
    if (!result.ok) return false;
    const reply = result.model;
    if (reply.status?.toLowerCase() === "success") {
      CustomSnackBar.success(linesOr(reply.message?.success, "success"));
      return true;
    }
    CustomSnackBar.error(linesOr(reply.message?.error, tr(REQUEST_FAILED)));
    return false;
  }
}
