// @vitest-environment node
// The REST client against replies of any shape: always a ResponseModel with one of its codes,
// never a rejection, and nothing of the reply or the token in the debug log.
import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { navigator } from "../../platform/navigator";
import { AuthorizationResponseModel } from "../model/auth/authorization_response_model";
import { ApiClient, type RequestMethod, restApiUrl } from "./api_client";
import { captureConsole, freshRestApp } from "./api_client_test_kit";
import { REST_MAX_REPLY_BYTES } from "./service_call";

const URL_ = restApiUrl("probe");
/**
 * Longer than the 8-character cut-off used in run, so the log search below does look for it.
 */
const TOKEN = "tok-9f8e7d6c5b4a-rest-session";
const RUNS = 250;

/** One reply of the stand-in back-end: a status with a text or raw bytes, or a broken connection. */
type Reply =
  | { kind: "text"; status: number; body: string; contentType: string | null }
  | { kind: "bytes"; status: number; body: Uint8Array }
  | { kind: "network" };

/**
 * Shared between run and the handler: run sets it before the request, and the handler reads it
 * when the request arrives. This works because fast-check awaits one async case before starting
 * the next.
 */
let current: Reply = { kind: "network" };

// Statuses whose replies carry no body at all.
const NULL_BODY = new Set([204, 205, 304]);

/**
 * The order of the checks matters: a Response with one of the NULL_BODY statuses throws when given
 * a body, so those are answered before any generated body is used.
 */
const server = setupServer(
  http.all(URL_, () => {
    const r = current;
    if (r.kind === "network") return HttpResponse.error();
    if (NULL_BODY.has(r.status)) return new HttpResponse(null, { status: r.status });
    if (r.kind === "bytes") return new HttpResponse(r.body, { status: r.status });
    // With no headers given, a Response built from a string still declares text/plain with UTF-8,
    // so a null contentType means the default header and not a missing one.
    const headers = r.contentType === null ? undefined : { "Content-Type": r.contentType };
    return new HttpResponse(r.body, { status: r.status, headers });
  }),
);

let logged: string[] = [];

beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

// ---- arbitraries

const REMARKS = ["profile_incomplete", "kyc_verification", "unauthenticated", "unverified"];
/**
 * Mixes the texts a flag normally holds with shallow JSON of any type, so numbers, null and lists
 * turn up in their place.
 */
const flag = fc.oneof(fc.constantFrom("0", "1", ""), fc.jsonValue({ maxDepth: 1 }));
const anyValue = fc.jsonValue({ maxDepth: 3 });
/**
 * Any key may be missing, and each level can be replaced by an arbitrary value. Cases therefore
 * range from a well-formed envelope to one whose "data" is a number.
 */
const envelope = fc.record(
  {
    remark: fc.oneof(fc.constantFrom(...REMARKS), fc.string(), anyValue),
    status: fc.oneof(fc.constantFrom("success", "error", "SUCCESS"), anyValue),
    message: fc.oneof(fc.record({ success: anyValue, error: anyValue }, { requiredKeys: [] }), anyValue),
    data: fc.oneof(
      fc.record({
        user: fc.oneof(
          fc.record(
            { id: fc.oneof(fc.integer(), anyValue), profile_complete: flag, ev: flag, sv: flag, tv: flag },
            { requiredKeys: [] },
          ),
          anyValue,
        ),
      }),
      anyValue,
    ),
  },
  { requiredKeys: [] },
);

/**
 * Covers valid envelopes, other valid JSON, plain text and fixed awkward cases: empty, cut off in
 * the middle, HTML, and a leading byte order mark.
 */
const bodyText = fc.oneof(
  envelope.map((e) => JSON.stringify(e)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
  fc.string({ unit: "binary" }),
  fc.constantFrom("", "null", "{", '{"remark":"unauthenticated"', "<html>502 Bad Gateway</html>", "\uFEFF{}"),
);

/**
 * The weights sum to 11, so at least 5 draws in 11 give 200, the one status whose remark is acted
 * on.
 */
const status = fc.oneof(
  { weight: 5, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.constantFrom(401, 500) },
  { weight: 2, arbitrary: fc.constantFrom(201, 204, 205, 301, 302, 304, 400, 403, 404, 422, 429, 502, 503) },
  // 407 is left out: fetch treats a proxy-auth challenge as a failed connection (503), not as a reply.
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }).filter((s) => s !== 407) },
);

/**
 * Every charset named here is UTF-8, which lets wireText decode with UTF-8 alone. Adding another
 * charset would need a matching change there.
 */
const contentType = fc.constantFrom(
  null,
  "application/json",
  "application/json; charset=utf-8",
  "text/html; charset=UTF-8",
  'text/plain; charset="utf-8"',
);

const reply: fc.Arbitrary<Reply> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({ kind: fc.constant("text" as const), status, body: bodyText, contentType }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("bytes" as const), status, body: fc.uint8Array() }) },
  { weight: 1, arbitrary: fc.constant({ kind: "network" } as const) },
);

interface Call {
  method: RequestMethod;
  passHeader: boolean;
  params: Record<string, string>;
}

/**
 * Parameter values are strings only, since a form post with any other value ends in 499 without
 * being sent and expected() has no such case.
 */
const call: fc.Arbitrary<Call> = fc.record({
  method: fc.constantFrom<RequestMethod>("get", "post", "delete", "update"),
  passHeader: fc.boolean(),
  params: fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }),
});

// ---- what the client must answer

/** The text the client reads from the reply, or null when its bytes are not UTF-8 (a format failure). */
function wireText(r: Reply): string | null {
  if (r.kind === "network") return null;
  if (NULL_BODY.has(r.status)) return "";
  // Encoding a string always gives valid UTF-8, so only a reply of kind "bytes" can end in the
  // catch below.
  const bytes = r.kind === "bytes" ? r.body : new TextEncoder().encode(r.body);
  try {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The order is the rule: lost connection, then size, then decoding, then status. An oversized 401
 * is therefore a 400 with an empty body and does not lead to the login screen.
 */
function expected(r: Reply): [number, string, string] {
  if (r.kind === "network") return [503, "No internet connection", ""];
  const size = r.kind === "bytes" ? r.body.byteLength : new TextEncoder().encode(r.body).byteLength;
  // A reply of exactly the limit still passes. NULL_BODY statuses are exempt because their
  // generated body is never sent.
  if (!NULL_BODY.has(r.status) && size > REST_MAX_REPLY_BYTES) return [400, "Bad Response Format!", ""];
  const text = wireText(r);
  if (text === null) return [400, "Bad Response Format!", ""];
  if (r.status === 200) return [200, "Success", text];
  if (r.status === 401) return [401, "Unauthorized", text];
  if (r.status === 500) return [500, "Server Error", text];
  // Even a 201, or a 503 sent by the server, lands here; code 503 is kept for a lost connection.
  return [499, "Something went wrong", text];
}

/** A successful reply whose "remark" ends the REST session. */
function endsSession(r: Reply, code: number, body: string): boolean {
  if (code !== 200 || r.kind === "network") return false;
  try {
    // Anything that throws, in the parser or in the model, counts as a reply that leaves the
    // session alone.
    return AuthorizationResponseModel.fromJson(JSON.parse(body)).remark === "unauthenticated";
  } catch {
    return false;
  }
}

async function run(r: Reply, c: Call) {
  // No page shown: the reply reaches the caller whatever it makes the app do.
  const prefs = await freshRestApp([], {
    initial: { access_token: TOKEN, access_type: "Bearer" },
  });
  current = r;
  logged = captureConsole();

  const [code, message, body] = expected(r);
  const ended = endsSession(r, code, body);
  // The reply that ended the session still reaches its caller, which says why.
  const result = await new ApiClient(prefs).request(URL_, c.method, c.params, { passHeader: c.passHeader });
  expect([result.statusCode, result.message, result.body]).toEqual([code, message, body]);
  await prefs.flush();

  // The log has the address and the status, and nothing of the token, the parameters or the reply.
  const secrets = [TOKEN, ...Object.values(c.params), body].filter((s) => s.length >= 8);
  for (const line of logged) {
    if (r.kind !== "network" && line === `${URL_} ${r.status}`) continue;
    for (const secret of secrets) expect(line.includes(secret), `logged: ${line.slice(0, 80)}`).toBe(false);
  }

  expect(prefs.containsKey("access_token")).toBe(!ended);
  const stack = navigator.getStack().map((e) => e.name);
  const toLogin = ended || code === 401;
  expect(stack.length === 1 && stack[0] === "/login_screen").toBe(toLogin);
  if (toLogin) expect(prefs.getBool("remember me")).toBe(false);
}

describe("ApiClient.request on any reply", () => {
  it("answers with the code its status gives, the body as sent, and logs nothing of either", async () => {
    await fc.assert(fc.asyncProperty(reply, call, run), { numRuns: RUNS });
  });

  it("takes replies up to 2 MB and refuses larger ones, as plain text and inside the envelope", async () => {
    const huge = fc
      .tuple(fc.integer({ min: 1, max: 5 }), fc.constantFrom("x", "é", "{", "\\", '"'), fc.boolean(), status)
      .map(([mb, unit, wrapped, st]): Reply => {
        // Counts bytes, not characters: "é" takes two, so 1 MB of it is 524,288 repeats.
        const text = unit.repeat(Math.floor((mb * 1024 * 1024) / new TextEncoder().encode(unit).length));
        // Escaping adds to the size: 1 MB of quotes becomes 2 MB of \" inside the envelope, plus
        // the envelope itself.
        const body = wrapped
          ? JSON.stringify({ remark: "x", status: "error", message: { error: [text] } })
          : text;
        return { kind: "text", status: st, body, contentType: "application/json" };
      });
    // Few runs, since each case builds and sends megabytes.
    await fc.assert(fc.asyncProperty(huge, call, run), { numRuns: 6 });
  });

  it("takes a 200 reply nested far deeper than the call stack", async () => {
    const depth = 100_000;
    // About 200 KB, so the depth is tested and not the size limit. The expectation goes through
    // the same JSON.parse and model, and the client must agree with it on whether the session
    // ends.
    const deep = `{"remark":"unauthenticated","message":{"error":${"[".repeat(depth)}${"]".repeat(depth)}}}`;
    await run(
      { kind: "text", status: 200, body: deep, contentType: null },
      { method: "get", passHeader: true, params: {} },
    );
  });
});
