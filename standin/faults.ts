// What every stand-in shares to misbehave on request: per-endpoint fault modes, requests held
// until the faults change, cut connections, and the small request readers of their admin routes.
import type { Context } from "hono";

type SocketEnv = { incoming?: { socket?: { destroy(): void } } } | undefined;

/** Which endpoint misbehaves how ("none" when it does not). */
export class FaultModes<E extends string, F extends string> {
  private readonly modes = new Map<E, F>();
  // Hung requests are let go when the faults change, so no test waits on a dead socket.
  private readonly hung = new Set<() => void>();

  get(endpoint: E): F | "none" {
    return this.modes.get(endpoint) ?? "none";
  }

  set(endpoint: E, mode: F | "none"): void {
    if (mode === "none") this.modes.delete(endpoint);
    else this.modes.set(endpoint, mode);
    this.releaseHung();
  }

  clear(): void {
    this.modes.clear();
    this.releaseHung();
  }

  releaseHung(): void {
    for (const release of [...this.hung]) release();
  }

  /** Never answers; lets go (with 499) when the caller gives up or the faults change. */
  hang(c: Context): Promise<Response> {
    return new Promise<Response>((resolve) => {
      const done = () => {
        this.hung.delete(done);
        resolve(new Response(null, { status: 499 }));
      };
      this.hung.add(done);
      c.req.raw.signal.addEventListener("abort", done);
    });
  }
}

/** Cuts the connection under the request; the response returned is never sent. */
export function dropConnection(c: Context): Response {
  (c.env as SocketEnv)?.incoming?.socket?.destroy();
  return new Response(null, { status: 444 });
}

/** The request's JSON body when it is an object sent as application/json; null for anything else. */
export async function jsonObjectBody(c: Context): Promise<Record<string, unknown> | null> {
  // text/plain needs no preflight, so a foreign page could send it: JSON counts only as JSON.
  if (!/^application\/json\s*(?:;|$)/i.test(c.req.header("content-type") ?? "")) return null;
  try {
    const v: unknown = await c.req.json();
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The token of "Authorization: Bearer …", or "" when there is none. */
export function bearerToken(c: Context): string {
  const auth = c.req.header("Authorization") ?? "";
  return auth.startsWith("Bearer ") ? auth.slice("Bearer ".length) : "";
}
