// @vitest-environment node
// On the phone a request that must follow no redirect goes out as a direct native call (the patched
// fetch would follow it); here the phone's HTTP is a fake that records what it was asked.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DirectReply, DirectRequest } from "../../platform/device/direct_http";
import { ApiClient, restApiUrl } from "./api_client";
import { freshRestApp } from "./api_client_test_kit";
import { callService, callServiceForFile } from "./service_call";

/**
 * Replaces the phone's direct HTTP with a recorder, then checks which requests reach it and how
 * their replies become results. Each test sets `phone.answer`, makes a call and compares the
 * result with what `phone.asked` holds. The object is created through `vi.hoisted` because
 * `vi.mock` is moved above the imports, and its factory needs `phone` to exist by then.
 */
const phone = vi.hoisted(() => ({
  asked: [] as { url: string; request: DirectRequest }[],
  // This rejecting default lasts only until the first test sets an answer: afterEach empties
  // `asked` but leaves `answer`, so a new test must set its own.
  answer: (_url: string, _request: DirectRequest): Promise<DirectReply> => Promise.reject(new Error("unset")),
}));

vi.mock("../../platform/device/direct_http", () => ({
  directHttp: async () => ({
    request: (url: string, request: DirectRequest) => {
      // Recorded before the answer, so a call that never settles is counted too.
      phone.asked.push({ url, request });
      return phone.answer(url, request);
    },
  }),
}));

const text = (body: string, status = 200, headers: Record<string, string> = {}): DirectReply => ({
  status,
  headers,
  bytes: new TextEncoder().encode(body),
});

afterEach(() => {
  // Emptied in place, so the fake and the tests go on sharing one array.
  phone.asked.length = 0;
  vi.useRealTimers();
});

describe("a no-redirect request on the phone", () => {
  it("the bearer request goes out directly, and a redirect is a failure like any other", async () => {
    const prefs = await freshRestApp([], { initial: { access_token: "tok", access_type: "Bearer" } });
    phone.answer = async () => text("", 302, { Location: "https://elsewhere.example/" });
    const result = await new ApiClient(prefs).request(restApiUrl("ticket"), "get", null, {
      passHeader: true,
    });
    expect(result.statusCode).toBe(499);
    // One entry shows that the address in `Location` was not asked.
    expect(phone.asked).toHaveLength(1);
    expect(phone.asked[0].request.headers.Authorization).toBe("Bearer tok");
  });

  it("sends the form as a form and reads a reply in its charset", async () => {
    phone.answer = async () => text('{"status":"success"}', 200, { "Content-Type": "application/json" });
    const result = await callService(
      "https://rest.example/api/x",
      { method: "POST", headers: {}, body: new URLSearchParams({ a: "1" }), redirect: "manual" },
      { timeoutMs: 1000, maxBytes: 100 },
    );
    expect(result).toEqual({ ok: true, value: { status: 200, body: '{"status":"success"}' } });
    expect(phone.asked[0].request.body?.toString()).toBe("a=1");
  });

  it("refuses a reply over the cap once it has come (a direct call hands the body over whole)", async () => {
    // One byte over the cap of 100, with no size declared, so the refusal can come only from
    // measuring the body.
    phone.answer = async () => text("x".repeat(101));
    const result = await callService(
      "https://rest.example/api/x",
      { redirect: "manual" },
      { timeoutMs: 1000, maxBytes: 100 },
    );
    expect(result).toEqual({ ok: false, failure: "too-large" });
  });

  it("a download asks for the size first and never fetches a body declared too large", async () => {
    // The HEAD declares 5000 bytes against a cap of 1000, while a GET would bring just four. Only
    // the declared size can cause the refusal.
    phone.answer = async (_u, r) =>
      r.method === "HEAD" ? text("", 200, { "content-length": "5000" }) : text("body");
    const result = await callServiceForFile(
      "https://rest.example/assets/a.pdf",
      { method: "GET", headers: {}, redirect: "manual" },
      { timeoutMs: 1000, maxBytes: 1000, sizeFirst: true },
    );
    expect(result).toEqual({ ok: false, failure: "too-large" });
    expect(phone.asked.map((a) => a.request.method)).toEqual(["HEAD"]);
  });

  it.each([
    ["the time limit passes", "timeout", () => {}],
    ["the page closes", "cancelled", (leave: AbortController) => leave.abort()],
  ])("a download whose size question is still out when %s asks for no body", async (_why, failure, end) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Replaced once the HEAD arrives, so the test chooses when the phone answers.
    let answerHead = () => {};
    phone.answer = (_u, r) =>
      r.method === "HEAD"
        ? new Promise((resolve) => {
            answerHead = () => resolve(text("", 200, { "content-length": "4" }));
          })
        : Promise.resolve(text("body"));
    const leave = new AbortController();
    const run = callServiceForFile(
      "https://rest.example/assets/a.pdf",
      { method: "GET", headers: {}, redirect: "manual" },
      { timeoutMs: 500, maxBytes: 1000, sizeFirst: true, signal: leave.signal },
    );
    // The direct client is obtained asynchronously, so the HEAD is not out at once. Ending earlier
    // would miss the case, and `answerHead` would still do nothing.
    await vi.waitFor(() => expect(phone.asked).toHaveLength(1));
    // Nothing happens here in the time-limit row. In the other the abort comes before the clock
    // reaches the limit, so the result must stay "cancelled".
    end(leave);
    await vi.advanceTimersByTimeAsync(500);
    expect(await run).toEqual({ ok: false, failure });
    // The phone's own HTTP does not stop: its answer comes after all.
    answerHead();
    // Lets the promise steps after the late answer run. Its four bytes fit the cap, so a GET would
    // be recorded by now if the ended download still went on.
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.asked.map((a) => a.request.method)).toEqual(["HEAD"]);
  });

  it("a phone call that never answers still ends at the time limit", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // This promise cannot settle, so the result has to come from the 500 ms timer.
    phone.answer = () => new Promise(() => {});
    const run = callService(
      "https://rest.example/api/x",
      { method: "POST", redirect: "manual" },
      { timeoutMs: 500, maxBytes: 100 },
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(await run).toEqual({ ok: false, failure: "timeout" });
  });

  it("a request that may follow redirects keeps the platform fetch", async () => {
    const fetchFn = vi.fn(async () => new Response("ok"));
    vi.stubGlobal("fetch", fetchFn);
    await callService("https://prices.example/", {}, { timeoutMs: 1000, maxBytes: 100 });
    // Undone before the checks, since afterEach does not restore globals and a failed check would
    // leave the stub in place.
    vi.unstubAllGlobals();
    expect(phone.asked).toHaveLength(0);
    expect(fetchFn).toHaveBeenCalledOnce();
  });
});
