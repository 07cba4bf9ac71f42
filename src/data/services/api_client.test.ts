// @vitest-environment node
// Node's own fetch, FormData and Blob: jsdom's FormData cannot be sent by Node's fetch.
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../platform/navigator";
import type { PreferenceStore } from "../../platform/preference_store";
import { setLocale, setTranslations } from "../../platform/translate";
import { AuthorizationResponseModel } from "../model/auth/authorization_response_model";
import { ApiClient, pathSegment, restApiUrl } from "./api_client";
import {
  captureConsole,
  endlessBody,
  freshRestApp,
  memoryPrefs,
  reachedCallerAfter,
} from "./api_client_test_kit";
import { REST_MAX_REPLY_BYTES } from "./service_call";

/**
 * Starts with no handlers of its own; each test adds what it needs through `server.use`, so a
 * test's answers are the ones it declares itself.
 */
const server = setupServer();
/**
 * Built from the same base setting as `restOrigin()`, so this address counts as the back-end's own
 * origin and `passHeader` really adds the bearer here. An address on another origin would get only
 * the "Accept" header.
 */
const URL_ = restApiUrl("probe");
const TOKEN = "s3cr3t-rest-token-value";

let prefs: PreferenceStore;
let client: ApiClient;

beforeAll(() => {
  server.listen({ onUnhandledFrame: "error" });
});
// Handlers added with `server.use` stay until reset; without this, one test's answer would also
// serve the next test.
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
});

// The client is made without an owner, so each request belongs to the page on top when it is sent,
// here "/profile_screen". Two pages are opened so that tests can tell opening on top (three
// entries), replacing the top (still two) and clearing (one) apart.
beforeEach(async () => {
  prefs = await freshRestApp(["/bottom_nav_bar", "/profile_screen"]);
  client = new ApiClient(prefs);
});

const stackNames = () => navigator.getStack().map((e) => e.name);

/** Answers every request to the probe URL with `respond`, and remembers the requests. */
function answer(respond: (req: Request) => Response | Promise<Response>) {
  // The same array is returned at once and filled as requests arrive, so callers look at it only
  // after awaiting the call. An array still empty then means that nothing reached the probe URL.
  const seen: Request[] = [];
  // A handler added later is matched first, so a test may call `answer` twice and the second reply
  // wins.
  server.use(
    http.all(URL_, async ({ request }) => {
      // Read the body while the request is alive; keep a copy to look at afterwards.
      const bytes = request.method === "GET" ? undefined : await request.clone().arrayBuffer();
      // A GET gets `undefined` because the `Request` constructor throws when a GET is given a
      // body, even an empty one.
      seen.push(new Request(request.url, { method: request.method, headers: request.headers, body: bytes }));
      // Only the clone's body was read above, so `respond` still receives a request whose body it
      // can read itself.
      return respond(request);
    }),
  );
  return seen;
}

describe("status codes", () => {
  // Only 200, 401 and 500 keep their own code; every other status becomes kind "other" and so 499.
  // A 503 sent by the server therefore ends as 499, because a 503 in the result is kept for a call
  // that got no answer. The body is handed on unchanged in all these cases, even when it is not
  // JSON.
  it.each([
    ["200 with JSON", 200, '{"status":"success"}', 200, "Success"],
    ["200 whose body is not JSON", 200, "<html>hello</html>", 200, "Success"],
    ["201 is not a success here", 201, '{"status":"success"}', 499, "Something went wrong"],
    ["404", 404, "Not Found", 499, "Something went wrong"],
    ["500", 500, '{"error":"boom"}', 500, "Server Error"],
    ["503 from the server is another status", 503, "busy", 499, "Something went wrong"],
  ])("%s", async (_why, status, body, code, message) => {
    answer(() => new HttpResponse(body, { status }));
    const r = await client.request(URL_, "get");
    expect([r.statusCode, r.message, r.body]).toEqual([code, message, body]);
    // None of these replies carries a 401 or a known remark, so `react` must leave the stack as it
    // was.
    expect(stackNames()).toEqual(["/bottom_nav_bar", "/profile_screen"]);
  });

  it("401 with no page shown: 401 Unauthorized and the body", async () => {
    // With an empty stack `lifetimeOf` returns null: the request belongs to no page, and no closed
    // page can cause its reply to be dropped.
    navigator.reset();
    answer(() => new HttpResponse('{"message":"Unauthenticated."}', { status: 401 }));
    const r = await client.request(URL_, "get", null, { passHeader: true });
    expect([r.statusCode, r.message, r.body]).toEqual([
      401,
      "Unauthorized",
      '{"message":"Unauthenticated."}',
    ]);
  });

  // The sign-in screen clears the stack, which closes the page that sent the request. The reply
  // still gets through because `react` returns true for an ended session, and `exchange` then
  // skips its second `isCurrent` check. The token survives a bare 401; the "unauthenticated"
  // remark is what removes it.
  it("401: remember me off, the token kept, the login screen alone; the caller still hears why", async () => {
    await prefs.setString("access_token", TOKEN);
    await prefs.setBool("remember me", true);
    answer(() => new HttpResponse('{"message":"Unauthenticated."}', { status: 401 }));
    const call = () => client.request(URL_, "get", null, { passHeader: true });
    expect(await reachedCallerAfter(call, ["/login_screen"])).toBe(true);
    expect(prefs.getBool("remember me")).toBe(false);
    expect(prefs.getString("access_token")).toBe(TOKEN);
    expect(stackNames()).toEqual(["/login_screen"]);
  });

  it("no network: 503 with an empty body", async () => {
    // Makes `fetch` itself reject, so there is no status at all. The failure goes from "network"
    // to kind "offline" and from there to 503 with an empty body.
    answer(() => HttpResponse.error());
    const r = await client.request(URL_, "get");
    expect([r.statusCode, r.message, r.body]).toEqual([503, "No internet connection", ""]);
  });

  it("a connection that breaks while the reply is read: 503", async () => {
    answer(() => {
      const stream = new ReadableStream({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"status":'));
          // The status 200 is already out when the body fails, so this covers a failure while
          // reading, not while connecting. A half-read reply must not pass as a success.
          c.error(new TypeError("socket hang up"));
        },
      });
      return new HttpResponse(stream, { status: 200 });
    });
    const r = await client.request(URL_, "get");
    expect([r.statusCode, r.body]).toEqual([503, ""]);
  });

  // The bytes 0xff and 0xfe never occur in UTF-8. Decoding has to fail as a "format" failure,
  // which becomes "unreadable" and 400, instead of putting replacement characters into the text.
  it("a UTF-8 reply with bytes that are not UTF-8: 400", async () => {
    answer(
      () =>
        new HttpResponse(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), {
          status: 200,
          headers: { "Content-Type": "application/json; charset=utf-8" },
        }),
    );
    const r = await client.request(URL_, "get");
    expect([r.statusCode, r.message, r.body]).toEqual([400, "Bad Response Format!", ""]);
  });

  // The byte 0xe9 is "é" in Latin-1 but an unfinished sequence in UTF-8, so the expected text
  // appears only when the declared charset is used.
  it("a reply in a declared Latin-1 charset is read in it", async () => {
    answer(
      () =>
        new HttpResponse(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), {
          status: 200,
          headers: { "Content-Type": "text/plain; charset=iso-8859-1" },
        }),
    );
    expect((await client.request(URL_, "get")).body).toBe("café");
  });

  // The first row lets the size be known from the header before any reading; the second has no
  // length, so the limit can only be noticed by counting bytes as they come.
  it.each([
    ["declared", { "Content-Length": String(50 * 1024 * 1024) }],
    ["only counted while reading", undefined],
  ])("a 50 MB reply (%s): 400, read no further than 2 MB", async (_why, headers) => {
    const body = endlessBody(50 * 1024 * 1024);
    // Replacing `fetch` hands the client this very stream, so `pulled()` measures what the
    // client's own reading asked for.
    vi.stubGlobal("fetch", async () => new Response(body.stream, { status: 200, headers }));
    try {
      const r = await client.request(URL_, "get");
      expect([r.statusCode, r.message, r.body]).toEqual([400, "Bad Response Format!", ""]);
    } finally {
      // In a `finally`, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
    // A limit on counted bytes is noticed only after a piece has arrived, so a small overshoot is
    // allowed: 131,072 bytes above the cap, against the 52,428,800 on offer.
    expect(body.pulled()).toBeLessThanOrEqual(REST_MAX_REPLY_BYTES + 2 * 64 * 1024);
  });

  // `new URL` throws inside the `try` of `exchange`, before a lifetime is taken or anything is
  // sent, and the catch turns that into the failure "other", hence 499.
  it("a URL that cannot be parsed gives 499 instead of throwing", async () => {
    const r = await client.request("not a url", "get");
    expect([r.statusCode, r.body]).toEqual([499, ""]);
  });

  it("translates its own failure texts, but not Success", async () => {
    // "Success" is given a translation on purpose: the last expectation would prove nothing if the
    // table had no entry for it.
    setTranslations({ sw_KE: { "Server Error": "Hitilafu ya seva", Success: "Imefaulu" } });
    setLocale({ languageCode: "sw", countryCode: "KE" });
    try {
      answer(() => new HttpResponse("x", { status: 500 }));
      expect((await client.request(URL_, "get")).message).toBe("Hitilafu ya seva");
      answer(() => new HttpResponse("x", { status: 200 }));
      expect((await client.request(URL_, "get")).message).toBe("Success");
    } finally {
      // Translations and locale are shared by the whole module, so both are put back even when an
      // expectation fails; later tests compare English texts.
      setTranslations({});
      setLocale({ languageCode: "en", countryCode: "US" });
    }
  });
});

describe("remarks of a successful reply", () => {
  // Wraps the flags in the `data.user` envelope the model reads. A flag of "1" means that step is
  // done, and a later key wins, so `{ ...verified, ev: "0" }` leaves just the e-mail step open.
  const user = (flags: Record<string, string>) => ({ data: { user: { id: 1, ...flags } } });
  const verified = { profile_complete: "1", ev: "1", sv: "1", tv: "1" };

  // Opening profile completion puts a page on top and closes none, so the sender is still in the
  // stack and gets its answer. In the other rows `react` returns false without navigating, whether
  // the model's reader refuses the reply or yields a remark that matches no case.
  it.each([
    [
      "profile_incomplete opens profile completion on top",
      { remark: "profile_incomplete" },
      ["/bottom_nav_bar", "/profile_screen", "/profile_complete_screen"],
    ],
    ["another remark does nothing", { remark: "profile_updated" }, ["/bottom_nav_bar", "/profile_screen"]],
    ["a remark that is not a text does nothing", { remark: 5 }, ["/bottom_nav_bar", "/profile_screen"]],
    ["a reply that is a list does nothing", ["unauthenticated"], ["/bottom_nav_bar", "/profile_screen"]],
  ])("%s", async (_why, reply, stack) => {
    const body = JSON.stringify(reply);
    answer(() => new HttpResponse(body, { status: 200 }));
    const r = await client.request(URL_, "get");
    expect([r.statusCode, r.message, r.body]).toEqual([200, "Success", body]);
    expect(stackNames()).toEqual(stack);
  });

  // `closeAndOpen` removes "/profile_screen", the page the request belongs to. Since `react`
  // returns false here, the second `isCurrent` check applies and the await rejects with
  // `DroppedReply`. In the last row home appears twice because the current route was the profile
  // page, not home, so the early return of `checkAndGotoNextStep` does not apply.
  it.each([
    [
      "kyc_verification replaces the current screen",
      { remark: "kyc_verification" },
      ["/bottom_nav_bar", "/kyc_screen"],
    ],
    [
      "unverified with e-mail open",
      { remark: "unverified", ...user({ ...verified, ev: "0" }) },
      ["/bottom_nav_bar", "/verify_email_screen"],
    ],
    [
      "unverified with every step done replaces the screen with home",
      { remark: "unverified", ...user(verified) },
      ["/bottom_nav_bar", "/bottom_nav_bar"],
    ],
  ])("%s; the page it closed hears nothing more", async (_why, reply, stack) => {
    answer(() => HttpResponse.json(reply));
    expect(await reachedCallerAfter(() => client.request(URL_, "get"), stack)).toBe(false);
  });

  it("unverified whose step is the page shown leaves it there and answers it", async () => {
    navigator.reset();
    void navigator.open("/verify_email_screen");
    answer(() => HttpResponse.json({ remark: "unverified", ...user({ ...verified, ev: "0" }) }));
    const r = await client.request(URL_, "get");
    // Getting an answer at all shows that the page stayed: replacing it would have closed the
    // entry the request belongs to, and the await would have rejected.
    expect(r.statusCode).toBe(200);
    expect(navigator.getStack()).toHaveLength(1);
    expect(stackNames()).toEqual(["/verify_email_screen"]);
  });

  // The status is 200, so it is the remark alone that ends the session. Unlike a 401, it also
  // removes the stored token.
  it("unauthenticated: removes the token, remember me off, login alone; the caller still hears why", async () => {
    await prefs.setString("access_token", TOKEN);
    await prefs.setString("access_type", "Bearer");
    await prefs.setBool("remember me", true);
    answer(() => HttpResponse.json({ remark: "unauthenticated", status: "error" }));
    const call = () => client.request(URL_, "get", null, { passHeader: true });
    expect(await reachedCallerAfter(call, ["/login_screen"])).toBe(true);
    expect(prefs.containsKey("access_token")).toBe(false);
    expect(prefs.getBool("remember me")).toBe(false);
    expect(stackNames()).toEqual(["/login_screen"]);
  });

  it("a store that fails to save does not break the reply", async () => {
    const failing = await memoryPrefs({ failWrites: true });
    // A client keeps the store it was made with, so a new one is needed; `prefs` still points at
    // the working store.
    client = new ApiClient(failing);
    answer(() => HttpResponse.json({ remark: "unauthenticated" }));
    expect(await reachedCallerAfter(() => client.request(URL_, "get"), ["/login_screen"])).toBe(true);
    await failing.flush();
  });
});

describe("checkAndGotoNextStep", () => {
  // The steps are tried in the order profile, e-mail, SMS, two-factor, and the first open one
  // wins. The flags differ when absent or empty: an empty profile flag does not count as open,
  // while a missing e-mail flag does, which is why a reply without a user ends at e-mail.
  it.each([
    [
      "profile not complete, whatever the rest",
      { profile_complete: "0", ev: "1", sv: "1", tv: "1" },
      "/profile_complete_screen",
    ],
    ["an empty profile flag passes on to e-mail", { profile_complete: "", ev: "0" }, "/verify_email_screen"],
    ["a missing e-mail flag counts as open", { profile_complete: "1" }, "/verify_email_screen"],
    ["SMS open", { profile_complete: "1", ev: "1", sv: "0", tv: "1" }, "/verify_sms_screen"],
    ["two-factor open", { profile_complete: "1", ev: "1", sv: "1", tv: "0" }, "/two-factor-screen"],
    ["all done", { profile_complete: "1", ev: "1", sv: "1", tv: "1" }, "/bottom_nav_bar"],
    ["no user at all", null, "/verify_email_screen"],
  ])("%s", async (_why, flags, route) => {
    const model = AuthorizationResponseModel.fromJson(flags ? { data: { user: flags } } : {});
    await client.checkAndGotoNextStep(model);
    expect(stackNames()).toEqual(["/bottom_nav_bar", route]);
    expect(prefs.containsKey("user_id")).toBe(false);
  });
});

describe("what is sent", () => {
  // The header is the type, a blank and the token. "Bearer" stands in only for a type that was
  // never stored; a stored empty type is kept, which leaves a leading blank.
  it.each([
    ["a stored token and type", { access_token: TOKEN, access_type: "Bearer" }, `Bearer ${TOKEN}`],
    ["no token stored: the type and a blank", {}, "Bearer "],
    ["a token without a type: Bearer", { access_token: TOKEN }, `Bearer ${TOKEN}`],
    ["an empty stored type stays empty", { access_token: TOKEN, access_type: "" }, ` ${TOKEN}`],
  ])("bearer header with %s", async (_why, stored, header) => {
    for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
    // The spy still calls the real `fetch`, so the mocked server answers as usual while the
    // arguments are recorded.
    const sent = vi.spyOn(globalThis, "fetch");
    answer(() => HttpResponse.json({}));
    await client.request(URL_, "get", null, { passHeader: true });
    // Asserted on what the client hands fetch: on the wire the blank at either end is dropped.
    expect(sent.mock.calls[0][1]?.headers).toEqual({ Accept: "application/json", Authorization: header });
  });

  it("sends no Authorization without passHeader, and GET sends no parameters", async () => {
    await prefs.setString("access_token", TOKEN);
    const seen = answer(() => HttpResponse.json({}));
    // For a GET, `buildInit` ignores the parameters, so `q` must appear nowhere, while a query
    // already in the URL is kept.
    await client.request(`${URL_}?page=2`, "get", { q: "x" });
    expect(seen[0].method).toBe("GET");
    expect(seen[0].headers.get("authorization")).toBeNull();
    expect(new URL(seen[0].url).search).toBe("?page=2");
    expect(await seen[0].text()).toBe("");
  });

  // An empty `files` list must not switch to multipart. The plus sign in the e-mail value checks
  // the encoding: sent raw, it would be read back as a blank.
  it("a post without files, even an empty list, is a form", async () => {
    const seen = answer(() => HttpResponse.json({}));
    await client.request(URL_, "post", { code: "123456", email: "a+b@example.com" }, { files: [] });
    expect(seen[0].method).toBe("POST");
    expect(seen[0].headers.get("content-type")).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(await seen[0].text()))).toEqual({
      code: "123456",
      email: "a+b@example.com",
    });
    expect(seen[0].headers.get("authorization")).toBeNull();
  });

  // `buildInit` throws on the number 12 and `exchange` catches it before `callService` is reached,
  // so the caller gets 499 and no request goes out.
  it("a form field that is not a text fails the call without sending it", async () => {
    const seen = answer(() => HttpResponse.json({}));
    const r = await client.request(URL_, "post", { amount: 12 });
    expect([r.statusCode, r.message, r.body]).toEqual([499, "Something went wrong", ""]);
    expect(seen).toHaveLength(0);
  });

  // Unlike the plain form, multipart turns values into text: 2 becomes "2" and the list becomes
  // "[a, b]". Each file is sent under what follows its last "/", and its own media type is
  // replaced, so the JPEG also arrives as "application/octet-stream".
  it('a post with files is multipart: text fields and "attachments[]" parts', async () => {
    await prefs.setString("access_token", TOKEN);
    const seen = answer(() => HttpResponse.json({}));
    await client.request(
      URL_,
      "post",
      { subject: "Card", priority: 2, tags: ["a", "b"] },
      {
        passHeader: true,
        files: [
          { path: "/storage/emulated/0/Download/receipt.pdf", data: new Blob([new Uint8Array([1, 2, 3])]) },
          { path: "photo.jpg", data: new Blob(["jpg"], { type: "image/jpeg" }) },
        ],
      },
    );
    const req = seen[0];
    // The boundary is chosen by `fetch` when it encodes the form, so the client must not set a
    // Content-Type of its own.
    expect(req.headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.get("authorization")).toBe(`Bearer ${TOKEN}`);
    const form = await req.formData();
    expect([form.get("subject"), form.get("priority"), form.get("tags")]).toEqual(["Card", "2", "[a, b]"]);
    const parts = form.getAll("attachments[]") as File[];
    expect(parts.map((p) => [p.name, p.type, p.size])).toEqual([
      ["receipt.pdf", "application/octet-stream", 3],
      ["photo.jpg", "application/octet-stream", 3],
    ]);
  });

  // For these two methods `buildInit` returns nothing but the verb, so `passHeader` and the
  // parameters have no effect.
  it.each([
    ["delete", "DELETE"],
    ["update", "PATCH"],
  ] as const)("%s sends a bare %s", async (method, verb) => {
    await prefs.setString("access_token", TOKEN);
    const seen = answer(() => HttpResponse.json({}));
    await client.request(URL_, method, { a: "1" }, { passHeader: true });
    expect(seen[0].method).toBe(verb);
    expect(seen[0].headers.get("authorization")).toBeNull();
    expect(await seen[0].text()).toBe("");
  });
});

describe("the debug log", () => {
  it("holds the URL and the status, never the token, the parameters or the reply", async () => {
    await prefs.setString("access_token", TOKEN);
    const lines = captureConsole();
    answer(() => new HttpResponse('{"data":{"access_token":"reply-secret"}}', { status: 200 }));
    await client.request(URL_, "post", { password: "hunter2-param" }, { passHeader: true });
    // Comparing the whole list, not searching it, rules out any extra line that could carry the
    // token, the password or the reply.
    expect(lines).toEqual([`${URL_} 200`]);
  });
});

describe("URL pieces", () => {
  it("puts the endpoint under the base's /api/", () => {
    expect(restApiUrl("language/sw")).toMatch(/^https?:\/\/[^/]+\/api\/language\/sw$/);
  });

  it.each([
    ["a plain code", "sw", "sw"],
    ["a number", 42, "42"],
    ["a slash is encoded, not a path", "a/b", "a%2Fb"],
    ["a query is encoded", "en?x=1", "en%3Fx%3D1"],
  ])("pathSegment: %s", (_why, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // Encoding leaves "." and ".." unchanged and URL parsing would then resolve them to another
  // path; an empty text would leave no segment at all. They are refused instead.
  it.each([[""], ["."], [".."]])("pathSegment refuses %j", (value) => {
    expect(() => pathSegment(value)).toThrow();
  });
});

describe("stored values", () => {
  it("getCurrencyOrUsername: the stored user name, else empty", async () => {
    expect(client.getCurrencyOrUsername()).toBe("");
    await prefs.setString("user_name", "wanjiru");
    expect(client.getCurrencyOrUsername()).toBe("wanjiru");
  });

  const settingsWith = (securePassword: unknown) =>
    JSON.stringify({ data: { general_setting: { secure_password: securePassword } } });

  // Only a readable setting of "0" relaxes the rule; everything missing or broken falls back to
  // strong. In the last row the value is "0", but the remark 5 makes the reader refuse the whole
  // reply, so the result is still true.
  it.each([
    ["a fresh install", undefined, true],
    ['"secure_password" "0"', settingsWith("0"), false],
    ["the number 0 reads as the text 0", settingsWith(0), false],
    ['"secure_password" "1"', settingsWith("1"), true],
    ["no setting in the data", JSON.stringify({ data: {} }), true],
    ["no data", JSON.stringify({ status: "success" }), true],
    ["stored text that is not JSON", "{oops", true],
    [
      "a reply that cannot be read",
      JSON.stringify({ remark: 5, data: { general_setting: { secure_password: "0" } } }),
      true,
    ],
  ])("getPasswordStrengthStatus: %s", async (_why, stored, strong) => {
    if (stored !== undefined) await prefs.setString("general-setting-key", stored);
    expect(client.getPasswordStrengthStatus()).toBe(strong);
  });
});

describe("the token stays with the REST back-end's origin", () => {
  // Runs after the outer `beforeEach`, so the token goes into the new store that this test's
  // client reads.
  beforeEach(async () => {
    await prefs.setString("access_token", TOKEN);
    await prefs.setString("access_type", "Bearer");
  });

  // The origin includes the port, so the same host one port up, such as 8081 for 8080, must not
  // get the token. That row needs a base setting that names its port; otherwise the replacement
  // changes nothing.
  it.each([
    ["the back-end itself", URL_, true],
    ["another host", "https://files.example.net/api/probe", false],
    ["the back-end's host on another port", URL_.replace(/:(\d+)\//, (_m, p) => `:${Number(p) + 1}/`), false],
  ])("%s gets the header: %s", async (_why, url, expected) => {
    // Stays `undefined` if the handler never runs and becomes null when a request comes without
    // the header, so the null check below also proves that the request was sent.
    let seen: string | null | undefined;
    server.use(
      http.all(url, ({ request }) => {
        seen = request.headers.get("authorization");
        return HttpResponse.json({ status: "success" });
      }),
    );
    await client.request(url, "get", null, { passHeader: true });
    expect(seen === `Bearer ${TOKEN}`).toBe(expected);
    if (!expected) expect(seen).toBeNull();
  });

  it("follows no redirect with the token: another origin is never asked", async () => {
    const elsewhere = "https://evil.example.net/collect";
    let reached = false;
    // The second address has a handler too, so a followed redirect would set `reached`. With the
    // token aboard the redirect mode is "manual", and the 302 ends as kind "other", 499.
    server.use(
      http.get(URL_, () => new HttpResponse(null, { status: 302, headers: { Location: elsewhere } })),
      http.get(elsewhere, () => {
        reached = true;
        return HttpResponse.json({ status: "success" });
      }),
    );
    const r = await client.request(URL_, "get", null, { passHeader: true });
    expect(reached).toBe(false);
    expect(r.statusCode).toBe(499);
  });

  it("logs the address without its query", async () => {
    const lines = captureConsole();
    const url = `${URL_}?code=123456`;
    // Handlers match without regard to the query, so this one also answers the address with the
    // code in it.
    server.use(http.get(URL_, () => HttpResponse.json({ status: "success" })));
    await client.request(url, "get", null, { passHeader: true });
    expect(lines.join("\n")).not.toContain("123456");
    expect(lines.some((l) => l.includes("/api/probe 200"))).toBe(true);
  });
});
