/*
 * Drives NotificationsController through a repo whose replies are handed out by hand, under fake
 * timers, so a test decides when a page arrives and how far the clock moves. A loading test starts
 * a load without awaiting it, answers the oldest waiting request, then reads the list, the page
 * number and the message bar. Replies are raw JSON bodies put through the real
 * readNotificationPage, so reading a page is covered along with the controller. Controller, script
 * and preferences are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NEW_NOTIFICATION_KEY } from "../../../core/stored_keys";
import { CLOSE } from "../../../platform/controller";
import { messageBar } from "../../../platform/message_bar";
import type { PreferenceStore } from "../../../platform/preference_store";
import { ResponseModel } from "../../model/global/response_model/response_model";
import { Data, type NotificationResponseModel } from "../../model/notification/notification_response_model";
import { NotificationRepo, readNotificationPage } from "../../repo/notification_repo/notification_repo";
import { ApiClient, type RestResult } from "../../services/api_client";
import { asRestResult, memoryPrefs } from "../../services/api_client_test_kit";
import { FIRST_PAGE_SETTLE_MS, NotificationsController, notificationText } from "./notification_controller";

const NEXT = "https://api.example/api/push-notifications?page=";

/** A 200 reply holding the page's records (numbered `ids`), pointing at `next`. */
function page(ids: number[], next: unknown, status = "success"): ResponseModel {
  const body = {
    remark: "notifications",
    status,
    message: status === "success" ? { success: ["ok"] } : { error: ["Refused page"] },
    data: {
      notifications: {
        data: ids.map((id) => ({ id, message: `n${id}`, created_at: "2026-01-01T09:15:00.000000Z" })),
        next_page_url: next,
      },
    },
  };
  return new ResponseModel(200, "Success", JSON.stringify(body));
}

const failed = new ResponseModel(500, "Server Error", "");

interface Script {
  repo: NotificationRepo;
  asked: number[];
  /** Answers the oldest waiting request. */
  answer(r: ResponseModel): Promise<void>;
}

/** A repo whose replies the test hands out one by one, in order of the requests. */
function scriptedRepo(prefs: PreferenceStore): Script {
  const asked: number[] = [];
  const waiting: ((r: RestResult<NotificationResponseModel>) => void)[] = [];
  const repo = new NotificationRepo(new ApiClient(prefs));
  // Replaces the method on this one instance, so page loads never reach the network. The real
  // client stays behind the repo because clearActiveNotificationInfo finds the preferences through
  // it.
  repo.loadAllNotification = (p: number) => {
    asked.push(p);
    // The promise stays open until answer() resolves it, which lets two requests overlap and be
    // answered in the order they were made.
    return new Promise((resolve) => waiting.push(resolve));
  };
  return {
    repo,
    asked,
    answer: async (r) => {
      // With nothing waiting this does nothing, so a request that was never made shows up only in
      // the assertions on `asked` or on the list.
      waiting.shift()?.(asRestResult(r, readNotificationPage));
      // Moving the clock by 0 ms lets the controller's promise handlers run before answer()
      // returns, yet uses up none of the settle time.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

let prefs: PreferenceStore;
let s: Script;
let c: NotificationsController;
const ids = () => c.notificationList.map((n) => n.id);
const bar = () => messageBar.getCurrent()?.text;

beforeEach(async () => {
  // The fake clock has to be in place before a load starts, or the settle timer would run on real
  // time.
  vi.useFakeTimers();
  messageBar.reset();
  prefs = await memoryPrefs();
  s = scriptedRepo(prefs);
  c = new NotificationsController(s.repo);
});
afterEach(() => {
  messageBar.reset();
  vi.useRealTimers();
});

describe("paging", () => {
  it("appends pages in order and stops where next_page_url ends", async () => {
    // Not awaited: the promise settles only after the answer below, so awaiting it here would hang
    // the test.
    void c.initData();
    await s.answer(page([1, 2], `${NEXT}2`));
    // `page` went from 0 to 1 when the request was made, and a successful reply leaves it there.
    expect([ids(), c.page, c.hasNext()]).toEqual([[1, 2], 1, true]);
    void c.initData();
    await s.answer(page([3], null));
    expect([ids(), c.page, c.hasNext()]).toEqual([[1, 2, 3], 2, false]);
    expect(s.asked).toEqual([1, 2]);
  });

  it.each([
    ["absent", undefined, false],
    ["empty", "", false],
    ['the text "null"', "null", false],
    ['the text "NULL"', "NULL", false],
    ["an address", `${NEXT}2`, true],
  ])("hasNext with a next page that is %s: %s", (_why, next, expected) => {
    c.nextPageUrl = next;
    expect(c.hasNext()).toBe(expected);
  });

  it("asks once when the end is reached again while a page loads", async () => {
    void c.initData();
    await s.answer(page([1], `${NEXT}2`));
    void c.initData();
    // `page` is already 2 and a load is in flight, so this call gets the waiting promise back and
    // page 3 is not requested.
    void c.initData();
    await s.answer(page([2], `${NEXT}3`));
    expect(s.asked).toEqual([1, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it("a page whose list is missing appends nothing and shows no message", async () => {
    void c.initData();
    await s.answer(new ResponseModel(200, "Success", '{"status":"success","data":{"notifications":{}}}'));
    expect(ids()).toEqual([]);
    expect(bar()).toBeUndefined();
  });
});

// Page 2 fails in each row. A refused reply is readable, so its own next address is stored; the
// other failures return before that assignment and keep the address from page 1.
describe("a page that fails is asked for again, none skipped", () => {
  it.each([
    ["an error status", failed, "Server Error", `${NEXT}2`],
    ["a refused reply", page([], `${NEXT}2`, "error"), "Refused page", `${NEXT}2`],
    [
      "a body that is not JSON",
      new ResponseModel(200, "Success", "<html>"),
      "Bad Response Format!",
      `${NEXT}2`,
    ],
    ["a next page that is a number", page([9], 3), "Bad Response Format!", `${NEXT}2`],
  ])("after %s", async (_why, reply, message, nextAfter) => {
    void c.initData();
    await s.answer(page([1], `${NEXT}2`));
    void c.initData();
    await s.answer(reply);
    expect(bar()).toBe(message);
    // The request had raised `page` to 2 and the failure puts it back to 1, which is why the next
    // load asks for 2 again and `asked` ends as 1, 2, 2.
    expect([ids(), c.page, c.nextPageUrl]).toEqual([[1], 1, nextAfter]);
    void c.initData();
    await s.answer(page([2], null));
    expect(s.asked).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it("a refused reply with no error lines says Something went wrong", async () => {
    void c.initData();
    await s.answer(new ResponseModel(200, "Success", '{"status":"error"}'));
    expect(bar()).toBe("Something went wrong");
  });
});

describe("the loading look", () => {
  it.each([
    ["loads", page([1], null)],
    ["fails", failed],
  ])("stays one second after the first page %s", async (_why, reply) => {
    void c.initData();
    await s.answer(reply);
    expect(c.isLoading).toBe(true);
    // Checks both sides of the limit: still on at 999 ms after the reply, off at 1000.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_SETTLE_MS - 1);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isLoading).toBe(false);
  });

  it("a later page leaves it off", async () => {
    void c.initData();
    await s.answer(page([1], `${NEXT}2`));
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_SETTLE_MS);
    void c.initData();
    expect(c.isLoading).toBe(false);
    await s.answer(page([2], null));
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_SETTLE_MS);
    expect(c.isLoading).toBe(false);
  });
});

describe("refresh", () => {
  it("empties the list, shows the placeholders and reloads from page 1", async () => {
    void c.initData();
    await s.answer(page([1], `${NEXT}2`));
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_SETTLE_MS);
    void c.refresh();
    // Read before any reply: refresh sets `page` to 0 and initData clears the list in the same
    // synchronous call.
    expect([ids(), c.isLoading]).toEqual([[], true]);
    await s.answer(page([1], `${NEXT}2`));
    expect(ids()).toEqual([1]);
    expect(s.asked).toEqual([1, 1]);
  });

  it("drops the reply of a page that was loading when the user pulled", async () => {
    void c.initData();
    await s.answer(page([1], `${NEXT}2`));
    void c.initData(); // page 2 on its way
    // Going back to page 0 bypasses the in-flight guard and starts run 3, while the waiting page 2
    // belongs to run 2. Its late reply is therefore dropped before it can touch the list or the
    // next address.
    void c.refresh();
    await s.answer(page([2], `${NEXT}3`)); // the old page 2 arrives late
    await s.answer(page([1], `${NEXT}2`));
    expect(ids()).toEqual([1]);
    expect(c.page).toBe(1);
  });
});

describe("a reply that comes after the page closed", () => {
  // The client drops every such reply but the one whose "unauthenticated" ended the session and
  // closed the page: its lines say why on the sign-in screen.
  it("still shows its error lines", async () => {
    void c.initData();
    c[CLOSE]();
    await s.answer(
      new ResponseModel(
        200,
        "Success",
        '{"remark":"unauthenticated","status":"error","message":{"error":["Unauthenticated."]}}',
      ),
    );
    expect(bar()).toBe("Unauthenticated.");
  });
});

describe("the new-notification flag", () => {
  it("stores false", async () => {
    // Set to true first, so that reading false afterwards proves a write and not just a missing
    // key.
    await prefs.setBool(NEW_NOTIFICATION_KEY, true);
    c.clearActiveNotificationInfo();
    expect(prefs.getBool(NEW_NOTIFICATION_KEY)).toBe(false);
  });
});

describe("the text of a row", () => {
  // The message is compared with undefined, not tested for being empty, so an empty message wins
  // over the subject.
  it.each([
    ["the message", { message: "Deposit received", subject: "Deposit" }, "Deposit received"],
    ["the subject when there is no message", { subject: "Deposit" }, "Deposit"],
    ["nothing when neither came", {}, ""],
    ["an empty message as sent", { message: "", subject: "Deposit" }, ""],
  ])("shows %s", (_why, json, text) => {
    expect(notificationText(Data.fromJson(json))).toBe(text);
  });
});
