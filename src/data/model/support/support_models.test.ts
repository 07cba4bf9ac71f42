/*
 * Pins how the two support ticket replies are read and written back. The cases hand a hand-built
 * reply to a model's fromJson and check the resulting fields, the toJson output or the thrown
 * ReplyFormatError. Two small builders wrap the interesting part in a successful envelope, while
 * the refusal tables pass their replies whole. The replies differ in how they treat a missing
 * ticket text, the list giving the text "null" and the view mostly undefined, and the cases keep
 * the two apart.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../global/text_form";
import { SupportTicketListResponseModel } from "./support_ticket_response_model";
import { SupportTicketViewResponseModel } from "./support_ticket_view_response_model";

/**
 * The extra page keys are spread last, so a caller can replace any default, even the ticket list
 * itself.
 */
const listOf = (ticket: Record<string, unknown>, tickets: Record<string, unknown> = {}) => ({
  status: "success",
  data: { tickets: { current_page: 1, data: [ticket], next_page_url: null, path: "p", ...tickets } },
});
const viewOf = (data: Record<string, unknown>) => ({ status: "success", data });

describe("ticket list reply", () => {
  // The numbers 3 for user_id and status come out as "3", while id stays a number. A null
  // created_at and a ticket key that was never sent both end as the text "null".
  it("reads a ticket's fields in their text form, a missing one as the text null", () => {
    const t = SupportTicketListResponseModel.fromJson(
      listOf({ id: 7, user_id: 3, status: 3, priority: "2", subject: "Card", created_at: null }),
    ).data?.tickets?.data[0];
    expect(t).toMatchObject({ id: 7, userId: "3", status: "3", priority: "2", subject: "Card" });
    expect(t?.ticket).toBe("null");
    expect(t?.createdAt).toBe("null");
  });

  // Callers may loop over the list without a check, because a page that lacks it still gives an
  // array.
  it("reads a page without a data key as no tickets", () => {
    const r = SupportTicketListResponseModel.fromJson({
      status: "success",
      data: { tickets: { current_page: 2 } },
    });
    expect(r.data?.tickets?.data).toEqual([]);
    expect(r.data?.tickets?.currentPage).toBe(2);
  });

  // An empty reply passes, since every envelope field is optional. In the second reply the bare
  // text "ok" comes back as a one-element list and the error lines are not written at all.
  it("writes every envelope key, absent ones as null, and only the success lines", () => {
    expect(SupportTicketListResponseModel.fromJson({}).toJson()).toEqual({
      remark: null,
      status: null,
      message: null,
      data: null,
    });
    const json = SupportTicketListResponseModel.fromJson({
      status: "error",
      message: { success: "ok", error: ["bad"] },
      data: {},
    }).toJson();
    expect(json.message).toEqual({ success: ["ok"] });
    // An empty data object stays an object with a null page; it does not collapse to null.
    expect(json.data).toEqual({ tickets: null });
  });

  it("writes a page back with its four keys and each ticket's eleven in order", () => {
    const json = SupportTicketListResponseModel.fromJson(listOf({ id: 1, ticket: "42" })).toJson() as {
      data: { tickets: Record<string, unknown> & { data: Record<string, unknown>[] } };
    };
    // Object.keys follows insertion order, so this checks the order of the keys as well as their
    // presence.
    expect(Object.keys(json.data.tickets)).toEqual(["current_page", "data", "next_page_url", "path"]);
    expect(Object.keys(json.data.tickets.data[0])).toEqual([
      "id",
      "user_id",
      "name",
      "email",
      "ticket",
      "subject",
      "status",
      "priority",
      "last_reply",
      "created_at",
      "updated_at",
    ]);
    expect(json.data.tickets.data[0]).toMatchObject({ id: 1, ticket: "42", name: "null" });
  });
});

describe("ticket view reply", () => {
  // The same missing name that the list reply turns into "null" must stay undefined here, while
  // status still goes from 3 to "3".
  it("reads the viewed ticket's optional texts as absent and its status in text form", () => {
    const t = SupportTicketViewResponseModel.fromJson(viewOf({ my_ticket: { id: 5, status: 3 } })).data
      ?.myTicket;
    expect(t?.ticket).toBeUndefined();
    expect(t?.name).toBeUndefined();
    expect(t?.status).toBe("3");
  });

  it("reads a view without messages as an empty conversation, and messages with their parts", () => {
    expect(SupportTicketViewResponseModel.fromJson(viewOf({})).data?.messages).toEqual([]);
    // The fallback to an empty list satisfies the type checker; if no message were read, m would
    // be undefined and the first expectation would fail.
    const [m] =
      SupportTicketViewResponseModel.fromJson(
        viewOf({
          messages: [
            {
              id: 1,
              support_ticket_id: 5,
              admin_id: 1,
              message: "Hi",
              admin: { id: 1, name: "Staff", status: 1 },
              ticket: null,
              attachments: [{ id: 2, support_message_id: 1, attachment: "a.png" }],
            },
          ],
        }),
      ).data?.messages ?? [];
    expect(m).toMatchObject({ supportTicketId: "5", adminId: "1", message: "Hi", ticket: undefined });
    // Staff fields use the text "null" for a missing value, so the image that was not sent is a
    // non-empty string.
    expect(m.admin).toMatchObject({ name: "Staff", status: "1", image: "null" });
    expect(m.attachments[0]).toMatchObject({ supportMessageId: "1", attachment: "a.png" });
    expect(Object.keys(m.toJson())).toEqual([
      "id",
      "support_ticket_id",
      "admin_id",
      "message",
      "created_at",
      "updated_at",
      "ticket",
      "admin",
      "attachments",
    ]);
  });

  // Each row breaks one value and leaves the rest out, which is allowed, so the error can come
  // only from that value. A number is refused for the envelope's status and for the viewed
  // ticket's number, although the ticket's own status accepts one.
  it.each([
    ["a status that is a number", { status: 1 }],
    ["a remark that is a list", { remark: ["x"] }],
    ["data that is a text", { data: "x" }],
    ["a viewed ticket that is a list", { data: { my_ticket: [] } }],
    ["a ticket number that is a number", { data: { my_ticket: { ticket: 12 } } }],
    ["an id that is a fraction", { data: { my_ticket: { id: 1.5 } } }],
    ["messages that are an object", { data: { messages: {} } }],
    ["a message that is a text", { data: { messages: ["hi"] } }],
    ["a message body that is a number", { data: { messages: [{ message: 3 }] } }],
    ["attachments that are a text", { data: { messages: [{ attachments: "a.png" }] } }],
    ["a message pair that is a text", { message: "x" }],
  ])("refuses %s", (_why, json) => {
    expect(() => SupportTicketViewResponseModel.fromJson(json)).toThrow(ReplyFormatError);
  });

  // An empty list in place of the page is refused too: a list is not taken for an object, nor an
  // object for a list.
  it.each([
    ["tickets that are a list", { data: { tickets: [] } }],
    ["a page's tickets that are an object", { data: { tickets: { data: {} } } }],
    ["a next page address that is a number", { data: { tickets: { next_page_url: 2 } } }],
    ["a ticket id that is a text", { data: { tickets: { data: [{ id: "1" }] } } }],
  ])("refuses a list reply with %s", (_why, json) => {
    expect(() => SupportTicketListResponseModel.fromJson(json)).toThrow(ReplyFormatError);
  });
});
