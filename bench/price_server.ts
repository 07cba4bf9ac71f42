// The price service for the start-up bench: the stand-in's rates, answered after a hold the bench
// sets before each cold start, so "the price service is 600 ms late" is one number to change.
import { createServer } from "node:http";
import { STANDIN_RATES_KES } from "../standin/price.ts";

export interface HeldPriceServer {
  /** Milliseconds each price reply waits after its request has arrived. */
  holdMs: number;
  /** Base URL of the service (port 0 when started: a fresh one). */
  url: string;
  close(): Promise<void>;
}

export function startPriceServer(port: number, allowOrigin: string): Promise<HeldPriceServer> {
  const body = JSON.stringify(
    Object.fromEntries(Object.entries(STANDIN_RATES_KES).map(([id, kes]) => [id, { kes }])),
  );
  const held: HeldPriceServer = { holdMs: 0, url: "", close: async () => {} };
  const server = createServer((req, res) => {
    const headers = { "access-control-allow-origin": allowOrigin, "cache-control": "no-store" };
    if (!req.url?.startsWith("/api/v3/simple/price")) {
      res.writeHead(404, headers).end();
      return;
    }
    const answer = () => res.writeHead(200, { ...headers, "content-type": "application/json" }).end(body);
    if (held.holdMs > 0) setTimeout(answer, held.holdMs);
    else answer();
  });
  held.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return new Promise((resolve) =>
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      held.url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : port}`;
      resolve(held);
    }),
  );
}
