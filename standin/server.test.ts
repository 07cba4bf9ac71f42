import { describe, expect, it } from "vitest";
import { createApp, isLoopbackHost } from "./server.ts";

const app = createApp({ origins: ["http://localhost:5173"] });
/**
 * Sends no Host header unless one is passed, so the host check falls back to the address in the
 * URL.
 */
const reset = (headers: Record<string, string>, body?: string) =>
  app.request("http://127.0.0.1:8787/__standin/rest/reset", { method: "POST", headers, body });

describe("stand-in server refuses foreign pages", () => {
  it.each([
    ["127.0.0.1:8787", true],
    ["localhost:5173", true],
    ["[::1]:8787", true],
    ["LOCALHOST", true],
    ["evil.example", false], // a rebound DNS name pointing at 127.0.0.1
    ["127.0.0.1.evil.example:8787", false],
    ["localhost.evil.example", false],
    ["", false],
  ])("Host %j is loopback: %s", (host, ok) => {
    expect(isLoopbackHost(host)).toBe(ok);
  });

  it("answers 403 to a request whose Host is not this machine", async () => {
    // The JSON type would satisfy the hook check, so the 403 can only come from the host.
    const r = await app.request("http://evil.example/__standin/rest/reset", {
      method: "POST",
      headers: { "Content-Type": "application/json", Host: "evil.example" },
    });
    expect(r.status).toBe(403);
  });

  it.each([
    ["text/plain", 415], // what a foreign page's form or no-cors fetch sends without a preflight
    ["application/x-www-form-urlencoded", 415],
    ["multipart/form-data; boundary=x", 415],
    ["application/json", 200],
    ["application/json; charset=utf-8", 200],
  ])("a test hook sent as %j answers %i", async (type, status) => {
    expect((await reset({ "Content-Type": type })).status).toBe(status);
  });

  it("caps test-hook bodies", async () => {
    // 64 KiB is over the 16 KiB limit for hooks but far below the general 12 MiB one, so a 413
    // shows that the smaller limit applies.
    const big = JSON.stringify({ pad: "x".repeat(64 * 1024) });
    const r = await app.request("http://127.0.0.1:8787/__standin/price-mode", {
      method: "POST",
      headers: { "Content-Type": "application/json", "Content-Length": String(big.length) },
      body: big,
    });
    expect(r.status).toBe(413);
  });
});
