/*
 * Drives the ticket details controller against a repo whose calls stay pending until the test
 * answers them by index, so states in the middle of a request can be checked. The first view is
 * call 0, and later replies, reloads and closes take the next numbers in the order the controller
 * makes them. Message bars are captured rather than shown, and the navigator holds a real page
 * stack so that closing the screen and its result can be observed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { ResponseModel } from "../../model/global/response_model/response_model";
import type { LocalFile } from "../../services/api_client";
import { UPDATED } from "./new_ticket_controller";
import { captureBars, heldRepo, offline, ok } from "./support_test_kit";
import { NOT_LOADED, TicketDetailsController, unsentText } from "./ticket_details_controller";

/**
 * The ticket is fetched by its number "T7" but replied to and closed by its id, so the numeric 7
 * here must reach the repo as "7".
 */
const view = (status: string, messages: unknown[] = [{ id: 1, message: "Hi" }]) => ({
  status: "success",
  data: { my_ticket: { id: 7, ticket: "T7", subject: "Card", status }, messages },
});
const file = (path: string): LocalFile => ({ path, data: new Blob([path]) });

let bars: ReturnType<typeof captureBars>;
/**
 * Settles when the details page is closed, with the value the controller passed; set anew by
 * `openDetails`.
 */
let result: Promise<unknown>;

/**
 * The order matters: the controller reads the top page's id while it is constructed, so the
 * details page must already be open or it would later close the wrong one.
 */
function openDetails() {
  registry.reset();
  navigator.reset();
  void navigator.open("/bottom_nav_bar");
  result = navigator.open("/ticket_details_screen", ["T7", "Card"]);
  const h = heldRepo();
  return { h, c: new TicketDetailsController(h.repo, "T7") };
}

/** Details whose ticket has loaded. */
async function loaded(status = "0") {
  const d = openDetails();
  // Not awaited: the load cannot finish before call 0 is answered, so awaiting it here would hang.
  void d.c.loadData();
  await d.h.answer(0, ok(view(status)));
  return d;
}

beforeEach(() => {
  bars = captureBars();
});

describe("loading the ticket", () => {
  it("shows the skeleton, then the ticket and its conversation", async () => {
    const { h, c } = openDetails();
    void c.loadData();
    expect(c.isLoading).toBe(true);
    expect(h.calls[0].args).toEqual(["T7"]);
    await h.answer(0, ok(view("1")));
    expect([c.isLoading, c.shownTicket?.status, c.messageList.length]).toEqual([false, "1", 1]);
  });

  it.each([
    ["a refusal", ok({ status: "error", message: { error: ["Gone"] } }), ["Gone"]],
    ["an unreadable reply", new ResponseModel(200, "Success", "<html>"), ["Bad Response Format!"]],
    ["no connection", offline(), ["No internet connection"]],
  ])("keeps the last known ticket and messages after %s", async (_why, answer, shown) => {
    const { h, c } = await loaded("2");
    void c.loadTicketDetailsData({ shouldLoad: false });
    // Checked while the request is still pending: a quiet reload must not bring the skeleton back.
    expect(c.isLoading).toBe(false);
    await h.answer(1, answer);
    expect([c.shownTicket?.status, c.shownTicket?.ticket, c.messageList.length]).toEqual(["2", "T7", 1]);
    expect(bars.errors).toEqual([shown]);
  });
});

describe("reply", () => {
  it("sends nothing while no ticket is loaded, and keeps the text", async () => {
    const { h, c } = openDetails();
    c.replyController.text = "Hello";
    await c.submitReply();
    // Filtered by kind because the refused submit also starts a quiet reload of the ticket, which
    // is a call of its own.
    expect(h.calls.filter((x) => x.op === "reply")).toHaveLength(0);
    expect(bars.errors).toEqual([[NOT_LOADED]]);
    expect(c.replyController.text).toBe("Hello");
  });

  it("sends nothing when empty", async () => {
    const { h, c } = await loaded();
    await c.submitReply();
    expect(bars.errors).toEqual([["Reply ticket can't be empty"]]);
    // The single call is the view made by `loaded`.
    expect(h.calls).toHaveLength(1);
  });

  it("reloads without the skeleton, says so and empties the form once accepted", async () => {
    const { h, c } = await loaded();
    c.replyController.text = "More";
    c.attachmentList = [file("a.png")];
    void c.submitReply();
    expect(h.calls[1].args).toEqual(["More", c.attachmentList, "7"]);
    // The first send is still pending, so this second tap must return before reaching the repo.
    void c.submitReply();
    expect(h.calls).toHaveLength(2);
    // A reply's answer is a plain boolean, passed on unread. Once it is true the controller
    // requests the view again, which becomes call 2.
    await h.answer(1, true);
    expect(c.isLoading).toBe(false);
    // The success bar and the emptying of the form come only after this reload has ended.
    await h.answer(
      2,
      ok(
        view("2", [
          { id: 2, message: "More" },
          { id: 1, message: "Hi" },
        ]),
      ),
    );
    expect(bars.successes).toEqual([["Replied successfully"]]);
    expect([c.replyController.text, c.attachmentList, c.messageList.length, c.isSubmitLoading]).toEqual([
      "",
      [],
      2,
      false,
    ]);
  });

  // The sent text is cut off only when the field still starts with it: "More\nAnd this" loses
  // "More" and the line break, while "Mo re" no longer matches and stays whole.
  it.each([
    ["nothing typed during the send", "More", "", []],
    ["a second line typed during the send", "More\nAnd this", "And this", ["b.pdf"]],
    ["text added at the end without a break", "More too", "too", ["b.pdf"]],
    ["the sent text edited during the send", "Mo re", "Mo re", ["b.pdf"]],
    ["the field emptied during the send", "", "", ["b.pdf"]],
  ])("once accepted takes away only what was sent: %s", async (_why, typed, left, files) => {
    const { h, c } = await loaded();
    c.replyController.text = "More";
    c.attachmentList = [file("a.png")];
    void c.submitReply();
    // The user goes on writing, and picks another file, while the reply is on its way.
    c.replyController.text = typed;
    // A new array, as the picker makes: the controller still holds the old one as the list of sent
    // files, so b.pdf is not counted among them.
    if (files.length > 0) c.attachmentList = [...c.attachmentList, file("b.pdf")];
    await h.answer(1, true);
    await h.answer(2, ok(view("2")));
    expect(h.calls[1].args[0]).toBe("More");
    expect(c.replyController.text).toBe(left);
    expect(c.attachmentList.map((f) => f.path)).toEqual(files);
  });

  it.each([
    ["More", "More", ""],
    ["More  \n next", "More", "next"],
    ["Mor", "More", "Mor"],
    ["xMore", "More", "xMore"],
  ])("unsentText(%j, sent %j) is %j", (now, sent, left) => {
    expect(unsentText(now, sent)).toBe(left);
  });

  it("keeps the text and files when the reply is not accepted", async () => {
    const { h, c } = await loaded();
    c.replyController.text = "More";
    c.attachmentList = [file("a.png")];
    void c.submitReply();
    // A refusal triggers no reload, so there is no call 2 to answer.
    await h.answer(1, false);
    expect([c.replyController.text, c.attachmentList.length, c.isSubmitLoading]).toEqual(["More", 1, false]);
  });
});

describe("close", () => {
  it("sends nothing for a ticket that is not loaded", async () => {
    const { h, c } = openDetails();
    await c.closeTicket("-1");
    expect(h.calls).toHaveLength(0);
  });

  it('closes the screen with "updated" and the reply\'s lines, or "Request Success"', async () => {
    const { h, c } = await loaded();
    void c.closeTicket("7");
    // Ignored because the first close is still pending; the check below finds one close call.
    void c.closeTicket("7");
    expect(h.calls.filter((x) => x.op === "close").map((x) => x.args)).toEqual([["7"]]);
    await h.answer(1, ok({ status: "success" }));
    expect(await result).toBe(UPDATED);
    expect(navigator.currentRoute).toBe("/bottom_nav_bar");
    expect(bars.successes).toEqual([["Request Success"]]);
    expect(c.messageList).toEqual([]);
  });

  // The first answer is readable but carries no message, so the fallback line appears; the second
  // fails before there is a model, so the failure's own line is shown.
  it.each([
    [ok({ status: "error" }), "Request Failed"],
    [offline(), "No internet connection"],
  ])("stays open when refused (%#)", async (answer, shown) => {
    const { h, c } = await loaded();
    void c.closeTicket("7");
    await h.answer(1, answer);
    expect(navigator.currentRoute).toBe("/ticket_details_screen");
    expect(bars.errors).toEqual([[shown]]);
  });
});
