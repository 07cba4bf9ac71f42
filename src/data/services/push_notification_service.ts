import type { ApiClient } from "./api_client";

/** Push notifications are not wired up in this preview: sending the device token is a no-op. */
export class PushNotificationService {
  constructor(_apiClient: ApiClient) {}

  async sendUserToken(): Promise<boolean> {
    return true;
  }
}
