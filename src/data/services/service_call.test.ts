// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { endlessBody } from "./api_client_test_kit";
import { type CallLimits, callService } from "./service_call";

const MB = 1024 * 1024;
const LIMITS: CallLimits = { timeoutMs: 1000, maxBytes: 2 * MB };

/**
 * Each call of the mock hands out the same Response, whose body can be read only once, so every
 * callService call needs its own answer.
 */
const answer = (response: Response) => vi.fn(async () => response);

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("callService", () => {
  it("hands back the status and the text of a reply within the limits", async () => {
    const fetchFn = answer(new Response('{"ok":true}', { status: 201 }));
    const result = await callService("http://127.0.0.1/x", { method: "POST" }, LIMITS, fetchFn);
    expect(result).toEqual({ ok: true, value: { status: 201, body: '{"ok":true}' } });
  });

  // The cap is compared with a strict "greater than": 10 bytes pass a limit of 10, 11 do not. A
  // Response built from a string has no Content-Length, so the bytes are counted while reading.
  it("takes a reply of exactly the limit, and refuses one byte more", async () => {
    const limits = { ...LIMITS, maxBytes: 10 };
    const at = await callService("http://h/", {}, limits, answer(new Response("0123456789")));
    const over = await callService("http://h/", {}, limits, answer(new Response("0123456789A")));
    expect(at.ok).toBe(true);
    expect(over).toEqual({ ok: false, failure: "too-large" });
  });

  it("refuses a reply whose declared length is over the limit without reading it", async () => {
    const body = endlessBody(50 * MB);
    const response = new Response(body.stream, { headers: { "Content-Length": String(50 * MB) } });
    const result = await callService("http://h/", {}, LIMITS, answer(response));
    expect(result).toEqual({ ok: false, failure: "too-large" });
    // The stream may prime one chunk; nothing close to the limit was read.
    expect(body.pulled()).toBeLessThan(LIMITS.maxBytes);
  });

  it("stops reading a 50 MB reply with no declared length as soon as it passes the limit", async () => {
    const body = endlessBody(50 * MB);
    const result = await callService("http://h/", {}, LIMITS, answer(new Response(body.stream)));
    expect(result).toEqual({ ok: false, failure: "too-large" });
    // The byte count is checked after a chunk has arrived, so the bound leaves 131072 bytes above
    // the 2 MB for the chunk that crosses it and any pulled ahead.
    expect(body.pulled()).toBeLessThanOrEqual(LIMITS.maxBytes + 2 * 64 * 1024);
  });

  // The TypeError is recognised by its class, the socket error only by a word in its message, and
  // "boom" matches neither. 0xff can never occur in UTF-8, so the fatal decoder throws.
  it.each([
    ["a refused connection", () => Promise.reject(new TypeError("fetch failed")), "network"],
    ["a native socket error", () => Promise.reject(new Error("SocketTimeoutException")), "network"],
    ["anything else", () => Promise.reject(new Error("boom")), "other"],
    ["bytes that are not UTF-8", async () => new Response(new Uint8Array([0xff, 0xfe, 0x41])), "format"],
  ] as const)("reports %s as %s", async (_why, fetchFn, failure) => {
    expect(await callService("http://h/", {}, LIMITS, fetchFn)).toEqual({ ok: false, failure });
  });

  it("gives up when the body is still arriving at the time limit, and aborts the request", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let signal: AbortSignal | undefined;
    // Delivers one byte and never closes, so the second read stays pending and only the timer can
    // end the call.
    const stalled = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([0x7b])) });
    const fetchFn = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Response(stalled);
    });
    const pending = callService("http://h/", {}, LIMITS, fetchFn);
    await vi.advanceTimersByTimeAsync(LIMITS.timeoutMs);
    expect(await pending).toEqual({ ok: false, failure: "timeout" });
    // The timer rejects before it aborts, so the race settles as "timeout" and not as the "other"
    // an AbortError would give.
    expect(signal?.aborted).toBe(true);
  });

  it("leaves the body unread when only the status counts", async () => {
    const body = endlessBody(50 * MB);
    const result = await callService(
      "http://h/",
      {},
      { ...LIMITS, readBody: false },
      answer(new Response(body.stream)),
    );
    // Reading this body would have ended in "too-large"; success shows the size check was never
    // reached.
    expect(result).toEqual({ ok: true, value: { status: 200, body: "" } });
  });
});
