/*
 * Shows the user's notifications as a list that grows while it is scrolled. On mount the screen
 * resets the controller's page, starts the first load and clears the marker for new notifications.
 * After that the scroll handler calls the same initData for further pages as long as hasNext
 * allows it. The controller holds the list, the page number and the loading state, and the screen
 * picks placeholder, list or empty state from them.
 */
import { useEffect } from "react";
import { DateConverter } from "../../../core/helper/date_converter";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import {
  NotificationsController,
  notificationText,
} from "../../../data/controller/notifications/notification_controller";
import type { Data } from "../../../data/model/notification/notification_response_model";
import { NotificationRepo } from "../../../data/repo/notification_repo/notification_repo";
import { ApiClient } from "../../../data/services/api_client";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CircularSpinner } from "../../components/loader/spinners";
import { NoNotificationScreen } from "../../components/no_data/no_notification_screen";
import { FaqShimmer } from "../../components/shimmer/faq_shimmer";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { PullToRefresh } from "../home/pull_to_refresh";
import "./notification_screen.css";

// Scroll positions come in fractions of a pixel on many phones; "at the end" allows for that.
const END_SLACK_PX = 1;

function NotificationRow({ notification }: { notification: Data }) {
  // A record without a date passes "0", which is no ISO date; the row then shows "--" instead of
  // failing.
  const date = DateConverter.isoStringToLocalFormattedDateOnly(notification.createdAt ?? "0");
  return (
    <li className="kln-notif__card" style={{ backgroundColor: MyColor.cardFill }}>
      <p className="kln-notif__message" style={{ ...style.regularDefault, color: MyColor.mutedText }}>
        {tr(notificationText(notification))}
      </p>
      <p
        className="kln-notif__date"
        style={{ ...style.regularSmall, color: withOpacity(MyColor.mutedText, 0.8) }}
      >
        {date}
      </p>
    </li>
  );
}

/** The user's push notifications, page after page as the list is scrolled to its end. */
export function NotificationScreen() {
  useTranslations();
  usePut(ApiClient);
  usePut(NotificationRepo);
  const c = useController(usePut(NotificationsController));

  useEffect(() => {
    // Must come before initData, which moves on from the current page: starting from 0, the first
    // request asks for page 1. A controller that had already loaded pages would otherwise carry on
    // after its last one.
    c.page = 0;
    // Not awaited, so the marker below is cleared at once, even while the request is still
    // running.
    void c.initData();
    c.clearActiveNotificationInfo();
  }, [c]);

  const onScroll = (el: HTMLDivElement) => {
    // With 2000 px of content and 800 px visible the threshold is 1999: a scrollTop of 1199.4
    // gives 1999.4 and loads, 1198 gives 1998 and does not. Once hasNext is false, reaching the
    // end requests nothing more.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX && c.hasNext()) void c.initData();
  };

  // PullToRefresh wraps the empty state as well as the list, so a user without notifications can
  // still pull to look again. The last list item stays in place after the final page, but without
  // its spinner and hidden from screen readers.
  return (
    <main className="kln-notif" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="My Notifications" />
      {c.isLoading ? (
        <FaqShimmer />
      ) : (
        <PullToRefresh enabled onRefresh={() => c.refresh()} onScroll={onScroll} className="kln-notif__body">
          {c.notificationList.length > 0 ? (
            <ul className="kln-notif__list" aria-label={tr("My Notifications")}>
              {c.notificationList.map((n, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a record's id may be missing or repeat across pages
                <NotificationRow key={i} notification={n} />
              ))}
              <li className="kln-notif__more" aria-hidden={!c.hasNext()}>
                {c.hasNext() ? <CircularSpinner color={MyColor.primary} size={28} label="Loading" /> : null}
              </li>
            </ul>
          ) : (
            <NoNotificationScreen
              title="No notification found"
              subtitle="Sorry! there are no notifications to show"
              image="assets/images/notification.svg"
              heightFraction={0.5}
            />
          )}
        </PullToRefresh>
      )}
    </main>
  );
}
