import type { ApiClient } from "../../services/api_client";

export class ProfileRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }
}
