/*
 * Checks the paging of push notifications and the coin detail replies against an app built anew
 * for each test. The notification tests that expect data first open a session and send its token,
 * while the coin tests send no headers. Paging is followed through the links in the replies, and
 * each coin's picture is fetched from the folder its reply names.
 */
import { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import { registerRest } from "./rest.ts";
import { NOTIFICATION_COUNT, NOTIFICATIONS_PER_PAGE } from "./rest_notifications.ts";

/**
 * Holds just the fields the paging loop reads; the real reply carries more.
 */
interface NotificationPage {
  data: { id: number }[];
  next_page_url: string | null;
}

let app: Hono;

beforeEach(() => {
  app = new Hono();
  registerRest(app);
});

async function bearer(): Promise<Record<string, string>> {
  const r = await app.request("/__standin/rest/session", { method: "POST" });
  const { token } = await r.json();
  return { Authorization: `Bearer ${token}` };
}

describe("push-notification pages", () => {
  it("asks for a signed-in session", async () => {
    const body = await (await app.request("/api/push-notifications?page=1")).json();
    expect(body).toMatchObject({ remark: "unauthenticated", status: "error" });
  });

  it("pages through every notification once, page 1 pointing at page 2 and the last at nothing", async () => {
    const headers = await bearer();
    const ids: number[] = [];
    let url: string | null = "http://localhost/api/push-notifications?page=1";
    let pages = 0;
    // Follows the links until one is null. With 25 records at 15 a page, that is 15 and then 10,
    // so two rounds.
    while (url) {
      const body: { status: string; data: { notifications: NotificationPage } } = await (
        await app.request(url, { headers })
      ).json();
      expect(body.status).toBe("success");
      const page = body.data.notifications;
      ids.push(...page.data.map((n) => n.id));
      url = page.next_page_url;
      pages++;
    }
    expect(pages).toBeGreaterThanOrEqual(2);
    expect(ids).toHaveLength(NOTIFICATION_COUNT);
    // The length alone would still pass if one record came twice and another were lost; the set
    // rules that out.
    expect(new Set(ids).size).toBe(NOTIFICATION_COUNT);
  });

  // "abc" turns into NaN and "0" is below 1, so both fall back to page 1. Page 9 is kept as asked:
  // its first record would be number 121, beyond the 25 there are, so its list is empty.
  it.each([
    ["no number", "abc", 1],
    ["zero", "0", 1],
    ["past the end", "9", 9],
  ])("reads a page number of %s (%s) as page %i", async (_why, raw, page) => {
    const body = await (
      await app.request(`/api/push-notifications?page=${raw}`, { headers: await bearer() })
    ).json();
    const notifications = body.data.notifications;
    expect(notifications.current_page).toBe(page);
    expect(notifications.data.length).toBe(page === 1 ? NOTIFICATIONS_PER_PAGE : 0);
  });
});

describe("coin details", () => {
  it.each([
    ["1", "Bitcoin"],
    ["2", "Tether"],
    ["3", "Litecoin"],
    ["4", "BNB"],
  ])("answers coin %s (%s) with its figures and picture folder", async (id, name) => {
    const body = await (await app.request(`/api/currency/detail/${id}`)).json();
    expect(body).toMatchObject({ status: "success", message: { success: ["Currency details"] } });
    expect(body.data.currency).toMatchObject({ id: Number(id), name });
    expect(body.data.currency.quote_data.market_cap).toBeGreaterThan(0);
    // Joins the folder and the file name from the reply, so a mismatch between them and the
    // picture route shows up as a failed request.
    const picture = await app.request(`${body.data.image_path}/${body.data.currency.image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("refuses an unknown coin in the error envelope", async () => {
    const body = await (await app.request("/api/currency/detail/99")).json();
    expect(body).toMatchObject({ status: "error", message: { error: ["Currency not found"] } });
  });
});
