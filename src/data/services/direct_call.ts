// A request that follows no redirect, on the phone: a direct native call, since the patched fetch
// follows redirects. It hands the body over whole, so the cap is checked once it has arrived (a
// declared length is checked first, and a download asks for it before the body is sent).
import type { DirectHttp } from "../../platform/device/direct_http";
import { type CallLimits, declaredLength, NO_BODY, type RawReply, Refused } from "./service_exchange";

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return null;
}

export async function sendDirect(
  http: DirectHttp,
  url: string,
  init: RequestInit,
  limits: CallLimits,
): Promise<RawReply> {
  const method = init.method ?? "GET";
  const headers = (init.headers ?? {}) as Record<string, string>;
  const body = init.body instanceof FormData || init.body instanceof URLSearchParams ? init.body : undefined;
  if (limits.sizeFirst === true && method === "GET") {
    const head = await http.request(url, { method: "HEAD", headers, timeoutMs: limits.timeoutMs });
    // The phone's HTTP cannot be stopped: a size that comes after the time limit or a closed page
    // must not start the body's download.
    init.signal?.throwIfAborted();
    const declared = declaredLength({ get: (n) => headerOf(head.headers, n) });
    if (declared !== null && declared > limits.maxBytes) throw new Refused("too-large");
  }
  const reply = await http.request(url, { method, headers, body, timeoutMs: limits.timeoutMs });
  const redirected = reply.status >= 300 && reply.status < 400;
  if (limits.readBody === false || redirected)
    return { status: reply.status, chunks: NO_BODY, contentType: null };
  const declared = declaredLength({ get: (n) => headerOf(reply.headers, n) });
  if ((declared !== null && declared > limits.maxBytes) || reply.bytes.byteLength > limits.maxBytes) {
    throw new Refused("too-large");
  }
  return {
    status: reply.status,
    chunks: [reply.bytes],
    contentType: headerOf(reply.headers, "content-type"),
  };
}
