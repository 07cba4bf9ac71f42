// The one way the data layer sends a request to a service: a time limit that covers reading the
// whole reply, a cap on the reply's size, no redirect followed where the request says so, and every
// failure handed back as a value, never thrown.
import { directHttp } from "../../platform/device/direct_http";
import {
  type CallFailure,
  type CallLimits,
  declaredLength,
  NO_BODY,
  type RawReply,
  Refused,
} from "./service_exchange";

// Part of what a caller hands `callService` and gets back, so named here too.
export type { CallFailure, CallLimits };

/** The result of a call that can fail. */
export type CallResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: CallFailure };

export function succeeded<T>(value: T): CallResult<T> {
  return { ok: true, value };
}

export function failed(failure: CallFailure): CallResult<never> {
  return { ok: false, failure };
}

/** A reply read in full: its status and its body as text. */
export interface ServiceReply {
  readonly status: number;
  readonly body: string;
}

/** A reply read in full as bytes (a download), with its declared media type. */
export interface ServiceBytes {
  readonly status: number;
  readonly bytes: Blob;
  readonly contentType: string | null;
}

const KIB = 1024;
/** REST replies carry lists of tickets and notifications; nothing the app shows comes near this. */
export const REST_MAX_REPLY_BYTES = 2 * KIB * KIB;
/** Account-service and price replies are a few small members. */
export const SMALL_MAX_REPLY_BYTES = 64 * KIB;

/** What went wrong while sending or reading. */
function classify(error: unknown): CallFailure {
  if (error instanceof Refused) return error.failure;
  if (error instanceof DOMException && error.name === "AbortError") return "other";
  // fetch rejects with a TypeError when no connection could be made or it broke off; the native
  // HTTP layer reports its own errors, named after the socket or host failure.
  if (error instanceof TypeError) return "network";
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (/network|internet|offline|connect|socket|host|timed? ?out|unreachable/i.test(text)) return "network";
  return "other";
}

/** The body's parts, stopping as soon as they pass `maxBytes`, so a huge reply never sits in memory. */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array[]> {
  const declared = declaredLength(response.headers);
  if (declared !== null && declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new Refused("too-large");
  }
  if (!response.body) {
    // Some HTTP layers hand the body over whole; it is still held to the limit.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new Refused("too-large");
    return [whole];
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new Refused("too-large");
    }
    chunks.push(value);
  }
  return chunks;
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const total = chunks.reduce((sum, c) => sum + c.byteLength, 0);
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The body as text in its declared charset (UTF-8 otherwise); bytes that are not UTF-8 are refused. */
function decode(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1];
  try {
    const label = charset ?? "utf-8";
    return new TextDecoder(label, { fatal: /^utf-?8$/i.test(label) }).decode(bytes);
  } catch {
    throw new Refused("format");
  }
}

type FetchFn = typeof fetch;
const platformFetch: FetchFn = (input, options) => globalThis.fetch(input, options);

/** One exchange within the limits; rejects with a `Refused` or the transport's own error. */
async function exchange(
  url: string | URL,
  init: RequestInit,
  limits: CallLimits,
  fetchFn: FetchFn | undefined,
): Promise<RawReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWaiting = () => {};
  // Raced, not only aborted: Android's native HTTP takes over fetch for POSTs and ignores the signal.
  const ended = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Refused("timeout"));
      abort.abort();
    }, limits.timeoutMs);
    stopWaiting = () => {
      reject(new Refused("cancelled"));
      abort.abort();
    };
  });
  const caller = limits.signal;
  if (caller?.aborted) stopWaiting();
  else caller?.addEventListener("abort", stopWaiting, { once: true });
  const send = async (): Promise<RawReply> => {
    // A test or the wallet may hand its own fetch; otherwise a no-redirect request on the phone is a direct call.
    const direct = fetchFn === undefined && init.redirect === "manual" ? directHttp() : null;
    if (direct) {
      // Loaded with the phone's HTTP, on the phone only: start-up in a browser carries neither.
      const { sendDirect } = await import("./direct_call");
      return sendDirect(await direct, String(url), { ...init, signal: abort.signal }, limits);
    }
    const response = await (fetchFn ?? platformFetch)(url, { ...init, signal: abort.signal });
    // A redirect the request chose not to follow (redirect: "manual") has nothing to read.
    if (response.type === "opaqueredirect") return { status: 0, chunks: NO_BODY, contentType: null };
    if (limits.readBody === false) {
      void response.body?.cancel().catch(() => {});
      return { status: response.status, chunks: NO_BODY, contentType: null };
    }
    const chunks = await readCapped(response, limits.maxBytes);
    return { status: response.status, chunks, contentType: response.headers.get("content-type") };
  };
  try {
    return await Promise.race([send(), ended]);
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener("abort", stopWaiting);
  }
}

/**
 * Sends one request and reads its reply within the limits. Never rejects.
 * `fetchFn` is the platform fetch unless a test or the wallet's options give another.
 */
export async function callService(
  url: string | URL,
  init: RequestInit,
  limits: CallLimits,
  fetchFn?: FetchFn,
): Promise<CallResult<ServiceReply>> {
  try {
    const raw = await exchange(url, init, limits, fetchFn);
    return succeeded({ status: raw.status, body: decode(joined(raw.chunks), raw.contentType) });
  } catch (error) {
    return failed(classify(error));
  }
}

/** As `callService`, for a file: the body is kept as bytes (never more than the cap), not read as text. */
export async function callServiceForFile(
  url: string | URL,
  init: RequestInit,
  limits: CallLimits,
  fetchFn?: FetchFn,
): Promise<CallResult<ServiceBytes>> {
  try {
    const raw = await exchange(url, init, limits, fetchFn);
    const bytes = new Blob([...raw.chunks] as BlobPart[], raw.contentType ? { type: raw.contentType } : {});
    return succeeded({ status: raw.status, bytes, contentType: raw.contentType });
  } catch (error) {
    return failed(classify(error));
  }
}
