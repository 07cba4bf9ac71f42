import { LoginResponseModel } from "../../model/auth/login_response_model";
import { type ApiClient, type RestResult, restApiUrl } from "../../services/api_client";

export const SOCIAL_LOGIN_PATH = "social-login";
export const GOOGLE_PROVIDER = "google";

export class SocialLoginRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** Trades the Google access token for a REST session; no bearer header, the user has none yet. */
  socialLoginUser(accessToken: string): Promise<RestResult<LoginResponseModel>> {
    return this.apiClient.send(
      restApiUrl(SOCIAL_LOGIN_PATH),
      "post",
      { token: accessToken, provider: GOOGLE_PROVIDER },
      {},
      LoginResponseModel.fromJson,
    );
  }

  /** Push notifications are not wired up in this preview: there is no device token to send. */
  async sendUserToken(): Promise<boolean> {
    return true;
  }
}
