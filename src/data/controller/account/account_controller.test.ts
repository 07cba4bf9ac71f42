/*
 * Runs the account controller's start-up, sign-in, registration and sign-out against a mocked
 * account service, with a real preference store on top of in-memory storage. A typical test builds
 * its own storage, store and controller through `setUp`, sets the service's reply, fills the text
 * fields and calls one action. It then compares the shown messages, the controller's state and the
 * stored keys, since these must agree after success and failure alike. The mock server is shared
 * by the tests and starts without handlers, so a reply has to be set before the action that needs
 * it. Tests of the time limits stop the clock and move it by hand.
 */
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { init } from "../../../app/init";
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { memoryBackend as sharedMemoryBackend } from "../../../platform/memory_storage_test_kit";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { AccountRepo } from "../../repo/account/account_repo";
import { endlessBody } from "../../services/api_client_test_kit";
import { SMALL_MAX_REPLY_BYTES } from "../../services/service_call";
import { offlineWallet } from "../trading/trading_test_kit";
import { AccountController, SIGN_OUT_FAILED_MESSAGE, UNREACHABLE_MESSAGE } from "./account_controller";

/**
 * Takes trailing slashes off so that the paths below join with exactly one: "host//" becomes
 * "host". The lookbehind lets a match begin only at the first slash of a run, so a long run is not
 * tried again from each of its slashes.
 */
const base = settings.accountServiceUrl.replace(/(?<!\/)\/+$/, "");
const LOGIN = `${base}/api/account/login`;
const REGISTER = `${base}/api/account/register`;
const LOGOUT = `${base}/api/account/logout`;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
// Handlers added with `server.use` last until this reset, so one test's reply can't answer the
// next. Real timers come back here rather than at the end of a test, because a test that fails
// halfway would otherwise leave the clock stopped for those after it.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/** Device storage in memory (the shared kit): records every write and removal in order, and can refuse one key. */
function memoryBackend(initial: Record<string, string> = {}) {
  // `failOn` is added to the kit's own object, not to a copy, so the store and the test look at
  // the same data, log and refusals.
  const backend = sharedMemoryBackend(initial);
  /** Refuses every write and removal of the key, or only the first `times` of them. */
  const failOn = (k: string | null, times = Number.POSITIVE_INFINITY) => {
    let failuresLeft = times;
    // The key is compared first, so operations on other keys don't use up the count. With `times`
    // 1 the first operation sees 1 > 0 and is refused, the second sees 0 > 0 and goes through.
    // Infinity minus one stays Infinity, so the default refuses for good. Writes and removals
    // share one count, and `failOn(null)` lifts the refusal because no key equals null.
    backend.failWhen = (_op, key) => key === k && failuresLeft-- > 0;
  };
  return Object.assign(backend, { failOn });
}

/**
 * What a signed-in phone has stored. The three keys share the prefix that `expectSignedOut`
 * searches for, so a new session key should keep it too.
 */
const SESSION = {
  kln_app_auth_token: "tok-1",
  kln_app_auth_name: "Jane Wanjiku",
  kln_app_auth_email: "jane@example.com",
};

/**
 * Storage passed in `initial` is there before the store opens, which is how a test begins signed
 * in. The controller is made without the registry, so `onInit` is called by hand. The snack bar's
 * two methods are replaced by empty ones, and their recorded calls are what `messages` reads.
 */
async function setUp(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  const store = await PreferenceStore.open(backend, backend);
  const controller = new AccountController(store, new AccountRepo());
  controller.onInit();
  const error = vi.spyOn(CustomSnackBar, "error").mockImplementation(() => {});
  const success = vi.spyOn(CustomSnackBar, "success").mockImplementation(() => {});
  return { backend, store, controller, error, success };
}

/** Every message shown, in order, as [kind, text]. */
function messages(error: { mock: { calls: unknown[][] } }, success: { mock: { calls: unknown[][] } }) {
  // Each call's first argument is a list of lines, joined here into one text, so two entries mean
  // two separate messages. Comparing both lists at once also proves that no message of the other
  // kind was shown.
  return {
    errors: error.mock.calls.map((c) => (c[0] as string[]).join("\n")),
    successes: success.mock.calls.map((c) => (c[0] as string[]).join("\n")),
  };
}

/**
 * Only a field left out is skipped; an empty text is written like any other. Texts go in
 * untrimmed, so any trimming a test sees was done by the controller.
 */
function fill(c: AccountController, fields: { name?: string; email?: string; password?: string }) {
  if (fields.name !== undefined) c.nameController.text = fields.name;
  if (fields.email !== undefined) c.emailController.text = fields.email;
  if (fields.password !== undefined) c.passwordController.text = fields.password;
}

/**
 * Checks memory and storage together, since a session gone from only one of them would come back,
 * or vanish, at the next start. It also requires the busy state to be off, so failed sign-ins and
 * registrations use it to prove that the form is usable again.
 */
function expectSignedOut(c: AccountController, backend: ReturnType<typeof memoryBackend>) {
  expect(c.token).toBeNull();
  expect(c.name).toBeNull();
  expect(c.email).toBeNull();
  // Filters by prefix instead of naming the three keys, so a further session key left behind fails
  // the check too, while unrelated settings in the same storage don't matter.
  expect([...backend.data.keys()].filter((k) => k.startsWith("kln_app_auth"))).toEqual([]);
  expect(c.isLoading).toBe(false);
}

/**
 * A complete, valid reply that a test spoils in one place. `over` is spread last and so wins. A
 * value of undefined is dropped when the reply is turned into JSON, so `ok({ token: undefined })`
 * sends no token at all, while `ok({ user: null })` sends a null.
 */
const ok = (over: Record<string, unknown> = {}) => ({
  ok: true,
  token: "tok-new",
  user: { name: "Jane Wanjiku", email: "jane@example.com" },
  ...over,
});

/** Counts the requests that reach the service. */
function countRequests() {
  // The event fires before a handler is looked for, so a request counts even when no reply was set
  // for it. The listener stays on after the test, but it fills only the array of its own call, so
  // later requests don't disturb a later count.
  const seen: Request[] = [];
  server.events.on("request:start", ({ request }) => {
    seen.push(request);
  });
  return seen;
}

describe("AccountController start-up", () => {
  it("restores a stored session without asking the service", async () => {
    // Counting starts before `setUp`, so a request made while the controller is built or
    // initialised would be seen.
    const seen = countRequests();
    const { controller } = await setUp(SESSION);
    expect(controller.token).toBe("tok-1");
    expect(controller.name).toBe("Jane Wanjiku");
    expect(controller.email).toBe("jane@example.com");
    expect(controller.isSignInMode).toBe(true);
    expect(seen).toHaveLength(0);
  });

  it("is registered for the whole run at start-up, signed in from the store", async () => {
    const seen = countRequests();
    // The registry is shared by the whole run, so it is emptied first; otherwise `find` could
    // return a controller made earlier with other storage.
    registry.reset();
    const backend = memoryBackend(SESSION);
    await init(await PreferenceStore.open(backend, backend), offlineWallet);
    const account = registry.find(AccountController);
    expect(account.token).toBe("tok-1");
    expect(account.name).toBe("Jane Wanjiku");
    // A second `put` for the same class must hand back the instance made at start-up. `toBe`
    // compares identity, so an equal but new controller, with its own copy of the session, would
    // fail.
    expect(
      registry.put(
        AccountController,
        () => new AccountController(account.preferenceStore, new AccountRepo()),
      ),
    ).toBe(account);
    expect(seen).toHaveLength(0);
    registry.reset();
  });

  it("starts signed out on a fresh install", async () => {
    const { controller } = await setUp();
    expect([controller.token, controller.name, controller.email]).toEqual([null, null, null]);
  });
});

describe("AccountController.login", () => {
  it("sends the trimmed e-mail and the password as typed, then keeps the session", async () => {
    let sent: { body: unknown; type: string | null } | null = null;
    server.use(
      http.post(LOGIN, async ({ request }) => {
        sent = { body: await request.json(), type: request.headers.get("Content-Type") };
        return HttpResponse.json(ok(), { status: 200 });
      }),
    );
    const { controller, backend, error, success } = await setUp();
    fill(controller, { name: "kept", email: "  jane@example.com \n", password: " s3cret pw " });
    // Notes the busy state at each notification. The first one must already carry true, so a
    // listener that redraws on it shows the sign-in as running.
    const seenLoading: boolean[] = [];
    controller.subscribe(() => seenLoading.push(controller.isLoading));

    await controller.login();

    expect(sent).toEqual({
      body: { email: "jane@example.com", password: " s3cret pw " },
      type: "application/json",
    });
    // `toEqual` ignores the order of keys, so the text is compared as well to fix it. The cast is
    // needed because `sent` is assigned only inside the handler, which the type checker doesn't
    // follow: here it still takes the variable for null.
    expect(JSON.stringify((sent as unknown as { body: object }).body)).toBe(
      '{"email":"jane@example.com","password":" s3cret pw "}',
    );
    expect(controller.token).toBe("tok-new");
    expect(controller.name).toBe("Jane Wanjiku");
    expect(controller.email).toBe("jane@example.com");
    // Fixes the order as well as the set of writes: the token goes first, and nothing else is
    // stored.
    expect(backend.log).toEqual([
      "write kln_app_auth_token",
      "write kln_app_auth_name",
      "write kln_app_auth_email",
    ]);
    // Looks for a part of the password in the joined stored values, so it would be found even
    // inside a longer text.
    expect([...backend.data.values()].join()).not.toContain("s3cret");
    expect(messages(error, success)).toEqual({ errors: [], successes: ["Welcome back, Jane."] });
    expect(controller.emailController.text).toBe("");
    expect(controller.passwordController.text).toBe("");
    // Signing in clears only the two fields it uses; a name typed in registration mode survives.
    expect(controller.nameController.text).toBe("kept");
    expect(seenLoading[0]).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  // The first word is the text before the first space, without trimming: a name that begins with a
  // space gives an empty word and "Welcome back, .", and a double space changes nothing. `%j`
  // prints the name as JSON, so such spaces show in the test's title.
  it.each([
    ["Jane Wanjiku", "Welcome back, Jane."],
    ["Jane", "Welcome back, Jane."],
    [" Jane", "Welcome back, ."],
    ["Jane  Mary", "Welcome back, Jane."],
    ["🦁 Simba", "Welcome back, 🦁."],
  ])("greets %j with its first word", async (name, greeting) => {
    server.use(http.post(LOGIN, () => HttpResponse.json(ok({ user: { name, email: "j@x.io" } }))));
    const { controller, error, success } = await setUp();
    fill(controller, { email: "j@x.io", password: "pw" });
    await controller.login();
    expect(messages(error, success).successes).toEqual([greeting]);
  });

  // The e-mail is judged after trimming, so three spaces count as empty. The password is judged as
  // typed; the next test shows that spaces alone are accepted there.
  it.each([
    ["an empty e-mail", "", "password"],
    ["an e-mail of spaces only", "   ", "password"],
    ["an empty password", "jane@example.com", ""],
  ])("refuses %s without a request", async (_why, email, password) => {
    const seen = countRequests();
    const { controller, backend, error, success } = await setUp();
    fill(controller, { email, password });
    await controller.login();
    expect(seen).toHaveLength(0);
    expect(messages(error, success)).toEqual({ errors: ["Enter your email and password."], successes: [] });
    expectSignedOut(controller, backend);
  });

  it("sends a password of spaces only, unchanged", async () => {
    let password: unknown;
    server.use(
      http.post(LOGIN, async ({ request }) => {
        password = ((await request.json()) as { password: unknown }).password;
        // Any refusal would do here, as only the body that was sent is checked.
        return HttpResponse.json({ ok: false }, { status: 401 });
      }),
    );
    const { controller } = await setUp();
    fill(controller, { email: "a@b.c", password: "   " });
    await controller.login();
    expect(password).toBe("   ");
  });

  // The reply is a function because a response's body can be read only once; each run needs a new
  // one.
  type Row = [why: string, reply: () => Response | Promise<Response>, message: string];
  const refused = "Incorrect email or password.";
  // The rows follow three rules. A session counts only with status 200 and `ok` exactly true, so
  // 201, 1 or the text "true" is a refusal. A refusal shows the service's `error` if it has
  // content, with other types written as text (42 becomes "42"), and the fixed sentence if it is
  // null, blank or absent. A body that isn't a JSON object, or a success lacking a usable token,
  // name or e-mail, is reported as unreachable.
  const rows: Row[] = [
    [
      "a wrong password with an error text",
      () => HttpResponse.json({ ok: false, error: "Wrong password" }, { status: 401 }),
      "Wrong password",
    ],
    ["a wrong password without error", () => HttpResponse.json({ ok: false }, { status: 401 }), refused],
    ["an error that is null", () => HttpResponse.json({ ok: false, error: null }, { status: 401 }), refused],
    ["an error that is blank", () => HttpResponse.json({ ok: false, error: "  " }, { status: 401 }), refused],
    ["an error that is a number", () => HttpResponse.json({ ok: false, error: 42 }, { status: 400 }), "42"],
    [
      "an error that is an object",
      () => HttpResponse.json({ error: { code: 7, why: "locked" } }, { status: 423 }),
      "{code: 7, why: locked}",
    ],
    ["an error that is a list", () => HttpResponse.json({ error: ["a", "b"] }, { status: 400 }), "[a, b]"],
    ['"ok" as the text "true"', () => HttpResponse.json(ok({ ok: "true" })), refused],
    [
      '"ok" as the text "true" with an error',
      () => HttpResponse.json(ok({ ok: "true", error: "Nope" })),
      "Nope",
    ],
    ['"ok" as 1', () => HttpResponse.json(ok({ ok: 1 })), refused],
    ["201 instead of 200", () => HttpResponse.json(ok(), { status: 201 }), refused],
    ["a full session with status 500", () => HttpResponse.json(ok(), { status: 500 }), refused],
    [
      "an HTML error page",
      () => new HttpResponse("<html>502 Bad Gateway</html>", { status: 502 }),
      UNREACHABLE_MESSAGE,
    ],
    ["a non-JSON body with status 200", () => new HttpResponse("OK", { status: 200 }), UNREACHABLE_MESSAGE],
    ["an empty body", () => new HttpResponse(null, { status: 204 }), UNREACHABLE_MESSAGE],
    ["a JSON list", () => HttpResponse.json([ok()]), UNREACHABLE_MESSAGE],
    ["a JSON text", () => HttpResponse.json("ok"), UNREACHABLE_MESSAGE],
    ["success without a token", () => HttpResponse.json(ok({ token: undefined })), UNREACHABLE_MESSAGE],
    ["success with a numeric token", () => HttpResponse.json(ok({ token: 12345 })), UNREACHABLE_MESSAGE],
    ["success without user", () => HttpResponse.json(ok({ user: null })), UNREACHABLE_MESSAGE],
    [
      "success with a user without name",
      () => HttpResponse.json(ok({ user: { email: "j@x.io" } })),
      UNREACHABLE_MESSAGE,
    ],
    [
      "success with a user e-mail that is not text",
      () => HttpResponse.json(ok({ user: { name: "J", email: false } })),
      UNREACHABLE_MESSAGE,
    ],
    [
      "a token only inherited from the prototype",
      () => new HttpResponse('{"ok":true,"__proto__":{"token":"t"},"user":{"name":"J","email":"e"}}'),
      UNREACHABLE_MESSAGE,
    ],
    ["no connection", () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ];
  it.each(rows)("on %s shows the right message and stores nothing", async (_why, reply, message) => {
    // The prototype row is raw text because `__proto__` in an object literal would set the
    // prototype and never reach the JSON. Parsed from text it is an ordinary key, which a careless
    // copy could turn into a real prototype with a token on it. That reply has the default status
    // 200, so only the missing own token can stop it.
    server.use(http.post(LOGIN, reply));
    const { controller, backend, error, success } = await setUp();
    fill(controller, { email: "jane@example.com", password: "pw" });
    await controller.login();
    expect(messages(error, success)).toEqual({ errors: [message], successes: [] });
    expectSignedOut(controller, backend);
    // A failure leaves the fields as typed, so the user can correct them and try again.
    expect(controller.emailController.text).toBe("jane@example.com");
    expect(controller.passwordController.text).toBe("pw");
  });

  it("gives up after 12 s, clears the busy state and stores nothing", async () => {
    // Only these two functions are faked. Other scheduling stays real, so the mock server and the
    // storage promises still make progress while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(http.post(LOGIN, () => delay("infinite")));
    const { controller, backend, error, success } = await setUp();
    fill(controller, { email: "jane@example.com", password: "pw" });

    // Not awaited yet: with the clock stopped and no reply coming, the promise can't settle until
    // the time is moved below.
    const done = controller.login();
    // The two steps pin the limit from both sides: still busy and silent at 11,999 ms, finished at
    // 12,000 ms. The async form also lets pending promises run as the clock moves.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(controller.isLoading).toBe(true);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(messages(error, success)).toEqual({ errors: [UNREACHABLE_MESSAGE], successes: [] });
    expectSignedOut(controller, backend);
  });

  it.each([
    ["declared", { "Content-Length": String(50 * 1024 * 1024) }],
    ["only counted while reading", undefined],
  ])("takes a 50 MB reply (%s) as unreachable, reading no more than 64 KB of it", async (_why, headers) => {
    const body = endlessBody(50 * 1024 * 1024);
    // `fetch` itself is replaced so that the declared length can be set freely and the test can
    // measure how much of the stream was taken. Without the header, the size can only be noticed
    // by counting while reading.
    vi.spyOn(globalThis, "fetch").mockImplementation(
      async () => new Response(body.stream, { status: 200, headers }),
    );
    const { controller, backend, error, success } = await setUp();
    fill(controller, { email: "jane@example.com", password: "pw" });
    await controller.login();
    expect(messages(error, success)).toEqual({ errors: [UNREACHABLE_MESSAGE], successes: [] });
    expectSignedOut(controller, backend);
    // The margin of 2 × 64 KB = 131,072 bytes leaves room for chunks already pulled when reading
    // stops. It is tiny beside the 52,428,800 bytes on offer, so reading the whole body would
    // still fail clearly.
    expect(body.pulled()).toBeLessThanOrEqual(SMALL_MAX_REPLY_BYTES + 2 * 64 * 1024);
  });

  it("counts a body that stalls after the headers against the same 12 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // As fetch does: headers arrive, then the body hangs until the request's signal aborts it.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (_url, init) => {
      // Sends the start of a JSON object and never closes. If the time limit were dropped once the
      // headers arrived, nothing would end this read and the sign-in would stay busy.
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"ok":tr'));
          // This hand-made stream has no link to the request, so the abort must be passed on to
          // it; otherwise the read would stay pending after the signal fired.
          init?.signal?.addEventListener("abort", () => c.error(new DOMException("aborted", "AbortError")));
        },
      });
      return new Response(body, { status: 200 });
    });
    const { controller, backend, error } = await setUp();
    fill(controller, { email: "jane@example.com", password: "pw" });
    const done = controller.login();
    await vi.advanceTimersByTimeAsync(11_999);
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(error).toHaveBeenCalledWith([UNREACHABLE_MESSAGE]);
    expectSignedOut(controller, backend);
  });

  it("ignores a second tap while a sign-in runs", async () => {
    const seen = countRequests();
    server.use(
      http.post(LOGIN, async () => {
        await delay(20);
        return HttpResponse.json(ok());
      }),
    );
    const { controller, success } = await setUp();
    fill(controller, { email: "jane@example.com", password: "pw" });
    // Left running on purpose: the reply takes 20 ms, so the second call comes while the first is
    // still busy and must return without a request or a message of its own.
    const first = controller.login();
    await controller.login();
    await first;
    expect(seen).toHaveLength(1);
    expect(success).toHaveBeenCalledOnce();
  });

  it("reports a session the device could not save, and leaves none of it behind", async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json(ok())));
    const { controller, backend, error, success } = await setUp();
    // The token is written before the name, so it is already stored when this refusal comes. The
    // check below therefore proves that the controller takes it out again, rather than leaving a
    // token that would sign the user in at the next start. The user sees the unreachable message
    // although the service had accepted the sign-in.
    backend.failOn("kln_app_auth_name");
    fill(controller, { email: "jane@example.com", password: "pw" });
    await controller.login();
    expect(messages(error, success)).toEqual({ errors: [UNREACHABLE_MESSAGE], successes: [] });
    expectSignedOut(controller, backend);
    expect(controller.emailController.text).toBe("jane@example.com");
  });
});

describe("AccountController.register", () => {
  it("creates the account with the trimmed name and e-mail, then keeps the session", async () => {
    let body: unknown;
    server.use(
      http.post(REGISTER, async ({ request }) => {
        body = await request.text();
        return HttpResponse.json(ok({ user: { name: "Jane Wanjiku", email: "jane@example.com" } }), {
          status: 201,
        });
      }),
    );
    const { controller, backend, error, success } = await setUp();
    controller.switchMode(false);
    // Eight spaces are a valid password: it isn't trimmed, and it just meets the minimum length.
    fill(controller, { name: "  Jane Wanjiku ", email: " jane@example.com ", password: "        " });
    await controller.register();
    // Compares the raw text, which fixes the order of the keys and rules out extra ones.
    expect(body).toBe('{"name":"Jane Wanjiku","email":"jane@example.com","password":"        "}');
    expect(messages(error, success)).toEqual({ errors: [], successes: ["Welcome, Jane."] });
    expect(controller.token).toBe("tok-new");
    expect(backend.log).toEqual([
      "write kln_app_auth_token",
      "write kln_app_auth_name",
      "write kln_app_auth_email",
    ]);
    expect([
      controller.nameController.text,
      controller.emailController.text,
      controller.passwordController.text,
    ]).toEqual(["", "", ""]);
    // Registering signs the user in but doesn't switch the form back to sign-in mode.
    expect(controller.isSignInMode).toBe(false);
  });

  // The checks run in this order and stop at the first failure.
  it.each([
    [
      "a name of spaces only (before a bad e-mail)",
      { name: "   ", email: "nope", password: "1" },
      "Enter your name.",
    ],
    ["an empty name", { name: "", email: "jane@example.com", password: "12345678" }, "Enter your name."],
    [
      "an e-mail of spaces only",
      { name: "Jane", email: "   ", password: "12345678" },
      "Enter a valid email.",
    ],
    [
      "an e-mail without @ (before a short password)",
      { name: "Jane", email: "jane.example.com", password: "1" },
      "Enter a valid email.",
    ],
    [
      "a 7-character password",
      { name: "Jane", email: "j@x.io", password: "1234567" },
      "Password must be at least 8 characters.",
    ],
    [
      "four emoji as the password",
      { name: "Jane", email: "j@x.io", password: "🔒🔒🔒🔒" },
      "Password must be at least 8 characters.",
    ],
  ])("refuses %s without a request", async (_why, fields, message) => {
    // The emoji row shows how length is counted: four emoji are 8 UTF-16 units, so `length` would
    // let them pass, but they are only 4 characters and are refused. The next test sends eight of
    // them.
    const seen = countRequests();
    const { controller, backend, error, success } = await setUp();
    fill(controller, fields);
    await controller.register();
    expect(seen).toHaveLength(0);
    expect(messages(error, success)).toEqual({ errors: [message], successes: [] });
    expectSignedOut(controller, backend);
    // The field keeps the text as typed; trimming applies only to the values that are checked and
    // sent.
    expect(controller.nameController.text).toBe(fields.name);
  });

  it.each([
    [
      "very long texts",
      { name: "N".repeat(10_000), email: `${"e".repeat(5_000)}@x.io`, password: "p".repeat(10_000) },
    ],
    ["emoji everywhere", { name: "🦁 Simba", email: "simba@🦁.ke", password: "🔒🔒🔒🔒🔒🔒🔒🔒" }],
    ["half an emoji", { name: "\uD83E", email: "a@b.c", password: "\uDD81abcdefgh" }],
  ])("sends %s to the service and shows its refusal", async (_why, fields) => {
    // These inputs pass the checks on the phone, which set no upper length and don't restrict the
    // characters. Such limits are the service's to decide, so its refusal must reach the user word
    // for word.
    server.use(
      http.post(REGISTER, () =>
        HttpResponse.json({ ok: false, error: "Name is too long." }, { status: 400 }),
      ),
    );
    const { controller, backend, error } = await setUp();
    fill(controller, fields);
    await controller.register();
    expect(error).toHaveBeenCalledWith(["Name is too long."]);
    expectSignedOut(controller, backend);
  });

  const refused = "Could not create account.";
  it.each([
    ["200 instead of 201, even with ok true", () => HttpResponse.json(ok(), { status: 200 }), refused],
    [
      "200 instead of 201 with an error text",
      () => HttpResponse.json(ok({ error: "Try later" }), { status: 200 }),
      "Try later",
    ],
    [
      "a duplicate e-mail",
      () =>
        HttpResponse.json(
          { ok: false, error: "An account with this email already exists." },
          { status: 409 },
        ),
      "An account with this email already exists.",
    ],
    ['"ok" as the text "true"', () => HttpResponse.json(ok({ ok: "true" }), { status: 201 }), refused],
    ["a failure without error", () => HttpResponse.json({ ok: false }, { status: 400 }), refused],
    ["a non-JSON body", () => new HttpResponse("Created", { status: 201 }), UNREACHABLE_MESSAGE],
    [
      "201 without a user",
      () => HttpResponse.json(ok({ user: undefined }), { status: 201 }),
      UNREACHABLE_MESSAGE,
    ],
    ["no connection", () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ] as [string, () => Response, string][])(
    "on %s shows the right message and stores nothing",
    async (_why, reply, message) => {
      // The mirror of sign-in: here only 201 with `ok` exactly true counts, and a 200 is refused
      // even with a full session in it. A 409 needs no case of its own, since its error text is
      // shown like any other.
      server.use(http.post(REGISTER, reply));
      const { controller, backend, error, success } = await setUp();
      // The password has exactly 8 characters, so the phone's own checks pass and the reply alone
      // decides the outcome. The form is still in sign-in mode, which `register` doesn't depend
      // on.
      fill(controller, { name: "Jane", email: "jane@example.com", password: "12345678" });
      await controller.register();
      expect(messages(error, success)).toEqual({ errors: [message], successes: [] });
      expectSignedOut(controller, backend);
      expect([
        controller.nameController.text,
        controller.emailController.text,
        controller.passwordController.text,
      ]).toEqual(["Jane", "jane@example.com", "12345678"]);
    },
  );

  it("gives up after 12 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(http.post(REGISTER, () => delay("infinite")));
    const { controller, backend, error } = await setUp();
    fill(controller, { name: "Jane", email: "jane@example.com", password: "12345678" });
    const done = controller.register();
    // Goes to the limit in one step. Without a time limit `done` would never settle and the test
    // itself would run out of time.
    await vi.advanceTimersByTimeAsync(12_000);
    await done;
    expect(error).toHaveBeenCalledWith([UNREACHABLE_MESSAGE]);
    expectSignedOut(controller, backend);
  });
});

describe("AccountController.switchMode", () => {
  it("changes the mode and keeps what the fields hold", async () => {
    const { controller } = await setUp();
    fill(controller, { name: "Jane", email: "j@x.io", password: "pw" });
    controller.switchMode(false);
    expect(controller.isSignInMode).toBe(false);
    controller.switchMode(true);
    expect(controller.isSignInMode).toBe(true);
    expect([
      controller.nameController.text,
      controller.emailController.text,
      controller.passwordController.text,
    ]).toEqual(["Jane", "j@x.io", "pw"]);
  });
});

describe("AccountController.logout", () => {
  it("ends the session at once, then tells the service with the old token", async () => {
    let auth: string | null = null;
    let sessionGoneBeforeRequest = false;
    // Comes before the handler is set because the handler looks at this controller.
    const { controller, backend, error, success } = await setUp(SESSION);
    server.use(
      http.post(LOGOUT, async ({ request }) => {
        auth = request.headers.get("Authorization");
        // Taken when the request arrives: by then the session must be gone and the message shown,
        // so a slow service can't hold up the user's sign-out.
        sessionGoneBeforeRequest = controller.token === null && success.mock.calls.length === 1;
        expect(await request.text()).toBe("");
        return HttpResponse.json({ ok: true });
      }),
    );
    const done = controller.logout();
    // Checked before anything is awaited, so memory must be cleared in the part of `logout` that
    // runs at once. The token for the request therefore has to be read before that.
    expect(controller.token).toBeNull();
    expect(controller.name).toBeNull();
    await done;
    expect(auth).toBe("Bearer tok-1");
    expect(sessionGoneBeforeRequest).toBe(true);
    expect(backend.log).toEqual([
      "remove kln_app_auth_token",
      "remove kln_app_auth_name",
      "remove kln_app_auth_email",
    ]);
    expect(messages(error, success)).toEqual({ errors: [], successes: ["Signed out."] });
    expectSignedOut(controller, backend);
  });

  it.each([
    ["no connection", () => HttpResponse.error()],
    ["a server error", () => new HttpResponse("<html>oops</html>", { status: 500 })],
    ["a refusal", () => HttpResponse.json({ ok: false, error: "Not signed in." }, { status: 401 })],
  ] as [string, () => Response][])("ignores %s from the service", async (_why, reply) => {
    // Signing out is decided on the phone. Whatever the service answers, the user sees the same
    // message and the session stays gone.
    server.use(http.post(LOGOUT, reply));
    const { controller, backend, error, success } = await setUp(SESSION);
    await controller.logout();
    expect(messages(error, success)).toEqual({ errors: [], successes: ["Signed out."] });
    expectSignedOut(controller, backend);
  });

  it("waits at most 8 s for the service", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(http.post(LOGOUT, () => delay("infinite")));
    const { controller, backend, error } = await setUp(SESSION);
    let finished = false;
    const done = controller.logout().then(() => {
      finished = true;
    });
    await vi.advanceTimersByTimeAsync(7_999);
    expect(finished).toBe(false);
    // One millisecond before the limit the call is still waiting, yet the session is gone and the
    // busy state is off. Only the returned promise is held up by the service.
    expectSignedOut(controller, backend);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(finished).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["the token, once: the second try removes it", "kln_app_auth_token", 1, true],
    ["the token, twice: nothing else is removed", "kln_app_auth_token", 2, false],
    ["the name, twice: the session is gone all the same", "kln_app_auth_name", 2, true],
  ] as const)("a store that refuses to remove %s", async (_why, key, times, signedOut) => {
    server.use(http.post(LOGOUT, () => HttpResponse.json({ ok: true })));
    const seen = countRequests();
    const { controller, backend, error, success } = await setUp(SESSION);
    // Removing the token is tried twice, so one refusal is overcome and two make the sign-out fail
    // with the session whole. A name that can't be removed stays stored, but the sign-out still
    // counts, because being signed in depends on the token alone.
    backend.failOn(key, times);
    await controller.logout();
    // Memory is what is stored, and the user is told which of the two it is.
    expect([controller.token, controller.name, controller.email]).toEqual([
      backend.data.get("kln_app_auth_token") ?? null,
      backend.data.get("kln_app_auth_name") ?? null,
      backend.data.get("kln_app_auth_email") ?? null,
    ]);
    expect(controller.signedIn).toBe(!signedOut);
    expect(messages(error, success)).toEqual(
      signedOut
        ? { errors: [], successes: ["Signed out."] }
        : { errors: [SIGN_OUT_FAILED_MESSAGE], successes: [] },
    );
    // The service hears of a sign-out only when the phone has let the session go.
    await vi.waitFor(() => expect(seen.length).toBe(signedOut ? 1 : 0));

    // The next start agrees with what the user was told.
    backend.failOn(null);
    // A new store and controller over the same storage act as the next start of the app. A
    // leftover name must not sign anyone in, and a token that couldn't be removed must still be
    // there.
    const store = await PreferenceStore.open(backend, backend);
    const next = new AccountController(store, new AccountRepo());
    next.onInit();
    expect(next.signedIn).toBe(!signedOut);
    expect(next.token).toBe(signedOut ? null : "tok-1");
  });

  it.each([
    ["absent", {}],
    ["stored empty", { ...SESSION, kln_app_auth_token: "" }],
  ])("reads a token %s as signed out, whatever name is stored", async (_why, stored) => {
    // An empty stored token counts as none, even with a name and an e-mail beside it.
    const { controller } = await setUp(stored);
    expect(controller.signedIn).toBe(false);
  });

  it("sends nothing when no one is signed in", async () => {
    const seen = countRequests();
    const { controller, success } = await setUp();
    // The user still gets the usual message; with no token there is no session to end at the
    // service.
    await controller.logout();
    expect(seen).toHaveLength(0);
    expect(success).toHaveBeenCalledWith(["Signed out."]);
  });
});
