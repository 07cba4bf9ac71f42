import { describe, expect, it } from "vitest";
import { createApp } from "./server.ts";

// `npm start -- --port N` serves the app from whatever loopback origin Vite was given.
describe("stand-in CORS for any loopback origin", () => {
  const server = createApp({ origins: "loopback" });
  const allowed = async (origin: string) => {
    const r = await server.request("/api/authorization", {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization",
      },
    });
    return r.headers.get("access-control-allow-origin");
  };

  it.each([
    ["http://localhost:5173", "the default dev port"],
    ["http://localhost:5180", "a port given on the command line"],
    ["http://127.0.0.1:4173", "the preview server"],
    ["http://127.0.0.5:9000", "any 127/8 address"],
    ["http://[::1]:5173", "IPv6 loopback"],
    ["https://localhost:5173", "a dev server with TLS"],
  ])("answers %s (%s)", async (origin) => {
    expect(await allowed(origin)).toBe(origin);
  });

  it.each([
    ["http://example.com:5173", "another machine"],
    ["http://127.0.0.1.example.com", "a name that only starts like loopback"],
    ["http://localhost.example.com:5173", "a name that only starts like localhost"],
    ["null", "a sandboxed page or a file"],
    ["file://", "a file"],
    ["http://localhost:5173/path", "not an origin"],
  ])("does not answer %s (%s)", async (origin) => {
    expect(await allowed(origin)).toBeNull();
  });
});
