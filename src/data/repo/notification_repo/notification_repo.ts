/*
 * Fetches the signed-in user's push-notification history one page at a time, with the page number
 * in the query string, and hands the client's reply back for the caller to decode.
 */
import type { ResponseModel } from "../../model/global/response_model/response_model";
import { type ApiClient, restApiUrl } from "../../services/api_client";

export const PUSH_NOTIFICATIONS_PATH = "push-notifications";

export class NotificationRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** One page of the user's push-notification history, newest first. */
  loadAllNotification(page: number): Promise<ResponseModel> {
    return this.apiClient.request(restApiUrl(`${PUSH_NOTIFICATIONS_PATH}?page=${page}`), "get", null, {
      passHeader: true,
    });
  }
}
