import type { ApiClient } from "../../services/api_client";

/** The landing's repository: it only carries the REST client, whose store the landing reads. */
export class AuthenticationRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }
}
