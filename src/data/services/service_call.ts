// The one way the data layer sends a request to a service: a time limit that covers reading the
// whole reply, a cap on the reply's size, and every failure handed back as a value, never thrown.

/** Why a call brought no usable reply. */
export type CallFailure =
  /** No connection could be made, or it broke off. */
  | "network"
  /** No complete reply within the time limit. */
  | "timeout"
  /** The reply is larger than the call accepts (declared, or counted while reading). */
  | "too-large"
  /** The reply cannot be read: bytes that are not text in its charset, or not the shape expected. */
  | "format"
  | "other";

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

export interface CallLimits {
  readonly timeoutMs: number;
  /** Bytes of body accepted; a larger reply is refused without being read to its end. */
  readonly maxBytes: number;
  /** False: only the status counts, the body is left unread (a call whose answer changes nothing). */
  readonly readBody?: boolean;
}

const KIB = 1024;
/** REST replies carry lists of tickets and notifications; nothing the app shows comes near this. */
export const REST_MAX_REPLY_BYTES = 2 * KIB * KIB;
/** Account-service and price replies are a few small members. */
export const SMALL_MAX_REPLY_BYTES = 64 * KIB;

class Refused extends Error {
  readonly failure: CallFailure;
  constructor(failure: CallFailure) {
    super(failure);
    this.failure = failure;
  }
}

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

function declaredLength(response: Response): number | null {
  const text = response.headers.get("content-length");
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** The body's bytes, stopping as soon as they pass `maxBytes`, so a huge reply never sits in memory. */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = declaredLength(response);
  if (declared !== null && declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new Refused("too-large");
  }
  if (!response.body) {
    // Some HTTP layers hand the body over whole; it is still held to the limit.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new Refused("too-large");
    return whole;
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

/**
 * Sends one request and reads its reply within the limits. Never rejects.
 * `fetchFn` is the platform fetch unless a test or the wallet's options give another.
 */
export async function callService(
  url: string | URL,
  init: RequestInit,
  limits: CallLimits,
  fetchFn: typeof fetch = (input, options) => globalThis.fetch(input, options),
): Promise<CallResult<ServiceReply>> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced, not only aborted: Android's native HTTP takes over fetch for POSTs and ignores the signal.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Refused("timeout"));
      abort.abort();
    }, limits.timeoutMs);
  });
  const send = async (): Promise<ServiceReply> => {
    const response = await fetchFn(url, { ...init, signal: abort.signal });
    // A redirect the request chose not to follow (redirect: "manual") has nothing to read.
    if (response.type === "opaqueredirect") return { status: 0, body: "" };
    if (limits.readBody === false) {
      void response.body?.cancel().catch(() => {});
      return { status: response.status, body: "" };
    }
    const bytes = await readCapped(response, limits.maxBytes);
    return { status: response.status, body: decode(bytes, response.headers.get("content-type")) };
  };
  try {
    return succeeded(await Promise.race([send(), timedOut]));
  } catch (error) {
    return failed(classify(error));
  } finally {
    clearTimeout(timer);
  }
}
