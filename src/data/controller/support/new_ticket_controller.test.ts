/*
 * Drives the new-ticket form with a repo whose answers are held back until a test releases them.
 * openForm puts the form's page over the ticket list and keeps the promise of that page's result,
 * so a test can see both what was sent and what the list gets back. Snack bars are captured afresh
 * before each test, and the file picker is a mock that returns whatever a test queues.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { ResponseModel } from "../../model/global/response_model/response_model";
import type { TicketStoreModel } from "../../model/support/new_ticket_store_model";
import type { LocalFile } from "../../services/api_client";
import { NewTicketController, UPDATED } from "./new_ticket_controller";
import { captureBars, heldRepo, offline, ok } from "./support_test_kit";

vi.mock("../../../platform/device/file_picker", () => ({ pickFiles: vi.fn() }));
/**
 * Imported after the mock is declared, so this is the same mock function the controller calls.
 */
const { pickFiles } = await import("../../../platform/device/file_picker");

const file = (path: string): LocalFile => ({ path, data: new Blob([path]) });

let bars: ReturnType<typeof captureBars>;
let result: Promise<unknown>;

/** The list, and the new-ticket page opened over it, whose result the list reads. */
function openForm() {
  registry.reset();
  navigator.reset();
  void navigator.open("/all_ticket_screen");
  result = navigator.open("/new_ticket_screen");
  const h = heldRepo();
  // Built only once the form's page is open, because the controller reads currentPageId() during
  // construction and later closes the page by that id.
  const c = new NewTicketController(h.repo);
  return { h, c };
}
const top = () => navigator.currentRoute;

beforeEach(() => {
  bars = captureBars();
});

describe("new ticket form", () => {
  it("sends nothing without a message, but takes a message of blanks and an empty subject", async () => {
    const { h, c } = openForm();
    await c.submit();
    expect(bars.errors).toEqual([["Message is required"]]);
    expect(h.calls).toHaveLength(0);
    // Only the empty string is refused; the text is not trimmed, so three blanks go out unchanged.
    c.messageController.text = "   ";
    // Not awaited, since the answer is held. submit reaches storeTicket before its first await, so
    // the call can be read on the next line.
    void c.submit();
    const sent = h.calls[0].args[0] as TicketStoreModel;
    expect([sent.subject, sent.message, sent.priority]).toEqual(["", "   ", "1"]);
  });

  it.each([
    ["Low", "1"],
    ["Medium", "2"],
    ["High", "3"],
  ])("sends %s as priority %s", (text, code) => {
    const { h, c } = openForm();
    c.setPriority(text);
    c.messageController.text = "m";
    void c.submit();
    expect((h.calls[0].args[0] as TicketStoreModel).priority).toBe(code);
  });

  it('closes with "updated", says so and empties the form once the ticket is taken', async () => {
    const { h, c } = openForm();
    c.subjectController.text = "S";
    c.messageController.text = "M";
    c.attachmentList = [file("a.png")];
    void c.submit();
    expect(c.isSubmitLoading).toBe(true);
    // A second tap while the first is in flight returns at once, which keeps the call count at
    // one.
    void c.submit();
    expect(h.calls).toHaveLength(1);
    await h.answer(0, ok({ status: "success", message: { success: ["Ticket opened"] } }));
    // Resolves with the value given to closePage, which is how the list page learns that it has a
    // new ticket.
    expect(await result).toBe(UPDATED);
    expect(top()).toBe("/all_ticket_screen");
    expect(bars.successes).toEqual([["Ticket created successfully"]]);
    expect([c.subjectController.text, c.messageController.text, c.attachmentList]).toEqual(["", "", []]);
  });

  // For the first two rows submit shows the bar itself, with "Request Failed" standing in when the
  // refusal has no lines. For the last two ticketReplyOf yields no model and submit adds nothing,
  // so exactly one bar is expected in every row.
  it.each([
    // The envelope keeps a list of lines as one bracketed line; the bar drops the brackets.
    [
      "a refusal",
      ok({ status: "error", message: { error: ["The subject field is required."] } }),
      "[The subject field is required.]",
    ],
    ["a refusal without lines", ok({ status: "error" }), "Request Failed"],
    ["an unreadable answer", new ResponseModel(200, "Success", "<html>"), "Bad Response Format!"],
    ["no connection", offline(), "No internet connection"],
  ])("keeps the form as typed and stays open after %s", async (_why, answer, shown) => {
    const { h, c } = openForm();
    c.subjectController.text = "S";
    c.messageController.text = "M";
    c.attachmentList = [file("a.png")];
    void c.submit();
    await h.answer(0, answer);
    expect(top()).toBe("/new_ticket_screen");
    expect(bars.errors).toEqual([[shown]]);
    expect([c.subjectController.text, c.messageController.text, c.attachmentList.length]).toEqual([
      "S",
      "M",
      1,
    ]);
    expect(c.isSubmitLoading).toBe(false);
  });
});

describe("attachments", () => {
  it("appends every pick in order, removes the one asked for, and ignores a cancel", async () => {
    const { c } = openForm();
    vi.mocked(pickFiles).mockResolvedValueOnce([file("1.png"), file("2.pdf")]);
    await c.pickFile();
    vi.mocked(pickFiles).mockResolvedValueOnce([file("3.docx")]);
    await c.pickFile();
    vi.mocked(pickFiles).mockResolvedValueOnce([]);
    await c.pickFile();
    c.removeAttachmentFromList(1);
    // After the two picks the list is 1.png, 2.pdf, 3.docx. Removing index 1 drops 2.pdf, and
    // index 5 is past the end, so it changes nothing.
    c.removeAttachmentFromList(5);
    expect(c.attachmentList.map((f) => f.path)).toEqual(["1.png", "3.docx"]);
    expect(vi.mocked(pickFiles).mock.calls[0][0]).toEqual({
      extensions: ["jpg", "png", "jpeg", "pdf", "doc", "docx"],
      multiple: true,
    });
  });

  // The tests are tried in the order image, xlsx, doc, with pdf for whatever is left. PHOTO.PNG
  // matches none of them because case counts, and letter.docx counts as doc because it contains
  // ".doc".
  it.each([
    ["photo.png", "image"],
    ["scan.jpeg", "image"],
    ["PHOTO.PNG", "pdf"],
    ["sheet.xlsx", "xlsx"],
    ["letter.docx", "doc"],
    ["statement.pdf", "pdf"],
  ])("draws %s as a %s tile", (path, kind) => {
    const { c } = openForm();
    const got = c.isImage(path) ? "image" : c.isXlsx(path) ? "xlsx" : c.isDoc(path) ? "doc" : "pdf";
    expect(got).toBe(kind);
  });
});
