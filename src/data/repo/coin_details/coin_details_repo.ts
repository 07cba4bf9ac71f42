import { tr } from "../../../platform/translate";
import { ResponseModel } from "../../model/global/response_model/response_model";
import { type ApiClient, pathSegment, restApiUrl } from "../../services/api_client";

export const COIN_DETAILS_PATH = "currency/detail/";

export class CoinDetailsRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** The back-end's record of one coin; no bearer header, the details are public. */
  async getData(identifier: string): Promise<ResponseModel> {
    let url: string;
    try {
      url = restApiUrl(`${COIN_DETAILS_PATH}${pathSegment(identifier)}`);
    } catch {
      // No identifier (a screen opened without one): nothing to ask for.
      return new ResponseModel(499, tr("Something went wrong"), "");
    }
    return this.apiClient.request(url, "get");
  }
}
