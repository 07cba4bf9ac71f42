import { RestSessionKeys } from "../../../core/stored_keys";
import type { ResponseModel } from "../../model/global/response_model/response_model";
import { type ApiClient, restApiUrl } from "../../services/api_client";

export const LOGOUT_PATH = "logout";
export const DELETE_ACCOUNT_PATH = "delete-account";

const K = RestSessionKeys;

/** Runs the writes one after another; one the device fails to persist does not stop the rest. */
async function inOrder(writes: readonly (() => Promise<void>)[]): Promise<void> {
  for (const write of writes) await write().catch(() => {});
}

/** The menu's REST calls, and the end of the REST session on the phone. */
export class MenuRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  private get prefs() {
    return this.apiClient.sharedPreferences;
  }

  /** Signs out on the back-end, then on the phone whatever the back-end answered. */
  async logout(): Promise<ResponseModel> {
    const response = await this.apiClient.request(restApiUrl(LOGOUT_PATH), "get", null, { passHeader: true });
    await this.clearSharedPrefData();
    return response;
  }

  removeAccount(): Promise<ResponseModel> {
    return this.apiClient.request(restApiUrl(DELETE_ACCOUNT_PATH), "post", null, { passHeader: true });
  }

  /** The sign-out: the session keys stay, emptied, and "remember me" goes false. */
  clearSharedPrefData(): Promise<void> {
    const p = this.prefs;
    return inOrder([
      () => p.setString(K.userName, ""),
      () => p.setString(K.userEmail, ""),
      () => p.setString(K.accessType, ""),
      () => p.setString(K.accessToken, ""),
      () => p.setBool(K.rememberMe, false),
    ]);
  }

  /** After a deletion the account is gone: every personal value of the session goes with it. */
  clearDeletedAccountData(): Promise<void> {
    const p = this.prefs;
    return inOrder([
      ...[K.userName, K.userEmail, K.userPhoneNumber, K.userId, K.accessType, K.accessToken].map(
        (key) => () => p.remove(key),
      ),
      () => p.setBool(K.rememberMe, false),
    ]);
  }
}
