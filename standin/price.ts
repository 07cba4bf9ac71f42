// Stand-in for the price service's simple-price request. Its KES rates differ from the wallet's
// built-in ones, so a browser test can tell whether the start-up refresh took.
import type { Hono } from "hono";
import { dropConnection, jsonObjectBody } from "./faults.ts";

/** KES per unit, by price-service identifier. */
export const STANDIN_RATES_KES: Readonly<Record<string, number>> = {
  bitcoin: 9850000,
  tether: 131.25,
  litecoin: 11200,
  binancecoin: 84500,
};

/**
 * ok: rates; error: status 500; hang: no answer for a minute (past the app's time-out); garbage: not
 * JSON; drop: connection cut. "none", "500" and "non-json" are the names the account and REST
 * stand-ins use for ok, error and garbage, so one table of faults can drive all three.
 */
export const PRICE_MODES = ["ok", "error", "hang", "garbage", "drop", "none", "500", "non-json"] as const;
export type PriceMode = (typeof PRICE_MODES)[number];

const SAME_AS: Partial<Record<PriceMode, PriceMode>> = { none: "ok", "500": "error", "non-json": "garbage" };

const HANG_MS = 60_000;

function isPriceMode(v: unknown): v is PriceMode {
  return typeof v === "string" && (PRICE_MODES as readonly string[]).includes(v);
}

export function registerPrice(app: Hono): void {
  let mode: PriceMode = "ok";
  // Hung requests are let go when the mode changes, so a test never waits on a dead socket.
  const hung = new Set<() => void>();

  app.get("/api/v3/simple/price", async (c) => {
    if (mode === "hang") {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, HANG_MS);
        function done() {
          clearTimeout(timer);
          hung.delete(done);
          resolve();
        }
        hung.add(done);
      });
    }
    if (mode === "drop") return dropConnection(c);
    if (mode === "error") return c.json({ error: "stand-in price failure" }, 500);
    if (mode === "garbage") return c.text("<html>not a price</html>", 200);
    const ids = (c.req.query("ids") ?? "").split(",").filter(Boolean);
    const currencies = (c.req.query("vs_currencies") ?? "").toLowerCase().split(",");
    const body: Record<string, Record<string, number>> = {};
    for (const id of ids) {
      if (!Object.hasOwn(STANDIN_RATES_KES, id)) continue;
      body[id] = currencies.includes("kes") ? { kes: STANDIN_RATES_KES[id] } : {};
    }
    return c.json(body);
  });

  // Test control: POST {"mode": "ok" | "error" | "hang" | "garbage" | "drop"} (or ?mode=…).
  app.post("/__standin/price-mode", async (c) => {
    let requested: unknown = c.req.query("mode");
    if (requested === undefined) requested = (await jsonObjectBody(c))?.mode;
    if (!isPriceMode(requested))
      return c.json({ error: `mode must be one of ${PRICE_MODES.join(", ")}` }, 400);
    mode = SAME_AS[requested] ?? requested;
    for (const release of [...hung]) release();
    return c.json({ mode });
  });
}
