import { Hono } from "hono";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type RestStore, registerRest } from "./rest.ts";
import { createApp } from "./server.ts";

let app: Hono;
let store: RestStore;

beforeEach(() => {
  app = new Hono();
  store = registerRest(app);
});

function post(path: string, body?: unknown) {
  return app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Gets a live token from the control route, which takes no credentials here, and returns it as
 * headers ready to spread into a request.
 */
async function signedIn(): Promise<Record<string, string>> {
  const { token } = await (await post("/__standin/rest/session")).json();
  return { Authorization: `Bearer ${token}` };
}

describe("language packs", () => {
  it("answers a pack in the envelope, with the language list", async () => {
    const r = await app.request("/api/language/ar");
    expect(r.status).toBe(200);
    const body = await r.json();
    expect(body).toMatchObject({
      remark: "language",
      status: "success",
      message: { success: ["Language pack"] },
    });
    // The comparison covers order as well as content, so the languages must come back in exactly
    // this sequence.
    expect(body.data.languages.map((l: { code: string }) => l.code)).toEqual(["en", "ar", "sw"]);
    expect(body.data.file.Language).toBe("اللغة");
  });

  it("sends an empty pack as an empty list", async () => {
    // An empty pack arrives as [] and not {}, so code that reads the file field has to cope with a
    // list as well as an object.
    expect((await (await app.request("/api/language/en")).json()).data.file).toEqual([]);
  });

  it("answers an unknown language with an error envelope", async () => {
    const body = await (await app.request("/api/language/xx")).json();
    // The failure is read from the envelope's status and message; the HTTP status is not checked
    // in this case.
    expect(body).toMatchObject({ status: "error", message: { error: ["Language not found"] } });
  });
});

describe("the signed-in user", () => {
  it('answers "unauthenticated" without a live session', async () => {
    // The three cases are no header at all, a bearer header with an empty token, and a token that
    // no session was opened for.
    const tries: Record<string, string>[] = [
      {},
      { Authorization: "Bearer " },
      { Authorization: "Bearer made-up" },
    ];
    for (const headers of tries) {
      const body = await (await app.request("/api/authorization", { headers })).json();
      expect(body).toMatchObject({ remark: "unauthenticated", status: "error" });
      // A refusal must carry no data field, so no user details come with it.
      expect(body.data).toBeUndefined();
    }
  });

  it("sets the flags the router reads, and removes one with null", async () => {
    const headers = await signedIn();
    // The flags mix the string "0" with the number 0, and each must come back in the type it was
    // sent. Null asks for the field to be removed.
    const set = await post("/__standin/rest/user", { ev: "0", sv: 0, profile_complete: "1", tv: null });
    expect(set.status).toBe(200);
    const { data } = await (await app.request("/api/authorization", { headers })).json();
    expect(data.user).toMatchObject({ ev: "0", sv: 0, profile_complete: "1" });
    // The flag has to be absent altogether; a null left in its place would fail this check.
    expect("tv" in data.user).toBe(false);
  });

  // The rows cover a field name that is not accepted, a value of the wrong shape, and a body that
  // is a list.
  it.each([
    ["an unknown field", { role: "admin" }],
    ["a flag that is an object", { ev: { v: 1 } }],
    ["not an object", ["ev"]],
  ])("refuses %s", async (_why, body) => {
    expect((await post("/__standin/rest/user", body)).status).toBe(400);
  });

  it("forgets sessions and flags on reset", async () => {
    const headers = await signedIn();
    await post("/__standin/rest/user", { ev: "0" });
    await post("/__standin/rest/reset");
    // These headers held a live session before the reset, so "unauthenticated" shows that the
    // session itself was dropped.
    const body = await (await app.request("/api/authorization", { headers })).json();
    expect(body.remark).toBe("unauthenticated");
    // The flag is read from the store directly, because without a session the API no longer
    // returns the user. It was "0" before the reset, so "1" means the default is back.
    expect(store.user.ev).toBe("1");
  });
});

describe("test controls", () => {
  it("puts a chosen remark on an endpoint's replies, and takes it off", async () => {
    await post("/__standin/rest/remark", { endpoint: "language", remark: "unverified" });
    expect((await (await app.request("/api/language/en")).json()).remark).toBe("unverified");
    // Null lifts the override, and the endpoint's own remark, "language", returns.
    await post("/__standin/rest/remark", { endpoint: "language", remark: null });
    expect((await (await app.request("/api/language/en")).json()).remark).toBe("language");
  });

  // The non-JSON fault keeps status 200, so a client that trusts the status alone would miss it;
  // the content type is what gives it away.
  it.each([
    ["500", 500, "application/json"],
    ["401", 401, "application/json"],
    ["non-json", 200, "text/html"],
  ])("fault %s", async (mode, status, type) => {
    await post("/__standin/rest/fault", { endpoint: "language", mode });
    const r = await app.request("/api/language/en");
    expect(r.status).toBe(status);
    expect(r.headers.get("content-type")).toContain(type);
    // Other endpoints are not touched.
    expect((await app.request("/api/authorization")).status).toBe(200);
  });

  it("drop cuts the connection", async () => {
    await post("/__standin/rest/fault", { endpoint: "language", mode: "drop" });
    const destroy = vi.fn();
    // The third argument is the env that Hono passes to handlers. It stands in for Node's incoming
    // request, with a spy as the socket's destroy.
    await app.request("/api/language/en", {}, { incoming: { socket: { destroy } } });
    expect(destroy).toHaveBeenCalledOnce();
  });

  it("hang holds the reply until the fault is lifted", async () => {
    await post("/__standin/rest/fault", { endpoint: "language", mode: "hang" });
    let answered = false;
    const pending = Promise.resolve(app.request("/api/language/en")).then((r) => {
      answered = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    await post("/__standin/rest/fault", { endpoint: "language", mode: "none" });
    // Lifting the fault ends the held request with 499 rather than a normal answer. Only a request
    // sent afterwards gets the language pack.
    expect((await pending).status).toBe(499);
    expect((await app.request("/api/language/en")).status).toBe(200);
  });

  it.each([
    ["an unknown endpoint", { endpoint: "nope", mode: "500" }],
    ["an unknown mode", { endpoint: "language", mode: "slow" }],
  ])("refuses %s", async (_why, body) => {
    expect((await post("/__standin/rest/fault", body)).status).toBe(400);
  });
});

describe("in the stand-in server", () => {
  it("answers the app's origin with CORS and the bearer header allowed", async () => {
    const server = createApp({ origins: ["http://localhost:5173"] });
    // An Authorization header makes a cross-origin request need a preflight, so the browser would
    // send this OPTIONS request before the real GET.
    const r = await server.request("/api/authorization", {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,accept",
      },
    });
    expect(r.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    // Header names are case-insensitive, so the list is lower-cased before it is searched.
    expect(r.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
  });
});
