import type { ApiClient } from "../../services/api_client";

/** The server-side withdrawal's repo: the summary screen makes no call of its own yet. */
export class WithdrawRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }
}
