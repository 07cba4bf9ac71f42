// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient, REST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from "./api_client";
import { memoryPrefs } from "./api_client_test_kit";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const URL_ = "http://rest.test/api/ticket/create";

/** A reply whose headers come at once and whose body never ends. */
const stalledBody = () =>
  new Response(new ReadableStream({ start: () => {} }), {
    status: 200,
    headers: { "content-type": "text/plain" },
  });

describe("ApiClient time-out", () => {
  it.each<[string, () => Promise<Response>, Parameters<ApiClient["request"]>, number]>([
    ["a GET that never answers", () => new Promise(() => {}), [URL_, "get"], REST_TIMEOUT_MS],
    [
      "a form POST that never answers",
      () => new Promise(() => {}),
      [URL_, "post", { a: "1" }],
      REST_TIMEOUT_MS,
    ],
    ["a body that stalls after the headers", async () => stalledBody(), [URL_, "get"], REST_TIMEOUT_MS],
    [
      "an upload with files gets the longer limit",
      () => new Promise(() => {}),
      [URL_, "post", { a: "1" }, { files: [{ path: "/x/a.png", data: new Blob(["x"]) }] }],
      UPLOAD_TIMEOUT_MS,
    ],
  ])("%s ends as a lost connection (503) at its limit, not before", async (_why, reply, args, limitMs) => {
    vi.stubGlobal("fetch", reply);
    // Only the two timer functions are faked; promises and streams keep running normally. This
    // must come before the request, or its timer would be a real one.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const client = new ApiClient(await memoryPrefs());
    let result: { statusCode: number; message: string; body: string } | null = null;
    // Not awaited here: the call can only end once the clock is moved below, so waiting would
    // hang.
    const run = client.request(...args).then((r) => {
      result = r;
    });
    // One millisecond short of the limit nothing may have settled; the next one must end the call.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(result).toMatchObject({ statusCode: 503, message: "No internet connection", body: "" });
  });

  it("aborts the request it gave up on", async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal("fetch", (_u: unknown, init: RequestInit) => {
      // Keeps the signal passed to fetch, so it can be read after the call has ended.
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const run = new ApiClient(await memoryPrefs()).request(URL_, "get");
    await vi.advanceTimersByTimeAsync(REST_TIMEOUT_MS);
    await run;
    // A result alone is not enough: without the abort, the request would stay open after the
    // caller had its 503.
    expect(signal?.aborted).toBe(true);
  });
});
