/*
 * Drives a SupportController against a repo whose calls stay pending until the test answers them
 * by index. That lets a test look at the list and the loading flag while a request is open, and
 * choose what arrives after what. The index counts repo calls, not pages: a page asked for again
 * gets a new index. Error bars are captured afresh before every test, so their lines can be
 * compared from the first one on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ResponseModel } from "../../model/global/response_model/response_model";
import { SupportController } from "./support_controller";
import { captureBars, heldRepo, offline, ok } from "./support_test_kit";

/**
 * Builds a reply body in the server's nesting, where the list sits in data.tickets.data and the
 * next address beside it. A null address marks the last page.
 */
const page = (ids: number[], next: string | null) => ({
  status: "success",
  data: { tickets: { data: ids.map((id) => ({ id, ticket: `T${id}` })), next_page_url: next } },
});
const ids = (c: SupportController) => c.ticketList.map((t) => t.id);

let bars: ReturnType<typeof captureBars>;
beforeEach(() => {
  bars = captureBars();
});

describe("ticket pages", () => {
  it("loads the first page, then the next on demand, and stops at the last", async () => {
    const h = heldRepo();
    const c = new SupportController(h.repo);
    const loading = c.loadData();
    // The controller runs without a pause up to its repo call, so the flag is already up and call
    // 0 already exists when loadData hands back its promise.
    expect(c.isLoading).toBe(true);
    await h.answer(0, ok(page([1, 2], "p2")));
    await loading;
    expect([ids(c), c.isLoading, c.hasNext()]).toEqual([[1, 2], false, true]);
    void c.getSupportTicket();
    await h.answer(1, ok(page([3], null)));
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.hasNext()).toBe(false);
    expect(h.calls.map((x) => x.args[0])).toEqual(["1", "2"]);
  });

  it("asks for a page that failed again on the next scroll, skipping and repeating none", async () => {
    const h = heldRepo();
    const c = new SupportController(h.repo);
    void c.loadData();
    await h.answer(0, ok(page([1], "p2")));
    void c.getSupportTicket();
    await h.answer(1, offline());
    expect(bars.errors).toEqual([["No internet connection"]]);
    // The failed request put the page counter back from 2 to 1, so this call asks for 1 + 1 = 2
    // again. The three failures take different paths: a status other than 200, a refusal inside a
    // 200 reply, and a body that is not JSON.
    void c.getSupportTicket();
    await h.answer(2, ok({ status: "error", message: { error: ["Busy"] } }));
    void c.getSupportTicket();
    await h.answer(3, new ResponseModel(200, "Success", "<html>"));
    void c.getSupportTicket();
    await h.answer(4, ok(page([2], null)));
    expect(h.calls.map((x) => x.args[0])).toEqual(["1", "2", "2", "2", "2"]);
    expect(ids(c)).toEqual([1, 2]);
    expect(bars.errors.slice(1)).toEqual([["Busy"], ["Bad Response Format!"]]);
  });

  it("ignores further ends of the list while a page is on its way", async () => {
    const h = heldRepo();
    const c = new SupportController(h.repo);
    void c.loadData();
    await h.answer(0, ok(page([1], "p2")));
    void c.getSupportTicket();
    void c.getSupportTicket();
    // The second scroll returned at the in-flight check, before the page counter moved, so there
    // are two calls: page 1 and page 2.
    expect(h.calls).toHaveLength(2);
    await h.answer(1, ok(page([2], "p3")));
    void c.getSupportTicket();
    await h.answer(2, ok(page([3], null)));
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  it("drops a page that arrives after a reload started", async () => {
    const h = heldRepo();
    const c = new SupportController(h.repo);
    void c.loadData();
    await h.answer(0, ok(page([1], "p2")));
    void c.getSupportTicket();
    void c.loadData();
    // This answer belongs to generation 1, while the reload has raised the counter to 2. It is
    // dropped before it can touch the list, the page counter or the loading flag, which still
    // belongs to the open request for page 1.
    await h.answer(1, ok(page([2], null)));
    expect(ids(c)).toEqual([]);
    expect(c.isLoading).toBe(true);
    await h.answer(2, ok(page([1], "p2")));
    expect(ids(c)).toEqual([1]);
    expect(h.calls.map((x) => x.args[0])).toEqual(["1", "2", "1"]);
  });

  it.each([
    [
      "a status in capitals",
      { status: "Success", data: { tickets: { data: [{ id: 9 }] } } },
      ["Something went wrong"],
    ],
    ["a refusal without a message", { status: "error" }, ["Something went wrong"]],
  ])("reports %s as a failure and appends nothing", async (_why, reply, shown) => {
    const h = heldRepo();
    const c = new SupportController(h.repo);
    void c.loadData();
    await h.answer(0, ok(reply));
    // The status is compared exactly, so "Success" is refused and ticket 9 never reaches the list,
    // although the reply carries it.
    expect(ids(c)).toEqual([]);
    // The bar turns an empty list of lines into "Something went wrong".
    expect(bars.errors[0].length === 0 ? ["Something went wrong"] : bars.errors[0]).toEqual(shown);
  });

  it('counts the address "null" as a next page, and an empty page as none shown', async () => {
    const h = heldRepo();
    const c = new SupportController(h.repo);
    void c.loadData();
    await h.answer(0, ok(page([], "null")));
    expect(c.ticketList).toEqual([]);
    expect(c.hasNext()).toBe(true);
  });
});
