import { CoinDetailsResponseModel } from "../../model/coin_details/coin_details_response_model";
import { type ApiClient, pathSegment, type RestResult, restApiUrl } from "../../services/api_client";

export const COIN_DETAILS_PATH = "currency/detail/";

export class CoinDetailsRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** The back-end's record of one coin; no bearer header, the details are public. */
  async getData(identifier: string): Promise<RestResult<CoinDetailsResponseModel>> {
    let url: string;
    try {
      url = restApiUrl(`${COIN_DETAILS_PATH}${pathSegment(identifier)}`);
    } catch {
      // No identifier (a screen opened without one): nothing to ask for.
      return { ok: false, failure: { kind: "other", lines: [] } };
    }
    return this.apiClient.send(url, "get", null, {}, CoinDetailsResponseModel.fromJson);
  }
}
