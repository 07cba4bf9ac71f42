/*
 * Sends requests straight to apps built by createApp and checks which callers get through. The
 * first group covers the Host name, the content type and the body size of the test hooks. The
 * second checks which origins a CORS preflight names in its reply. The last runs a whole password
 * reset under various Origin headers, because the change itself must be stopped, not just the
 * reading of the reply.
 */
import { describe, expect, it } from "vitest";
import { createApp, isLoopbackHost } from "./server.ts";

/**
 * Used by the first group only; the later groups build apps with the origin setting they test.
 */
const app = createApp({ origins: ["http://localhost:5173"] });
/**
 * Sends no Origin header, so the content type is what varies between the cases that use it.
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
    // The rows show that the port and letter case do not count, while the name must match as a
    // whole: a loopback name followed by more labels is refused.
    expect(isLoopbackHost(host)).toBe(ok);
  });

  it("answers 403 to a request whose Host is not this machine", async () => {
    // The content type is one the hook accepts, which leaves the Host as the reason for the 403.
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
    // No body is sent, so the answer depends on the header alone. A page may send the first three
    // types across origins without a preflight, whereas JSON forces one.
    expect((await reset({ "Content-Type": type })).status).toBe(status);
  });

  it("caps test-hook bodies", async () => {
    // The wrapper {"pad":""} adds 10 characters to the 65,536, giving 65,546, just over 64 KiB.
    // All are ASCII, so the string length is also the byte count that Content-Length needs.
    const big = JSON.stringify({ pad: "x".repeat(64 * 1024) });
    const r = await app.request("http://127.0.0.1:8787/__standin/price-mode", {
      method: "POST",
      headers: { "Content-Type": "application/json", "Content-Length": String(big.length) },
      body: big,
    });
    expect(r.status).toBe(413);
  });
});

// `npm start -- --port N` serves the app from whatever loopback origin Vite was given.
describe("stand-in CORS for any loopback origin", () => {
  const server = createApp({ origins: "loopback" });
  // Asks as a browser would before a GET that carries an authorization header. It returns the
  // origin the reply permits, or null when the reply names none.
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
    // The reply must repeat the caller's own origin, port included; a "*" would fail here.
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

// A page open in the developer's browser can post a form to the stand-ins; CORS does not stop the
// post from being carried out, only the page from reading the reply.
describe("stand-in answers only the app's own pages", () => {
  const RESET_CODE = "246810"; // every stand-in reset e-mail carries it
  // The caller's headers are spread last, so they add to the form content type and could replace
  // it.
  const post = (
    server: ReturnType<typeof createApp>,
    path: string,
    fields: Record<string, string>,
    headers = {},
  ) =>
    server.request(`http://127.0.0.1:8787${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
      body: new URLSearchParams(fields).toString(),
    });

  /** A password reset all the way, sent with these headers; true when the password changed. */
  async function resetsPassword(server: ReturnType<typeof createApp>, headers: Record<string, string>) {
    // The steps build on each other: request a code, verify it, then set the password with it. The
    // first two replies are not examined; the outcome is judged by the last one.
    const email = "wanjiru@example.com";
    await post(server, "/api/password/email", { type: "email", value: email }, headers);
    await post(server, "/api/password/verify-code", { code: RESET_CODE, email }, headers);
    const r = await post(
      server,
      "/api/password/reset",
      { token: RESET_CODE, email, password: "taken-over", password_confirmation: "taken-over" },
      headers,
    );
    // Status 200 alone is not enough, as the body must report success too. The status is tested
    // first, so the body of a refusal is never parsed as JSON.
    return r.status === 200 && ((await r.json()) as { status?: string }).status === "success";
  }

  // What a browser adds when a form on another site is submitted as a page navigation. A page's
  // own script cannot set these headers.
  const crossSiteForm = {
    "Sec-Fetch-Site": "cross-site",
    "Sec-Fetch-Mode": "navigate",
    "Sec-Fetch-Dest": "document",
  };

  // With a list, the origin must match an entry in full, so localhost on port 3000 is refused
  // although it is loopback. A missing Origin passes, but the text "null" does not.
  it.each<[string, Record<string, string>, boolean]>([
    ["the app's dev server", { Origin: "http://localhost:5173" }, true],
    ["no Origin (a test, a tool): as before", {}, true],
    ["a form post from a web page", { Origin: "https://evil.example", ...crossSiteForm }, false],
    ["a sandboxed frame or a file", { Origin: "null", ...crossSiteForm }, false],
    ["another page on this machine", { Origin: "http://localhost:3000" }, false],
    ["a name that only starts like the app's", { Origin: "http://localhost:5173.evil.example" }, false],
  ])("on a list of origins: %s resets the password: %s", async (_why, headers, changed) => {
    const server = createApp({ origins: ["http://localhost:5173"] });
    expect(await resetsPassword(server, headers)).toBe(changed);
  });

  it.each<[string, boolean]>([
    ["http://localhost:5180", true], // npm start -- --port 5180
    ["http://127.0.0.1:4173", true], // the preview server
    ["https://evil.example", false],
    ["null", false],
    ["http://127.0.0.1.evil.example:4173", false],
  ])("for npm start (any loopback page): Origin %s resets the password: %s", async (origin, changed) => {
    const server = createApp({ origins: "loopback" });
    // The cross-site headers go with every row, accepted ones included, so the Origin alone makes
    // the difference between them.
    expect(await resetsPassword(server, { Origin: origin, ...crossSiteForm })).toBe(changed);
  });

  it("refuses a foreign page's request with 403 and no CORS headers, preflight included", async () => {
    const server = createApp({ origins: "loopback" });
    const r = await server.request("http://127.0.0.1:8787/api/authorization", {
      method: "OPTIONS",
      headers: { Origin: "https://evil.example", "Access-Control-Request-Method": "POST" },
    });
    expect(r.status).toBe(403);
    expect(r.headers.get("access-control-allow-origin")).toBeNull();
    // A plain GET like this needs no preflight, so a refusal there would not stop it; the request
    // itself has to be turned away.
    const get = await server.request(
      "http://127.0.0.1:8787/api/v3/simple/price?ids=bitcoin&vs_currencies=kes",
      {
        headers: { Origin: "https://evil.example" },
      },
    );
    expect(get.status).toBe(403);
  });
});
