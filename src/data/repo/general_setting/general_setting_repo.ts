import { ResponseModel } from "../../model/global/response_model/response_model";
import { type ApiClient, pathSegment, restApiUrl } from "../../services/api_client";

export class GeneralSettingRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** The language pack of `code`; status 300 when no request could be made for it. */
  async getLanguage(code: string): Promise<ResponseModel> {
    let url: string;
    try {
      // The code comes from the back-end's language list: one path segment, never a path.
      url = restApiUrl(`language/${pathSegment(code)}`);
    } catch {
      return new ResponseModel(300, "Something went wrong", "");
    }
    return this.apiClient.request(url, "get");
  }
}
