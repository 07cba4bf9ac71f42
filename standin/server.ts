// Stand-in services for development and browser tests: the price service, the account
// service and the REST back-end, in memory, on loopback only. Never part of the app bundle.
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { registerAccount } from "./account.ts";
import { registerPrice } from "./price.ts";
import { registerRest } from "./rest.ts";

export interface StandinOptions {
  port: number;
  /** Origins allowed to call (the app's dev or preview server). */
  origins: string[];
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}

export function createApp(opts: Pick<StandinOptions, "origins">): Hono {
  const app = new Hono();
  app.use("*", cors({ origin: opts.origins, allowHeaders: ["Authorization", "Content-Type", "Accept"] }));
  registerPrice(app);
  registerAccount(app);
  registerRest(app);
  return app;
}

export function startStandin(opts: StandinOptions): Promise<{ close(): Promise<void>; url: string }> {
  const app = createApp(opts);
  return new Promise((resolve) => {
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
          close: () => new Promise<void>((done) => server.close(() => done())),
        });
      },
    );
  });
}
