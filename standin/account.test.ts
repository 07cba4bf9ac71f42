/*
 * Sends requests to the account endpoints in process through Hono's app.request, so no port is
 * opened. A new app and store are made before each test, which keeps accounts, sessions and fault
 * modes from leaking between cases. Replies are checked as a client would see them, while the
 * store returned by registerAccount shows what a reply does not: live sessions and stored hashes.
 * The fault tests first set a mode through the admin route, then call the endpoint it names.
 */
import { Hono } from "hono";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AccountStore, registerAccount } from "./account.ts";
import { createApp } from "./server.ts";

let app: Hono;
let store: AccountStore;

beforeEach(() => {
  app = new Hono();
  store = registerAccount(app);
});

/**
 * A string body is sent untouched, so a test can post broken JSON; other values are serialised.
 * The env argument becomes the handler's c.env, where drop mode looks for the socket.
 */
function post(path: string, body?: unknown, headers: Record<string, string> = {}, env?: unknown) {
  return app.request(
    path,
    {
      method: "POST",
      headers: { "Content-Type": "application/json", ...headers },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    },
    env,
  );
}

const alice = { name: "Alice Wanjiru", email: "alice@example.com", password: "correct horse" };

describe("account stand-in", () => {
  it("registers, signs in and signs out", async () => {
    const reg = await post("/api/account/register", alice);
    expect(reg.status).toBe(201);
    const regBody = await reg.json();
    expect(regBody).toMatchObject({ ok: true, user: { name: "Alice Wanjiru", email: "alice@example.com" } });
    expect(typeof regBody.token).toBe("string");

    const login = await post("/api/account/login", {
      email: " ALICE@example.com ",
      password: alice.password,
    });
    expect(login.status).toBe(200);
    const { token, ok, user } = await login.json();
    expect(ok).toBe(true);
    expect(user).toEqual({ name: "Alice Wanjiru", email: "alice@example.com" });

    const out = await post("/api/account/logout", undefined, { Authorization: `Bearer ${token}` });
    expect(out.status).toBe(200);
    expect(store.hasSession(token)).toBe(false);
    // The token was deleted by the first sign-out, so the same header now counts as not signed in.
    const again = await post("/api/account/logout", undefined, { Authorization: `Bearer ${token}` });
    expect(again.status).toBe(401);
  });

  it("keeps no password in the clear", async () => {
    await post("/api/account/register", alice);
    const account = store.account(alice.email);
    expect(account).toBeDefined();
    expect(JSON.stringify(account)).not.toContain(alice.password);
    // JSON writes a Buffer as a list of byte numbers, in which a password held as raw bytes would
    // not show as text. The hash is therefore decoded and searched separately.
    expect(account?.hash.toString("utf8")).not.toContain(alice.password);
  });

  it("refuses a second account for the same e-mail, whatever its case", async () => {
    await post("/api/account/register", alice);
    const dup = await post("/api/account/register", { ...alice, email: "Alice@Example.com" });
    expect(dup.status).toBe(409);
    expect(await dup.json()).toEqual({ ok: false, error: "An account with this email already exists." });
  });

  it.each([
    ["a wrong password", { email: alice.email, password: "wrong horse" }],
    ["an unknown e-mail", { email: "bob@example.com", password: alice.password }],
  ])("refuses sign-in with %s", async (_why, body) => {
    await post("/api/account/register", alice);
    const res = await post("/api/account/login", body);
    expect(res.status).toBe(401);
    // Both rows expect the same status and text, so the reply does not reveal whether an address
    // has an account.
    expect(await res.json()).toEqual({ ok: false, error: "Incorrect email or password." });
  });

  // Each row spoils one field of an otherwise valid registration, so the message can come only
  // from that field's check. The number 42 fails earlier than the blank name does, as a missing
  // field, because only strings are read from the body.
  it.each([
    ["a blank name", { ...alice, name: "   " }, "Enter your name."],
    ["an e-mail without @", { ...alice, email: "alice.example.com" }, "Enter a valid email."],
    ["a 7-character password", { ...alice, password: "1234567" }, "Password must be at least 8 characters."],
    ["a name that is not text", { ...alice, name: 42 }, "Name, email and password are required."],
    ["a huge name", { ...alice, name: "x".repeat(500) }, "Name is too long."],
  ])("refuses registration with %s", async (_why, body, error) => {
    const res = await post("/api/account/register", body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ ok: false, error });
  });

  // The two bodies fail at different points: "{oops" does not parse, while "[1,2]" parses but is
  // not an object. Both end as a null body and a 400.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON array", "[1,2]"],
  ])("answers a body that is %s with an error, not a crash", async (_why, body) => {
    const res = await post("/api/account/login", body);
    expect(res.status).toBe(400);
    expect((await res.json()).ok).toBe(false);
  });

  it("refuses an oversized body before reading it", async () => {
    // The password alone is 20,000 bytes, over the 16,384-byte limit. The handler's own password
    // length check would answer 400, so 413 shows that the body limit refused it.
    const res = await post("/api/account/login", { email: alice.email, password: "p".repeat(20_000) });
    expect(res.status).toBe(413);
  });

  describe("fault modes", () => {
    const setFault = (endpoint: string, mode: string) => post("/__standin/account/fault", { endpoint, mode });

    it("answers 500 or a non-JSON body, then recovers with mode none", async () => {
      expect((await setFault("login", "500")).status).toBe(200);
      // Alice is not registered in this test. The fault is looked up before the body is read, so
      // that makes no difference until the mode is lifted.
      expect((await post("/api/account/login", alice)).status).toBe(500);

      await setFault("login", "non-json");
      const res = await post("/api/account/login", alice);
      // A response body can be read only once, so the JSON attempt uses a clone and leaves the
      // original for text().
      await expect(res.clone().json()).rejects.toThrow();
      expect(await res.text()).toContain("<html>");

      await setFault("login", "none");
      // A 401 is the normal answer for an unknown account, so it proves that the request got past
      // the fault check.
      expect((await post("/api/account/login", alice)).status).toBe(401);
    });

    it("only touches the endpoint it names", async () => {
      await setFault("register", "500");
      expect((await post("/api/account/login", alice)).status).toBe(401);
    });

    it("never answers in hang mode until the caller gives up", async () => {
      await setFault("register", "hang");
      const abort = new AbortController();
      const pending = Promise.resolve(
        app.request("/api/account/register", {
          method: "POST",
          body: JSON.stringify(alice),
          signal: abort.signal,
        }),
      );
      // The race gives the endpoint 50 ms to answer. If the held request were awaited directly,
      // the test would stall here.
      const winner = await Promise.race([
        pending.then(() => "answered"),
        new Promise((r) => setTimeout(r, 50, "waiting")),
      ]);
      expect(winner).toBe("waiting");
      abort.abort();
      // Aborting must let the held request go; if it did not, this await would run into the test
      // time-out.
      await pending;
    });

    it("cuts the connection in drop mode", async () => {
      await setFault("logout", "drop");
      const destroy = vi.fn();
      // The last argument imitates the Node server's env with a socket whose destroy is a spy. The
      // made-up token is not looked at, because the fault is handled first.
      await post(
        "/api/account/logout",
        undefined,
        { Authorization: "Bearer x" },
        { incoming: { socket: { destroy } } },
      );
      expect(destroy).toHaveBeenCalledOnce();
    });

    it.each([
      ["an unknown endpoint", { endpoint: "delete", mode: "500" }],
      ["an unknown mode", { endpoint: "login", mode: "slow" }],
    ])("refuses %s", async (_why, body) => {
      expect((await post("/__standin/account/fault", body)).status).toBe(400);
    });
  });

  it("is mounted by the stand-in server", async () => {
    const server = createApp({ origins: ["http://localhost:5173"] });
    // Nobody is registered on this server, so 401 comes from the login route itself; a route that
    // was not mounted would give 404.
    const res = await server.request("/api/account/login", {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: "http://localhost:5173" },
      body: JSON.stringify(alice),
    });
    expect(res.status).toBe(401);
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("http://localhost:5173");
  });
});
