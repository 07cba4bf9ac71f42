/*
 * Reads the user's two-factor data and posts codes to switch the feature on, switch it off or
 * verify, with the three posts sharing one private helper so that they send the same header option
 * and read the same reply model.
 */
import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import { TwoFactorCodeModel } from "../../model/two_factor/two_factor_code_model";
import { type ApiClient, type RestResult, restApiUrl } from "../../services/api_client";

type Reply = Promise<RestResult<AuthorizationResponseModel>>;

export const TWO_FACTOR_PATH = "twofactor";
export const TWO_FACTOR_ENABLE_PATH = "twofactor/enable";
export const TWO_FACTOR_DISABLE_PATH = "twofactor/disable";
export const TWO_FACTOR_VERIFY_PATH = "verify-g2fa";

/** The two-factor calls, each with the bearer header. */
export class TwoFactorRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * The one GET here, with a reply model of its own, so it calls `send` directly instead of going
   * through `post`.
   */
  get2FaData(): Promise<RestResult<TwoFactorCodeModel>> {
    return this.apiClient.send(
      restApiUrl(TWO_FACTOR_PATH),
      "get",
      null,
      { passHeader: true },
      TwoFactorCodeModel.fromJson,
    );
  }

  enable2fa(secret: string, code: string): Reply {
    return this.post(TWO_FACTOR_ENABLE_PATH, { secret, code });
  }

  disable2fa(code: string): Reply {
    return this.post(TWO_FACTOR_DISABLE_PATH, { code });
  }

  verify(code: string): Reply {
    return this.post(TWO_FACTOR_VERIFY_PATH, { code });
  }

  /**
   * The keys of `fields` become the names of the form fields, so the shorthand `{ secret, code }`
   * in `enable2fa` ties its parameter names to the request: renaming one changes what is sent.
   */
  private post(path: string, fields: Record<string, string>): Reply {
    return this.apiClient.send(
      restApiUrl(path),
      "post",
      fields,
      { passHeader: true },
      AuthorizationResponseModel.fromJson,
    );
  }
}
