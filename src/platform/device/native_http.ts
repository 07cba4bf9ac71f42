// The phone's own HTTP, called directly for requests that must not follow a redirect. Capacitor's
// patched fetch drops `redirect: "manual"` and Android's HTTP follows redirects, which would take a
// bearer header to whatever host a reply names; only a direct call can switch that off.
import { CapacitorHttp } from "@capacitor/core";

export interface DirectRequest {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: FormData | URLSearchParams;
  /** The phone's own connect and read limits; the caller races its own limit as well. */
  readonly timeoutMs: number;
}

/** A reply read whole by the phone: a direct call cannot stream, so a size cap applies afterwards. */
export interface DirectReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

export interface DirectHttp {
  request(url: string, request: DirectRequest): Promise<DirectReply>;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The form as the native plugin takes it: text fields, and files as base64 with their name and type. */
async function nativeForm(form: FormData) {
  const parts: Record<string, string>[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === "string") parts.push({ key, value, type: "string" });
    else {
      parts.push({
        key,
        value: await base64Of(value),
        type: "base64File",
        contentType: value.type,
        fileName: value.name,
      });
    }
  }
  return parts;
}

export const phoneHttp: DirectHttp = {
  async request(url, request) {
    const headers: Record<string, string> = { ...request.headers };
    let data: unknown;
    let dataType: "formData" | undefined;
    if (request.body instanceof FormData) {
      data = await nativeForm(request.body);
      dataType = "formData";
      headers["Content-Type"] = "multipart/form-data";
    } else if (request.body instanceof URLSearchParams) {
      data = request.body.toString();
      headers["Content-Type"] = "application/x-www-form-urlencoded";
    }
    const reply = await CapacitorHttp.request({
      url,
      method: request.method,
      headers,
      data,
      dataType,
      disableRedirects: true,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      // Base64 whatever the content: the caller decodes text itself, in its declared charset.
      responseType: "blob",
    });
    const payload: unknown = reply.data;
    let bytes: Uint8Array;
    if (typeof payload === "string") {
      try {
        bytes = bytesOfBase64(payload);
      } catch {
        bytes = new TextEncoder().encode(payload);
      }
    } else {
      // A JSON reply comes back already parsed, whatever was asked for.
      bytes = new TextEncoder().encode(
        payload === undefined || payload === null ? "" : JSON.stringify(payload),
      );
    }
    return { status: reply.status, headers: reply.headers, bytes };
  },
};
