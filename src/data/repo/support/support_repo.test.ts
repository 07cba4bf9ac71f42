// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { TicketStoreModel } from "../../model/support/new_ticket_store_model";
import { ApiClient, type LocalFile, restApiUrl } from "../../services/api_client";
import { freshRestApp, listeningServer } from "../../services/api_client_test_kit";
import { SupportRepo } from "./support_repo";

const server = listeningServer();

const TOKEN = "stored-rest-token-123";
let repo: SupportRepo;
let errors: string[][];

beforeEach(async () => {
  // The stored type is deliberately not "Bearer", so the header checks can tell a prefix read from
  // the session from one fixed by the call.
  const prefs = await freshRestApp(["/all_ticket_screen"], {
    initial: { access_token: TOKEN, access_type: "Custom" },
  });
  repo = new SupportRepo(new ApiClient(prefs));
  errors = [];
  // Each call adds one entry, so `errors` shows how many messages were raised as well as their
  // lines.
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => {
    errors.push([...lines]);
  });
});

/**
 * The blob is given no type, which is why the expected parts read "application/octet-stream"
 * whatever the file's extension.
 */
const file = (path: string, text = path): LocalFile => ({ path, data: new Blob([text]) });

interface Seen {
  headers: Headers;
  entries: [string, string][];
  contentType: string;
}

/** Records the request the handler gets: headers and its form entries in order (files by name). */
function recordPost(path: string, reply: unknown = { status: "success" }, status = 200): Seen[] {
  // Filled only once the handler runs, so a test has to await the repo call before it reads
  // `seen[0]`.
  const seen: Seen[] = [];
  server.use(
    http.post(restApiUrl(path), async ({ request }) => {
      const contentType = request.headers.get("content-type") ?? "";
      // Parses multipart and urlencoded bodies alike, so the entries look the same for both;
      // `contentType` is kept to tell which one was sent.
      const form = await request.formData();
      const entries: [string, string][] = [...form.entries()].map(([k, v]) => [
        k,
        typeof v === "string" ? v : `file:${v.name}:${v.type}`,
      ]);
      seen.push({ headers: request.headers, entries, contentType });
      return HttpResponse.json(reply as Record<string, unknown>, { status });
    }),
  );
  return seen;
}

describe("new ticket", () => {
  it("sends the three fields, then one attachments[] part per file in order, under its last path segment", async () => {
    const seen = recordPost("ticket/create");
    // Two of the paths end in "one.png": both files must arrive, so nothing may be keyed or merged
    // by file name.
    const files = [file("/cache/picked/one.png"), file("two.pdf"), file("/a/b/one.png")];
    await repo.storeTicket(new TicketStoreModel({ subject: "S", priority: "3", message: "M", files }));
    expect(seen[0].contentType).toMatch(/^multipart\/form-data/);
    expect(seen[0].entries).toEqual([
      ["subject", "S"],
      ["message", "M"],
      ["priority", "3"],
      ["attachments[]", "file:one.png:application/octet-stream"],
      ["attachments[]", "file:two.pdf:application/octet-stream"],
      ["attachments[]", "file:one.png:application/octet-stream"],
    ]);
    // `storeTicket` does not set `asSent`, so the stored access type is the prefix here, unlike in
    // the reply test below.
    expect(seen[0].headers.get("authorization")).toBe(`Custom ${TOKEN}`);
  });

  it("is a plain form of the three fields when no file is attached", async () => {
    const seen = recordPost("ticket/create");
    // The empty subject and the blank message must arrive as they are, neither trimmed nor left
    // out.
    await repo.storeTicket(new TicketStoreModel({ subject: "", priority: "1", message: "  ", files: [] }));
    expect(seen[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(seen[0].entries).toEqual([
      ["subject", ""],
      ["message", "  "],
      ["priority", "1"],
    ]);
  });
});

describe("reply", () => {
  it("sends the files first and the message last, with the fixed Bearer prefix and no Accept", async () => {
    const seen = recordPost("ticket/reply/12");
    expect(await repo.replyTicket("Thanks", [file("/x/a.jpg"), file("b.docx")], "12")).toBe(true);
    expect(seen[0].entries).toEqual([
      ["attachments[]", "file:a.jpg:application/octet-stream"],
      ["attachments[]", "file:b.docx:application/octet-stream"],
      ["message", "Thanks"],
    ]);
    expect(seen[0].headers.get("authorization")).toBe(`Bearer ${TOKEN}`);
    // fetch may supply an Accept value of its own, so this rules out the JSON one rather than
    // expecting no header.
    expect(seen[0].headers.get("accept")).not.toBe("application/json");
  });

  // The body's "status" decides, compared in lower case, so "SUCCESS" passes and an HTTP 500 does
  // not turn a success into a refusal. The single text "Closed ticket" comes out of the model as a
  // list of one line, and a reply without a message falls back to "Error".
  it.each([
    ["success in capitals", { status: "SUCCESS" }, 200, true, []],
    ["success in a 500 answer", { status: "success" }, 500, true, []],
    [
      "a refusal with its lines",
      { status: "error", message: { error: "Closed ticket" } },
      200,
      false,
      ["Closed ticket"],
    ],
    ["a refusal without a message", { status: "error" }, 200, false, ["Error"]],
  ] as const)("counts %s", async (_why, reply, status, accepted, shown) => {
    recordPost("ticket/reply/3", reply, status);
    expect(await repo.replyTicket("m", [], "3")).toBe(accepted);
    // One refusal gives one message, such as [["Closed ticket"]]; an accepted reply must raise
    // none.
    expect(errors).toEqual(shown.length > 0 ? [shown] : []);
  });

  it("says so when the answer cannot be read or never comes", async () => {
    server.use(http.post(restApiUrl("ticket/reply/3"), () => new HttpResponse("<html>", { status: 200 })));
    expect(await repo.replyTicket("m", [], "3")).toBe(false);
    // A handler added later is matched first, so this one overrides the "<html>" answer for the
    // second call.
    server.use(http.post(restApiUrl("ticket/reply/3"), () => HttpResponse.error()));
    expect(await repo.replyTicket("m", [], "3")).toBe(false);
    // Both failures take the `!result.ok` branch, where `failureLines` supplies the text, and each
    // is reported exactly once.
    expect(errors).toEqual([["Bad Response Format!"], ["No internet connection"]]);
  });
});

describe("ticket addresses", () => {
  it("puts an outside ticket number into one escaped segment of the view address", async () => {
    let asked = "";
    server.use(
      http.get(restApiUrl("ticket/view/:n"), ({ request }) => {
        asked = new URL(request.url).pathname;
        return HttpResponse.json({ status: "success" });
      }),
    );
    await repo.getSingleTicket("../close/4?x");
    // With its slashes escaped, "..%2Fclose%2F4%3Fx" is no longer a dot segment, so URL parsing
    // leaves it in place. Unescaped, the same value would resolve to "/api/ticket/close/4", a
    // different request.
    expect(asked).toBe("/api/ticket/view/..%2Fclose%2F4%3Fx");
  });

  it("sends nothing for a ticket id that cannot be a segment", async () => {
    // `ticketUrl` turns the throw from `pathSegment` into null, so the caller gets the general
    // failure as a value and the promise does not reject.
    expect(await repo.closeTicket("..")).toEqual({ ok: false, failure: { kind: "other", lines: [] } });
    expect(await repo.replyTicket("m", [], "")).toBe(false);
  });

  it("asks for the page given", async () => {
    let page: string | null = null;
    server.use(
      http.get(restApiUrl("ticket"), ({ request }) => {
        // The page is read from the URL because the handler's path matches without regard to the
        // query.
        page = new URL(request.url).searchParams.get("page");
        return HttpResponse.json({ status: "success" });
      }),
    );
    expect((await repo.getSupportTicketList("2")).ok).toBe(true);
    expect(page).toBe("2");
  });
});
