// Test support for the REST client and its callers: device storage and a preference store held in
// memory, a fresh app around it, and a record of everything written to the console.
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { buildMessageText, CustomSnackBar } from "../../core/utils/custom_snackbar";
import { type MemoryPrefsOptions, memoryPrefs } from "../../platform/memory_storage_test_kit";
import { navigator } from "../../platform/navigator";
import { anyRoute } from "../../platform/navigator_test_kit";
import { PreferenceStore } from "../../platform/preference_store";
import { registry } from "../../platform/registry";
import type { ResponseModel } from "../model/global/response_model/response_model";
import { type RestFailureKind, type RestResult, restApiUrl, restResultOf } from "./api_client";

// The storage kit lives beside the store; re-exported so the REST tests keep one import.
export { type MemoryBackend, memoryBackend, memoryPrefs } from "../../platform/memory_storage_test_kit";

/**
 * A fresh app as the REST client's callers meet it: nothing registered and no pages, then a
 * `memoryPrefs` store registered as the preference store and `pages` opened in order.
 */
export async function freshRestApp(pages: readonly string[], opts: MemoryPrefsOptions = {}) {
  registry.reset();
  navigator.reset();
  const prefs = await memoryPrefs(opts);
  registry.lazyPut(PreferenceStore, () => prefs);
  for (const page of pages) void anyRoute.open(page);
  return prefs;
}

/** This test file's MSW server: listening from the first test (an unhandled request fails it), handlers reset after each test, closed after the last. */
export function listeningServer(): ReturnType<typeof setupServer> {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** A few turns of the event loop: enough for a released reply to reach its caller. */
export async function turns(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Each reply of `server` to `method path` (a REST endpoint) waits for `release()`, its body made
 * when it is answered; `asked()` counts the requests that came.
 */
export function heldReplies(
  server: ReturnType<typeof setupServer>,
  method: "get" | "post",
  path: string,
  body: () => unknown,
) {
  let gates: (() => void)[] = [];
  let asked = 0;
  server.use(
    http[method](restApiUrl(path), async () => {
      asked++;
      await new Promise<void>((r) => gates.push(r));
      return HttpResponse.json(body() as Record<string, never>);
    }),
  );
  return {
    asked: () => asked,
    /** Answers every request waiting now; waits for one to arrive first. */
    release: async () => {
      await vi.waitFor(() => {
        if (gates.length === 0) throw new Error(`no request to ${path} is waiting`);
      });
      const open = gates;
      gates = [];
      for (const g of open) g();
      await turns();
    },
  };
}

/** Silences the console and returns what each call would have written, one line per call. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ["log", "debug", "info", "warn", "error", "trace"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(" "));
    });
  }
  return lines;
}

/** A message bar the user saw: its kind and its text as shown. */
export interface ShownBar {
  kind: "error" | "success";
  text: string;
}

/** Shows no message bar and returns, in order, each one that would have been shown. */
export function captureMessageBars(): ShownBar[] {
  const shown: ShownBar[] = [];
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => {
    shown.push({ kind: "error", text: buildMessageText(lines) });
  });
  vi.spyOn(CustomSnackBar, "success").mockImplementation((lines) => {
    shown.push({ kind: "success", text: buildMessageText(lines) });
  });
  return shown;
}

/** Shows no message bar and returns the lines of each one that would have been shown, by kind. */
export function captureMessageLines(): { errors: string[][]; successes: string[][] } {
  const errors: string[][] = [];
  const successes: string[][] = [];
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => void errors.push([...lines]));
  vi.spyOn(CustomSnackBar, "success").mockImplementation((lines) => void successes.push([...lines]));
  return { errors, successes };
}

/**
 * A reply body made on demand, chunk by chunk, as a huge download would arrive; `pulled()` tells
 * how much of it was read, so a test sees that a refused reply was never held in memory.
 */
export function endlessBody(totalBytes: number, chunkBytes = 64 * 1024) {
  let made = 0;
  const chunk = new Uint8Array(chunkBytes).fill(0x20);
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (made >= totalBytes) {
        controller.close();
        return;
      }
      made += chunkBytes;
      controller.enqueue(chunk);
    },
  });
  return { stream, pulled: () => made };
}

/**
 * Starts `call`, whose reply closes the page that sent it, waits until the stack's route names are
 * `stack`, and tells whether the call still came back to its caller (a closed page's must not).
 */
export async function reachedCallerAfter(
  call: () => Promise<unknown>,
  stack: readonly string[],
): Promise<boolean> {
  let reached = false;
  void call().then(() => {
    reached = true;
  });
  await vi.waitFor(() => {
    if (JSON.stringify(navigator.getStack().map((e) => e.name)) !== JSON.stringify(stack)) {
      throw new Error(`stack is ${navigator.getStack().map((e) => e.name)}`);
    }
  });
  // A few turns for a reply that would still come through.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  return reached;
}

/** The typed result the client makes of a reply that a `ResponseModel` describes (a test's canned answer). */
export function asRestResult<T>(response: ResponseModel, read: (json: unknown) => T): RestResult<T> {
  const kinds: Readonly<Record<number, RestFailureKind>> = {
    503: "offline",
    400: "unreadable",
    500: "server-error",
    401: "unauthorized",
  };
  if (response.statusCode === 200) return restResultOf(200, response.body, read);
  return { ok: false, failure: { kind: kinds[response.statusCode] ?? "other", lines: [] } };
}
