import type { ApiClient } from "../../services/api_client";

/** The splash screen's repo: it makes no calls, so it keeps nothing of the client it is made on. */
export class SplashRepo {
  // biome-ignore lint/complexity/noUselessConstructor: made on the client like every repo, so callers pass it
  constructor(_apiClient: ApiClient) {}
}
