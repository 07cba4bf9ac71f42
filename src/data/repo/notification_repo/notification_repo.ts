import { isAbsent } from "../../model/global/text_form";
import { NotificationResponseModel } from "../../model/notification/notification_response_model";
import { type ApiClient, type RestResult, restApiUrl } from "../../services/api_client";

/** A page of notifications, whose next-page address must be a text when present. */
export function readNotificationPage(json: unknown): NotificationResponseModel {
  const model = NotificationResponseModel.fromJson(json);
  const raw = model.data?.notifications?.nextPageUrl;
  if (!isAbsent(raw) && typeof raw !== "string") throw new Error("next_page_url is not a text");
  return model;
}

export const PUSH_NOTIFICATIONS_PATH = "push-notifications";

export class NotificationRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** One page of the user's push-notification history, newest first. */
  loadAllNotification(page: number): Promise<RestResult<NotificationResponseModel>> {
    const url = restApiUrl(`${PUSH_NOTIFICATIONS_PATH}?page=${page}`);
    return this.apiClient.send(url, "get", null, { passHeader: true }, readNotificationPage);
  }
}
