// Stand-in services for development and browser tests: the price service, the account
// service and the REST back-end, in memory, on loopback only. Never part of the app bundle.
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { registerAccount } from "./account.ts";
import { registerPrice } from "./price.ts";
import { registerRest } from "./rest.ts";

export interface StandinOptions {
  port: number;
  /**
   * Origins allowed to call (the app's dev or preview server), or "loopback" for any page served
   * from this machine, whatever its port (`npm start -- --port N`).
   */
  origins: string[] | "loopback";
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}

/** An http(s) origin on this machine: localhost, 127.x.x.x or [::1], on any port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  if (url.origin !== origin) return false; // a path, a user or a trailing dot is no browser's Origin
  const host = url.hostname;
  return host === "localhost" || host === "[::1]" || /^127(?:\.\d{1,3}){3}$/.test(host);
}

const MAX_BODY_BYTES = 12 * 1024 * 1024; // ticket attachments are the largest bodies the app sends
const MAX_ADMIN_BODY_BYTES = 16 * 1024;
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** A Host header naming this machine; anything else is a page that rebound its own name to us. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host.trim());
}

export function createApp(opts: Pick<StandinOptions, "origins">): Hono {
  const app = new Hono();
  const { origins } = opts;
  const appOrigin = origins === "loopback" ? isLoopbackOrigin : (o: string) => origins.includes(o);
  const origin = (o: string) => (appOrigin(o) ? o : null);
  // A web page open in the developer's browser must not drive the stand-ins: only loopback names,
  // only the app's own pages, and test hooks only as JSON (which a foreign page cannot send without
  // a refused preflight).
  app.use("*", async (c, next) => {
    // The node server builds the request URL from the Host header.
    if (!isLoopbackHost(c.req.header("host") ?? new URL(c.req.url).host))
      return c.text("Forbidden host", 403);
    // CORS only keeps a foreign page from reading the reply; its form post would still be carried
    // out (a password reset, whose code is fixed). Browsers name the page in Origin on every such
    // request, "null" for a sandboxed frame or a file. Without an Origin it is no page's request
    // (a navigation, a picture, a script or a test): answered as before.
    const from = c.req.header("origin");
    if (from !== undefined && !appOrigin(from)) return c.text("Forbidden origin", 403);
    if (c.req.path.startsWith("/__standin/") && c.req.method !== "OPTIONS") {
      const type = c.req.header("content-type") ?? "";
      if (!/^application\/json\s*(?:;|$)/i.test(type)) return c.text("Test hooks take application/json", 415);
    }
    await next();
  });
  const limit = (maxSize: number) => bodyLimit({ maxSize, onError: (c) => c.text("Body too large", 413) });
  app.use("/__standin/*", limit(MAX_ADMIN_BODY_BYTES));
  app.use("*", limit(MAX_BODY_BYTES));
  app.use("*", cors({ origin, allowHeaders: ["Authorization", "Content-Type", "Accept"] }));
  registerPrice(app);
  registerAccount(app);
  registerRest(app);
  return app;
}

export function startStandin(opts: StandinOptions): Promise<{ close(): Promise<void>; url: string }> {
  const app = createApp(opts);
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        hostname: "127.0.0.1",
        port: opts.port,
        fetch: (req, env: { incoming?: { socket?: { remoteAddress?: string } } }) => {
          // Loopback only, even if someone binds it wider.
          if (!isLoopback(env.incoming?.socket?.remoteAddress))
            return new Response("Forbidden", { status: 403 });
          return app.fetch(req, env);
        },
      },
      (info) => {
        resolve({
          url: `http://127.0.0.1:${info.port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // Held-open requests (the price stand-in's hang mode) must not keep the port.
              if ("closeAllConnections" in server) server.closeAllConnections();
            }),
        });
      },
    );
    // A taken port is a clear refusal, not a promise that never settles.
    server.once("error", (e: NodeJS.ErrnoException) => {
      reject(
        new Error(
          e.code === "EADDRINUSE"
            ? `Port ${opts.port} on 127.0.0.1 is in use; the stand-in services need a free one.`
            : `The stand-in services could not start: ${e.message}`,
        ),
      );
    });
  });
}
