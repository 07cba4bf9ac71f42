// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../../platform/navigator";
import { TwoFactorCodeModel, twoFactorCodeModelFromJson } from "../../model/two_factor/two_factor_code_model";
import { TwoFactorRepo } from "../../repo/two_factor/two_factor_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import {
  captureConsole,
  captureMessageBars,
  freshRestApp,
  listeningServer,
  type ShownBar,
} from "../../services/api_client_test_kit";
import { safeQrImageUrl, TwoFactorController } from "./two_factor_controller";

const server = listeningServer();
/**
 * Long, distinctive values, so a match in a console line can only come from the value itself.
 */
const TOKEN = "rest-session-token-0123456789";
const SECRET = "JBSWY3DPEHPK3PXP-two-factor-secret";
const QR = "https://back.example/qr/enrol.png";
/**
 * The screen each test starts on; a stack that still holds just this name means no navigation took
 * place.
 */
const STEP = "/two-factor-screen";

let shown: ShownBar[];
let logged: string[];
let c: TwoFactorController;

beforeEach(async () => {
  // The token goes into the preferences before the client is built on them, and backEnd expects it
  // back in the Authorization header.
  const prefs = await freshRestApp([STEP], { initial: { access_token: TOKEN } });
  c = new TwoFactorController(new TwoFactorRepo(new ApiClient(prefs)));
  shown = captureMessageBars();
  logged = captureConsole();
});

// Runs after every test, so each reply path, failures included, also checks what was logged.
afterEach(() => {
  // Neither the secret, the QR address nor the token ever reaches the console.
  for (const line of logged) {
    for (const secret of [TOKEN, SECRET, QR]) expect(line).not.toContain(secret);
  }
});

/**
 * A function rather than a ready response, because a response body can be read only once and every
 * request needs its own.
 */
type Reply = () => Response;
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);
const status = (code: number) => () => HttpResponse.json({}, { status: code });
/**
 * The status is 200 on purpose: the failure has to come from reading the body, not from the status
 * code.
 */
const notJson = () => new HttpResponse("<html>oops</html>", { status: 200 });

/**
 * Installs one reply and returns a list that fills as requests arrive. A GET adds an empty string,
 * so the length counts requests, and an empty list proves that nothing was sent.
 */
function backEnd(method: "get" | "post", path: string, reply: Reply) {
  const sent: string[] = [];
  server.use(
    http[method](restApiUrl(path), async ({ request }) => {
      // A mismatch throws inside the handler, so it reaches the test as a failed request and not
      // as a direct assertion error.
      expect(request.headers.get("Authorization")).toBe(`Bearer ${TOKEN}`);
      sent.push(method === "post" ? await request.text() : "");
      return reply();
    }),
  );
  return sent;
}

const DATA_OK = { status: "success", data: { qr_code_url: QR, secret: SECRET } };

describe("the two-factor data", () => {
  it("a success keeps the enrolment and shows nothing", async () => {
    backEnd("get", "twofactor", json(DATA_OK));
    await c.get2FaCode();
    expect(c.twoFactorCodeModel.data).toMatchObject({ qrCodeUrl: QR, secret: SECRET });
    expect(c.secretToSend).toBe(SECRET);
    expect(shown).toEqual([]);
  });

  // Each row gives a reason, the second reply and the single error line it must produce.
  it.each<[string, Reply, string]>([
    ['"Success" with a capital is not a success', json({ ...DATA_OK, status: "Success" }), "Request Failed"],
    [
      "a refusal shows its lines",
      json({ status: "error", message: { error: ["Not allowed"] } }),
      "Not allowed",
    ],
    ["no connection", () => HttpResponse.error(), "No internet connection"],
    ["a 500", status(500), "Server Error"],
    ["an unreadable body", notJson, "Something went wrong"],
    // A data record that is not an object makes the reader fail; its error lines still show.
    [
      "a reply of the wrong shape",
      json({ status: "error", message: { error: "Bad data" }, data: "x" }),
      "Bad data",
    ],
  ])("%s: the previous enrolment stays and the loading look ends", async (_why, reply, text) => {
    // The first fetch succeeds so that there is an enrolment for the second one to leave
    // untouched.
    backEnd("get", "twofactor", json(DATA_OK));
    await c.get2FaCode();
    // Drops the successful reply, so the next fetch can only meet the one under test.
    server.resetHandlers();
    backEnd("get", "twofactor", reply);
    // Emptied in place, because the capture keeps writing to this same array; a new array would
    // miss the later messages.
    shown.length = 0;
    await c.get2FaCode();
    expect(c.isLoading).toBe(false);
    expect(c.twoFactorCodeModel.data?.secret).toBe(SECRET);
    expect(shown).toEqual([{ kind: "error", text }]);
  });

  it("without a secret the enable step sends an empty one", async () => {
    // Here the data record exists and only its secret is absent, so the getter's fallback to an
    // empty string is what gets tested.
    backEnd("get", "twofactor", json({ status: "success", data: { qr_code_url: QR } }));
    await c.get2FaCode();
    expect(c.secretToSend).toBe("");
  });
});

describe("enable, disable and the sign-in check", () => {
  // For each operation, its path, its call and the exact form body. Bodies are compared as raw
  // text, which fixes the field order too; the values used contain no character that form encoding
  // would change.
  const ops = {
    enable: {
      path: "twofactor/enable",
      run: (code: string) => c.enable2fa(SECRET, code),
      body: (code: string) => `secret=${SECRET}&code=${code}`,
    },
    disable: {
      path: "twofactor/disable",
      run: (code: string) => c.disable2fa(code),
      body: (code: string) => `code=${code}`,
    },
    verify: {
      path: "verify-g2fa",
      run: (code: string) => c.verify2FACode(code),
      body: (code: string) => `code=${code}`,
    },
  } as const;

  // submit refuses an empty code before it sets the busy flag or calls the repository, so the
  // reply installed here must stay unused.
  it.each(Object.keys(ops) as (keyof typeof ops)[])("%s: an empty code sends nothing", async (op) => {
    const sent = backEnd("post", ops[op].path, json({ status: "success" }));
    await ops[op].run("");
    expect(sent).toEqual([]);
    expect(shown).toEqual([{ kind: "error", text: "Otp field can't be empty" }]);
  });

  // Columns are the operation, the reason, the reply, the one message shown and the final stack.
  // An unreadable reply reads "Request Failed" here but "Something went wrong" when fetching the
  // data, since only report hands okReplyOf its own failure text.
  it.each<[keyof typeof ops, string, Reply, { kind: "error" | "success"; text: string }, string[]]>([
    [
      "enable",
      "a success with lines",
      json({ status: "success", message: { success: ["Enabled"] } }),
      { kind: "success", text: "Enabled" },
      [STEP],
    ],
    [
      "disable",
      "a success without lines",
      json({ status: "success" }),
      { kind: "success", text: "Request Success" },
      [STEP],
    ],
    [
      "disable",
      "a wrong code",
      json({ status: "error", message: { error: ["Wrong verification code"] } }),
      { kind: "error", text: "Wrong verification code" },
      [STEP],
    ],
    [
      "verify",
      "a success goes to the tab shell",
      json({ status: "success" }),
      { kind: "success", text: "Request Success" },
      ["/bottom_nav_bar"],
    ],
    [
      "verify",
      '"SUCCESS" in capitals fails',
      json({ status: "SUCCESS" }),
      { kind: "error", text: "Request Failed" },
      [STEP],
    ],
    ["verify", "a 500", status(500), { kind: "error", text: "Server Error" }, [STEP]],
    ["enable", "an unreadable reply", notJson, { kind: "error", text: "Request Failed" }, [STEP]],
  ])("%s: %s", async (op, _why, reply, message, stack) => {
    const sent = backEnd("post", ops[op].path, reply);
    await ops[op].run("123");
    // The flag must drop after failures as well as successes; while it is set, submit ignores
    // further codes.
    expect(c.submitLoading).toBe(false);
    expect(sent).toEqual([ops[op].body("123")]);
    expect(shown).toEqual([message]);
    // Only verify2FACode passes an onSuccess, so a successful enable or disable stays on the same
    // screen.
    expect(navigator.getStack().map((e) => e.name)).toEqual(stack);
  });
});

describe("which QR addresses are shown", () => {
  // Plain http passes only when the host name is exactly a loopback one. The bare file name is
  // rejected because URL cannot parse a relative address without a base, and an absent address
  // returns before any parsing.
  it.each<[string, string | undefined, string | null]>([
    ["https", QR, QR],
    [
      "the stand-in on loopback",
      "http://127.0.0.1:8787/standin/two-factor/qr.svg",
      "http://127.0.0.1:8787/standin/two-factor/qr.svg",
    ],
    ["localhost", "http://localhost/qr.svg", "http://localhost/qr.svg"],
    ["plain http to a host", "http://back.example/qr.png", null],
    ["a script address", "javascript:alert(1)", null],
    ["a data address", "data:image/svg+xml,<svg/>", null],
    ["not an address", "qr.png", null],
    ["absent", undefined, null],
  ])("%s", (_why, address, expected) => {
    // The function returns the parsed URL's href, so accepted addresses match their input only
    // because they are already in normal form.
    expect(safeQrImageUrl(address)).toBe(expected);
  });
});

describe("the two-factor reply model", () => {
  it('keeps "0" and writes every key back, null where absent', () => {
    const m = twoFactorCodeModelFromJson('{"0": "x", "status": "success"}');
    expect(m.toJson()).toEqual({ "0": "x", remark: null, status: "success", message: null, data: null });
  });

  // All three bodies are valid JSON, so the throw comes from the reader's checks on shape and not
  // from parsing.
  it.each([
    ['"0" as a number', '{"0": 1}'],
    ["data that is not an object", '{"data": [1]}'],
    ["a list", "[]"],
  ])("%s fails the reader", (_why, body) => {
    expect(() => twoFactorCodeModelFromJson(body)).toThrow();
  });

  it("starts empty", () => {
    // The controller holds such an empty model until a fetch succeeds, which is why secretToSend
    // has to cope with missing data.
    expect(new TwoFactorCodeModel().toJson().data).toBeNull();
  });
});
