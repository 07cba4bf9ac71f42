// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../../platform/navigator";
import { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import {
  captureConsole,
  captureMessageBars,
  freshRestApp,
  listeningServer,
  reachedCallerAfter,
  type ShownBar,
} from "../../services/api_client_test_kit";
import { EmailVerificationController } from "./email_verification_controller";
import { SmsVerificationController } from "./sms_verification_controller";

const server = listeningServer();
const TOKEN = "rest-session-token-0123456789";
/**
 * The only screen on the stack at the start of each test, the SMS ones included. What counts is
 * whether it stays or is replaced.
 */
const STEP = "/verify_email_screen";

/** What the user saw: each message bar's kind and its text as shown. */
let shown: ShownBar[];
let logged: string[];
let repo: SmsEmailVerificationRepo;

beforeEach(async () => {
  // The session is in the store before the client is built, so these requests are expected to
  // carry the bearer header, unlike the social sign-in.
  const prefs = await freshRestApp([STEP], { initial: { access_token: TOKEN, access_type: "Bearer" } });
  repo = new SmsEmailVerificationRepo(new ApiClient(prefs));
  shown = captureMessageBars();
  logged = captureConsole();
});

afterEach(() => {
  for (const line of logged) expect(line).not.toContain(TOKEN);
});

const stack = () => navigator.getStack().map((e) => e.name);

type Reply = () => Response;
/**
 * Returns a function rather than a response, because a response body can be read only once and
 * each request needs its own.
 */
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);
const status = (code: number) => () => HttpResponse.json({ status: "error" }, { status: code });
/**
 * The status is 200, so the HTTP exchange succeeds and the failure comes only from reading the
 * body as JSON.
 */
const notJson = () => new HttpResponse("<html>Bad gateway</html>", { status: 200 });

/** Answers `path` and records what each request carried. */
function backEnd(method: "get" | "post", path: string, reply: Reply) {
  // Filled by the handler after it is returned; read it once the controller's call has been
  // awaited.
  const sent: { body: string; authorization: string | null; accept: string | null }[] = [];
  server.use(
    http[method](restApiUrl(path), async ({ request }) => {
      sent.push({
        body: method === "post" ? await request.text() : "",
        authorization: request.headers.get("Authorization"),
        accept: request.headers.get("Accept"),
      });
      return reply();
    }),
  );
  return sent;
}

/**
 * A flag that is not passed is absent from the reply altogether, not sent as "0".
 */
const user = (flags: Record<string, string>) => ({ id: 3, email: "w@example.com", ...flags });

describe("e-mail step: the authorization check", () => {
  it.each<[string, Reply, typeof shown]>([
    ["a signed-in reply shows nothing", json({ status: "success", data: { user: user({}) } }), []],
    [
      "a refusal shows its lines",
      json({ status: "error", message: { error: ["Session expired"] } }),
      [{ kind: "error", text: "Session expired" }],
    ],
    [
      "a refusal without lines: the fallback",
      json({ status: "error" }),
      [{ kind: "error", text: "Something went wrong" }],
    ],
    ["a 500 shows the client's message", status(500), [{ kind: "error", text: "Server Error" }]],
    [
      "an unreadable reply: the fallback, no spinner left",
      notJson,
      [{ kind: "error", text: "Something went wrong" }],
    ],
  ])("%s", async (_why, reply, messages) => {
    const sent = backEnd("get", "authorization", reply);
    const c = new EmailVerificationController(repo);
    // Busy from construction, before `loadData` is called, so a screen built first never shows as
    // ready too early.
    expect(c.isLoading).toBe(true);
    await c.loadData();
    expect(c.isLoading).toBe(false);
    expect(shown).toEqual(messages);
    // Without a recorded request `sent[0]` is undefined and this line throws, so it also proves
    // that the check was sent.
    expect(sent[0].authorization).toBe(`Bearer ${TOKEN}`);
  });
});

describe("e-mail step: verify", () => {
  // The last column is the stack afterwards; a single new name means the step was replaced, not
  // covered. In the first case both flags are "0" and SMS comes before two-factor. Missing flags
  // work the other way round from `nextStepFor`: there a missing user stops at the e-mail check,
  // here it goes home.
  it.each<[string, Reply, typeof shown, string[]]>([
    [
      "SMS still due: the SMS step replaces this one",
      json({
        status: "success",
        message: { success: ["Email verified"] },
        data: { user: user({ sv: "0", tv: "0" }) },
      }),
      [{ kind: "success", text: "Email verified" }],
      ["/verify_sms_screen"],
    ],
    [
      "only two-factor due",
      json({ status: "success", data: { user: user({ sv: "1", tv: "0" }) } }),
      [{ kind: "success", text: "Email Verification Success" }],
      ["/two-factor-screen"],
    ],
    [
      "no user: home after the message (a missing flag is not due)",
      json({ status: "success" }),
      [{ kind: "success", text: "Email Verification Success" }],
      ["/bottom_nav_bar"],
    ],
    [
      "a wrong code stays, with the reply's lines",
      json({ status: "error", message: { error: ["Verification code doesn't match"] } }),
      [{ kind: "error", text: "Verification code doesn't match" }],
      [STEP],
    ],
    [
      "a refusal without lines",
      json({ status: "fail" }),
      [{ kind: "error", text: "Email Verification Failed" }],
      [STEP],
    ],
    [
      "no connection",
      () => HttpResponse.error(),
      [{ kind: "error", text: "No internet connection" }],
      [STEP],
    ],
    ["an unreadable reply", notJson, [{ kind: "error", text: "Email Verification Failed" }], [STEP]],
  ])("%s", async (_why, reply, messages, after) => {
    const sent = backEnd("post", "verify-email", reply);
    const c = new EmailVerificationController(repo);
    await c.verifyEmail("123");
    // Cleared on every outcome in the table, the lost connection and the unreadable reply
    // included, so the user can submit again.
    expect(c.submitLoading).toBe(false);
    expect(shown).toEqual(messages);
    expect(stack()).toEqual(after);
    // Any non-empty code goes out as typed, three digits too.
    expect(sent).toEqual([
      { body: "code=123", authorization: `Bearer ${TOKEN}`, accept: "application/json" },
    ]);
  });

  it("an empty code sends nothing", async () => {
    // The handler would answer with success, so an empty `sent` shows that the code was stopped
    // before the request and not refused by the back-end.
    const sent = backEnd("post", "verify-email", json({ status: "success" }));
    await new EmailVerificationController(repo).verifyEmail("");
    expect(sent).toEqual([]);
    expect(shown).toEqual([{ kind: "error", text: "Otp field can't be empty" }]);
  });
});

describe("SMS step", () => {
  // These users carry no `sv` flag, so after the SMS step only `tv` decides: "0" leads to the
  // two-factor check and "1" leads home.
  it.each<[string, Reply, typeof shown, string[]]>([
    [
      "two-factor due: its check replaces this step",
      json({ status: "success", data: { user: user({ tv: "0" }) } }),
      [{ kind: "success", text: "SMS Verification Success" }],
      ["/two-factor-screen"],
    ],
    [
      "two-factor done: home",
      json({ status: "success", data: { user: user({ tv: "1" }) } }),
      [{ kind: "success", text: "SMS Verification Success" }],
      ["/bottom_nav_bar"],
    ],
    [
      "a refusal without lines: the two pieces joined",
      json({ status: "error" }),
      [{ kind: "error", text: "SMS Verification Failed" }],
      [STEP],
    ],
    ["an unreadable reply", notJson, [{ kind: "error", text: "SMS Verification Failed" }], [STEP]],
  ])("%s", async (_why, reply, messages, after) => {
    const sent = backEnd("post", "verify-mobile", reply);
    const c = new SmsVerificationController(repo);
    await c.verifyYourSms("654321");
    expect(c.submitLoading).toBe(false);
    expect(shown).toEqual(messages);
    expect(stack()).toEqual(after);
    // Only the body is compared here; the e-mail table already checks the headers in full.
    expect(sent.map((s) => s.body)).toEqual(["code=654321"]);
  });

  it("a 401 asks for sign-in, where the step's message says why", async () => {
    backEnd("post", "verify-mobile", status(401));
    const c = new SmsVerificationController(repo);
    expect(await reachedCallerAfter(() => c.verifyYourSms("654321"), ["/login_screen"])).toBe(true);
    // Exactly one bar, with the client's text; the step's own "SMS Verification Failed" must not
    // appear on top of it.
    expect(shown).toEqual([{ kind: "error", text: "Unauthorized" }]);
  });

  it("the first check's answer is not looked at", async () => {
    // The e-mail step shows "Server Error" for this same reply. The SMS step stays silent but must
    // still leave its busy state.
    backEnd("get", "authorization", status(500));
    const c = new SmsVerificationController(repo);
    await c.intData();
    expect(c.isLoading).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe("resend", () => {
  // The boolean picks the controller and the path together. Success is judged loosely: an empty
  // object counts as sent and only an explicit error or an unreadable body is reported, while a
  // 500 ends without any bar.
  it.each<[string, boolean, Reply, typeof shown]>([
    [
      "e-mail: the reply's lines",
      true,
      json({ status: "success", message: { success: ["Code sent"] } }),
      [{ kind: "success", text: "Code sent" }],
    ],
    [
      "a reply without status counts as sent",
      true,
      json({}),
      [{ kind: "success", text: "Resend the code successfully" }],
    ],
    [
      "SMS: an explicit error",
      false,
      json({ status: "error" }),
      [{ kind: "error", text: "Failed to resend code" }],
    ],
    ["a 500 shows nothing", false, status(500), []],
    ["an unreadable reply", true, notJson, [{ kind: "error", text: "Failed to resend code" }]],
  ])("%s", async (_why, isEmail, reply, messages) => {
    // The handler listens on one path only, so a controller that asked for the other kind of code
    // would leave `sent` empty.
    const sent = backEnd("get", isEmail ? "resend-verify/email" : "resend-verify/mobile", reply);
    // Both controllers offer `sendCodeAgain` and `resendLoading`, so the rest of the test is the
    // same for either.
    const c = isEmail ? new EmailVerificationController(repo) : new SmsVerificationController(repo);
    await c.sendCodeAgain();
    expect(c.resendLoading).toBe(false);
    expect(shown).toEqual(messages);
    // One tap makes one request, and a failed one is not repeated.
    expect(sent).toHaveLength(1);
  });
});
