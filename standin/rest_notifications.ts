// Stand-in push-notification history: a paged list in the back-end's paginator shape, newest
// first, signed-in users only. Page 1 is long enough to scroll, so the app pages on to page 2.
import type { EndpointSpec } from "./rest.ts";

export const NOTIFICATIONS_PER_PAGE = 15;
export const NOTIFICATION_COUNT = 25;

const SUBJECTS = ["Deposit received", "Withdrawal sent", "Price alert", "Security notice"] as const;

/** One record as the back-end sends it; number 7 has no "created_at", as old records may not. */
function notification(n: number): Record<string, unknown> {
  // Newest first: record 1 is 1 January 2026 at 09:15 UTC, each later one a day earlier.
  const stamp = new Date(Date.UTC(2026, 0, 1, 9, 15) - (n - 1) * 86_400_000).toISOString();
  const created = stamp.replace(/\.\d{3}Z$/, ".000000Z");
  return {
    id: NOTIFICATION_COUNT + 1 - n,
    user_id: 1,
    sender: "system",
    sent_from: "Kelnova",
    sent_to: "wanjiru@example.com",
    subject: SUBJECTS[(n - 1) % SUBJECTS.length],
    message: `Notification ${n}: ${SUBJECTS[(n - 1) % SUBJECTS.length]}`,
    notification_type: "push",
    image: null,
    user_read: 0,
    created_at: n === 7 ? null : created,
    updated_at: n === 7 ? null : created,
  };
}

/** The page number of "?page=": a whole number from 1, else the first page (as the back-end does). */
export function pageNumber(raw: string | undefined): number {
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

export function notificationPage(origin: string, page: number): Record<string, unknown> {
  const last = Math.ceil(NOTIFICATION_COUNT / NOTIFICATIONS_PER_PAGE);
  const from = (page - 1) * NOTIFICATIONS_PER_PAGE + 1;
  const to = Math.min(NOTIFICATION_COUNT, page * NOTIFICATIONS_PER_PAGE);
  const data = [];
  for (let n = from; n <= to; n++) data.push(notification(n));
  const path = `${origin}/api/push-notifications`;
  const url = (p: number) => `${path}?page=${p}`;
  const links: Record<string, unknown>[] = [
    { url: page > 1 ? url(page - 1) : null, label: "&laquo; Previous", active: false },
  ];
  for (let p = 1; p <= last; p++) links.push({ url: url(p), label: String(p), active: p === page });
  links.push({ url: page < last ? url(page + 1) : null, label: "Next &raquo;", active: false });
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length > 0 ? from : null,
    last_page: last,
    last_page_url: url(last),
    links,
    next_page_url: page < last ? url(page + 1) : null,
    path,
    per_page: NOTIFICATIONS_PER_PAGE,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length > 0 ? to : null,
    total: NOTIFICATION_COUNT,
  };
}

export function notificationEndpoints(): EndpointSpec[] {
  return [
    {
      name: "push-notifications",
      method: "get",
      path: "/api/push-notifications",
      auth: true,
      handle: (c) => ({
        remark: "notifications",
        status: "success",
        success: ["Push notifications"],
        data: { notifications: notificationPage(new URL(c.req.url).origin, pageNumber(c.req.query("page"))) },
      }),
    },
  ];
}
