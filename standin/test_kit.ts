// The stand-in services in the test's own process, on a free loopback port, with one way to
// make any endpoint misbehave. For unit tests under `// @vitest-environment node`.
import { Hono } from "hono";
import { registerRest } from "./rest.ts";
import { startStandin } from "./server.ts";

/** The faults every stand-in knows, by the same names. */
export const FAULTS = ["500", "hang", "drop", "non-json"] as const;
export type Fault = (typeof FAULTS)[number];

export type FaultTarget =
  | { service: "price" }
  | { service: "account"; endpoint: "register" | "login" | "logout" }
  | { service: "rest"; endpoint: string };

export interface TestStandin {
  readonly url: string;
  /** Makes the endpoint answer with `mode` ("none" puts it right again). */
  setFault(target: FaultTarget, mode: Fault | "none" | "401"): Promise<void>;
  /** Every fault off, every account, session and user setting back to its start. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function admin(url: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${url}/__standin/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`stand-in ${path} answered ${res.status}: ${await res.text()}`);
}

export async function startTestStandin(): Promise<TestStandin> {
  const server = await startStandin({ port: 0, origins: [] });
  const { url } = server;
  return {
    url,
    setFault: (target, mode) => {
      switch (target.service) {
        case "price":
          return admin(url, "price-mode", { mode });
        case "account":
          return admin(url, "account/fault", { endpoint: target.endpoint, mode });
        case "rest":
          return admin(url, "rest/fault", { endpoint: target.endpoint, mode });
      }
    },
    reset: async () => {
      await admin(url, "price-mode", { mode: "none" });
      await admin(url, "account/reset");
      await admin(url, "rest/reset");
    },
    close: () => server.close(),
  };
}

/**
 * The REST stand-in in memory with one session open: its app, its store and the session's
 * bearer header. `newUser` first starts a fresh user, as a sign-up would.
 */
export async function restWithSession({ newUser = false } = {}) {
  const app = new Hono();
  const store = registerRest(app);
  if (newUser) await app.request("/__standin/rest/new-user", { method: "POST" });
  const { token } = await (await app.request("/__standin/rest/session", { method: "POST" })).json();
  const auth: Record<string, string> = { Authorization: `Bearer ${token}` };
  return { app, store, auth };
}
