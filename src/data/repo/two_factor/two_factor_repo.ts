/*
 * Wraps the two-factor endpoints over one shared ApiClient: one GET that reads, and POSTs that
 * send a code through a private helper fixing the verb and the header option. Paths stay relative
 * until restApiUrl completes them at call time. Replies are handed on as the client's
 * ResponseModel, uninspected.
 */
import type { ResponseModel } from "../../model/global/response_model/response_model";
import { type ApiClient, restApiUrl } from "../../services/api_client";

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

  get2FaData(): Promise<ResponseModel> {
    return this.apiClient.request(restApiUrl(TWO_FACTOR_PATH), "get", null, { passHeader: true });
  }

  enable2fa(secret: string, code: string): Promise<ResponseModel> {
    return this.post(TWO_FACTOR_ENABLE_PATH, { secret, code });
  }

  disable2fa(code: string): Promise<ResponseModel> {
    return this.post(TWO_FACTOR_DISABLE_PATH, { code });
  }

  verify(code: string): Promise<ResponseModel> {
    return this.post(TWO_FACTOR_VERIFY_PATH, { code });
  }

  /**
   * Only string values fit here: the client answers a form post holding any other value with 499
   * and does not send it.
   */
  private post(path: string, fields: Record<string, string>): Promise<ResponseModel> {
    return this.apiClient.request(restApiUrl(path), "post", fields, { passHeader: true });
  }
}
