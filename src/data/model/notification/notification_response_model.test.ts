/*
 * Pins how a notification reply is read and written back, based on one sample record. The first
 * test takes a full page through read and toJson, the second covers absent parts, and the table
 * feeds in one wrongly typed field at a time and expects the read to fail. The tests share only
 * the constant record, which none of them changes.
 */
import { describe, expect, it } from "vitest";
import { NotificationResponseModel } from "./notification_response_model";

const RECORD = {
  id: 3,
  user_id: 1,
  sender: "system",
  sent_from: "Kelnova",
  sent_to: "a@b.c",
  subject: "Hi",
  message: "Deposit received",
  notification_type: "push",
  image: null,
  user_read: 0,
  created_at: "2026-01-01T09:15:00.000000Z",
  updated_at: "2026-01-01T09:15:00.000000Z",
};

const read = (json: unknown) => NotificationResponseModel.fromJson(json);

describe("NotificationResponseModel", () => {
  it("reads a page and writes it back with the same keys, text forms for the loose fields", () => {
    const json = {
      remark: "notifications",
      status: "success",
      data: {
        notifications: {
          data: [RECORD],
          links: [{ url: null, label: "1", active: true }],
          next_page_url: "https://x/api/push-notifications?page=2",
        },
      },
    };
    const out = read(json).toJson();
    // Loose fields come back as texts: the number 1 becomes "1", 0 becomes "0" and the null image
    // becomes "null", while id stays the number 3.
    const record = { ...RECORD, user_id: "1", image: "null", user_read: "0" };
    expect(out).toEqual({ ...json, data: { notifications: { ...json.data.notifications, data: [record] } } });
    // toEqual ignores key order, so the order is compared separately as a list of names.
    expect(Object.keys((out.data as { notifications: { data: object[] } }).notifications.data[0])).toEqual(
      Object.keys(RECORD),
    );
  });

  it("a missing list is absent, not empty, and a missing next page is null", () => {
    const m = read({ status: "success", data: { notifications: {} } });
    // Checked on the model itself, because toEqual treats an undefined key and a missing one
    // alike.
    expect(m.data?.notifications?.data).toBeUndefined();
    expect(m.toJson()).toEqual({
      remark: null,
      status: "success",
      data: { notifications: { next_page_url: null } },
    });
  });

  it.each([
    ["a status that is a number", { status: 1 }],
    ["data that is a list", { data: [] }],
    ["notifications that are not a list", { data: { notifications: { data: {} } } }],
    ["a record id that is a text", { data: { notifications: { data: [{ id: "3" }] } } }],
    ["a message that is a number", { data: { notifications: { data: [{ message: 5 }] } } }],
    ["a link flag that is a text", { data: { notifications: { links: [{ active: "yes" }] } } }],
  ])("refuses %s", (_why, json) => {
    // The arrow delays the read until expect can catch its error.
    expect(() => read(json)).toThrow();
  });
});
