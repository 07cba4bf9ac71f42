import { MainLanguageResponseModel } from "../../model/language/main_language_response_model";
import { type ApiClient, pathSegment, type RestResult, restApiUrl } from "../../services/api_client";

/** A language pack as read, and the reply it came in (kept as the stored language list). */
export interface LanguagePack {
  readonly pack: MainLanguageResponseModel;
  readonly json: unknown;
}

export function readLanguagePack(json: unknown): LanguagePack {
  return { pack: MainLanguageResponseModel.fromJson(json), json };
}

export class GeneralSettingRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** The language pack of `code`; the general failure when no request could be made for it. */
  async getLanguage(code: string): Promise<RestResult<LanguagePack>> {
    let url: string;
    try {
      // The code comes from the back-end's language list: one path segment, never a path.
      url = restApiUrl(`language/${pathSegment(code)}`);
    } catch {
      return { ok: false, failure: { kind: "other", lines: [] } };
    }
    return this.apiClient.send(url, "get", null, {}, readLanguagePack);
  }
}
