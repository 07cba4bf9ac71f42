import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import { type ApiClient, type RestResult, restApiUrl } from "../../services/api_client";

export const CHANGE_PASSWORD_PATH = "change-password";

/** The signed-in user's password change. */
export class ChangePasswordRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** The confirmation sent is the new password again: the confirmation field is compared on the phone. */
  modelToMap(currentPass: string, password: string): Record<string, string> {
    return { current_password: currentPass, password, password_confirmation: password };
  }

  changePassword(currentPass: string, password: string): Promise<RestResult<AuthorizationResponseModel>> {
    return this.apiClient.send(
      restApiUrl(CHANGE_PASSWORD_PATH),
      "post",
      this.modelToMap(currentPass, password),
      { passHeader: true },
      AuthorizationResponseModel.fromJson,
    );
  }
}
