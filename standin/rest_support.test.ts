// @vitest-environment node
import type { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import { TICKETS_PER_PAGE } from "./rest_support.ts";
import { restWithSession } from "./test_kit.ts";

/**
 * Filled again before each test. The helpers below read both at call time, so they work only
 * inside a test or a later hook.
 */
let app: Hono;
let auth: Record<string, string>;

beforeEach(async () => {
  ({ app, auth } = await restWithSession());
});

/**
 * Parses the body whatever the HTTP status is, because a refusal is also answered as JSON that the
 * tests inspect.
 */
const get = async (path: string) => (await app.request(path, { headers: auth })).json();

/**
 * Each file is a pair of name and text. The Blob gets no type of its own, so a content type seen
 * later can come only from the extension in the name.
 */
function form(fields: Record<string, string>, files: [string, string][] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [name, text] of files) f.append("attachments[]", new Blob([text]), name);
  return f;
}

/**
 * No Content-Type is set by hand: the request derives it from the FormData, including the
 * multipart boundary. Closing a ticket sends no body at all.
 */
const post = async (path: string, body?: FormData) =>
  (await app.request(path, { method: "POST", headers: auth, body })).json();

describe("stand-in tickets", () => {
  it("pages the seeded tickets, newest first, with a next address only before the last page", async () => {
    const one = await get("/api/ticket?page=1");
    expect(one.status).toBe("success");
    expect(one.data.tickets.data).toHaveLength(TICKETS_PER_PAGE);
    expect(one.data.tickets.next_page_url).toMatch(/\/api\/ticket\?page=2$/);
    const two = await get("/api/ticket?page=2");
    expect(two.data.tickets.next_page_url).toBeNull();
    // With 12 seeded tickets and 10 per page, page one holds ids 12 to 3 and page two ids 2 and 1.
    // An overlap between the pages would make the set smaller than the list.
    const ids = [...one.data.tickets.data, ...two.data.tickets.data].map((t: { id: number }) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBeGreaterThan(ids[1]);
  });

  it('answers "unauthenticated" without a session', async () => {
    const body = await (await app.request("/api/ticket?page=1")).json();
    expect(body).toMatchObject({ remark: "unauthenticated", status: "error" });
  });

  it("keeps the files of a new ticket and serves them with their content type", async () => {
    // The upper-case "a.PNG" also checks that extensions are compared in lower case.
    const created = await post(
      "/api/ticket/create",
      form({ subject: "Card", message: "Hello", priority: "3" }, [
        ["a.PNG", "png-bytes"],
        ["b.pdf", "pdf-bytes"],
      ]),
    );
    expect(created.status).toBe("success");
    const view = await get(`/api/ticket/view/${created.data.ticket.ticket}`);
    // Status "0" matters here: the first message goes through the reply path, which sets "2", and
    // create must put it back.
    expect(view.data.my_ticket).toMatchObject({ subject: "Card", priority: "3", status: "0" });
    const names = view.data.messages[0].attachments.map((a: { attachment: string }) => a.attachment);
    expect(names).toHaveLength(2);
    // Sent without the auth headers on purpose, since files are served without a session.
    const served = await Promise.all(names.map((n: string) => app.request(`/assets/support/${n}`)));
    expect(served.map((r) => r.headers.get("content-type"))).toEqual(["image/png", "application/pdf"]);
    expect(await served[1].text()).toBe("pdf-bytes");
  });

  it.each([
    ["no subject", { subject: "", message: "m", priority: "1" }, [], "The subject field is required."],
    ["no message", { subject: "s", message: " ", priority: "1" }, [], "The message field is required."],
    ["a file of another type", { subject: "s", message: "m", priority: "1" }, [["x.exe", "x"]], "type"],
  ] as const)("refuses a new ticket with %s in a 200 reply", async (_why, fields, files, line) => {
    const r = await app.request("/api/ticket/create", {
      method: "POST",
      headers: auth,
      body: form(fields, files as unknown as [string, string][]),
    });
    expect(r.status).toBe(200);
    const body = await r.json();
    expect(body.status).toBe("error");
    expect(body.message.error[0]).toContain(line);
  });

  it("takes a reply, then closes the ticket once", async () => {
    const list = await get("/api/ticket?page=1");
    // The list is newest first and ticket 12 is seeded with status "0", so this picks ticket 12.
    const t = list.data.tickets.data.find((x: { status: string }) => x.status !== "3");
    // Reply and close address a ticket by its id, while view takes the ticket number.
    expect((await post(`/api/ticket/reply/${t.id}`, form({ message: "More" }))).status).toBe("success");
    expect((await get(`/api/ticket/view/${t.ticket}`)).data.messages[0].message).toBe("More");
    expect((await post(`/api/ticket/close/${t.id}`)).status).toBe("success");
    expect((await post(`/api/ticket/close/${t.id}`)).status).toBe("error");
    expect((await get(`/api/ticket/view/${t.ticket}`)).data.my_ticket.status).toBe("3");
  });

  it("answers an unknown ticket and an unknown file as not found", async () => {
    expect((await get("/api/ticket/view/nope")).message.error).toEqual(["Ticket not found"]);
    expect((await post("/api/ticket/close/9999")).status).toBe("error");
    // Files are found by exact name in a Map, so a name shaped like a parent path matches no key.
    expect((await app.request("/assets/support/..%2Fsecret")).status).toBe(404);
  });
});
