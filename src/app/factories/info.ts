// How the notification list, the FAQ and the privacy statement are made; loaded with their screens.
import { FaqController } from "../../data/controller/faq_controller/faq_controller";
import { NotificationsController } from "../../data/controller/notifications/notification_controller";
import { PrivacyController } from "../../data/controller/privacy/privacy_controller";
import { NotificationRepo } from "../../data/repo/notification_repo/notification_repo";
import { client, f, own } from "../factory_kit";

export function register(): void {
  f(NotificationRepo, () => new NotificationRepo(client()));
  f(NotificationsController, () => new NotificationsController(own(NotificationRepo)));
  f(FaqController, () => new FaqController());
  f(PrivacyController, () => new PrivacyController());
}
