import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import { type ApiClient, type RestResult, restApiUrl } from "../../services/api_client";

export const LOGOUT_PATH = "logout";
export const DELETE_ACCOUNT_PATH = "delete-account";

/** The menu's REST calls, and the end of the REST session on the phone. */
export class MenuRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * Signs out on the back-end, then on the phone whatever the back-end answered. True when the
   * phone forgot the token; its request is awaited even if the screen that asked has closed.
   */
  async logout(): Promise<boolean> {
    await this.apiClient.request(restApiUrl(LOGOUT_PATH), "get", null, { passHeader: true, detached: true });
    return this.clearSharedPrefData();
  }

  removeAccount(): Promise<RestResult<AuthorizationResponseModel>> {
    return this.apiClient.send(
      restApiUrl(DELETE_ACCOUNT_PATH),
      "post",
      null,
      { passHeader: true },
      AuthorizationResponseModel.fromJson,
    );
  }

  /** The sign-out on the phone; false when the token could not be forgotten. */
  clearSharedPrefData(): Promise<boolean> {
    return this.apiClient.session.signOut();
  }

  /** After a deletion the account is gone: every personal value of the session goes with it. */
  clearDeletedAccountData(): Promise<boolean> {
    return this.apiClient.session.forgetDeletedAccount();
  }
}
