// A file from the REST back-end (or another host), held to a cap: refused by its declared size
// before the body is read, and by counting while reading. Kept out of the client so start-up does
// not load it.
import { dropped } from "../../platform/dropped_reply";
import {
  type ApiClient,
  envelopeErrorLines,
  failureOf,
  kindOf,
  parsed,
  type RestResult,
  restOrigin,
} from "./api_client";
import { callServiceForFile } from "./service_call";

/**
 * Downloads a file of at most `limits.maxBytes`. A status other than 200 is refused with the
 * error lines its body carries, if any. The token goes only to the back-end's own origin, with no
 * redirect followed; the reply of a closed page or an ended session is dropped.
 */
export async function downloadFile(
  client: ApiClient,
  url: string,
  mediaType: string,
  limits: { readonly maxBytes: number; readonly timeoutMs: number },
): Promise<RestResult<Blob>> {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return failureOf("other");
  }
  const session = client.session;
  const withToken = target.origin === restOrigin();
  const headers: Record<string, string> = { "content-type": mediaType };
  if (withToken) headers.Authorization = session.authorization({ fixedBearer: true });
  // The download belongs to the route that owns the client's controller, as every request does.
  const owner = client.lifetime();
  const epoch = withToken ? session.generation : null;
  const reply = await callServiceForFile(
    target,
    { method: "GET", headers, redirect: withToken ? "manual" : "follow" },
    { ...limits, sizeFirst: true, signal: owner?.signal },
  );
  owner?.release();
  if ((owner !== null && !owner.alive()) || (epoch !== null && epoch !== session.generation)) {
    return dropped();
  }
  if (!reply.ok) return failureOf(kindOf(reply.failure));
  if (reply.value.status === 200) return { ok: true, model: reply.value.bytes };
  const text = await reply.value.bytes.text().catch(() => "");
  return failureOf("refused", envelopeErrorLines(parsed(text)));
}
