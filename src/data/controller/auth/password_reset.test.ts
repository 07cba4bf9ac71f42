// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { LoginRepo } from "../../repo/auth/login_repo";
import { ApiClient, GENERAL_SETTING_KEY, restApiUrl } from "../../services/api_client";
import {
  captureConsole,
  captureMessageLines,
  freshRestApp,
  listeningServer,
} from "../../services/api_client_test_kit";
import { ForgetPasswordController } from "./forget_password_controller";
import { ResetPasswordController } from "./reset_password_controller";
import { maskEmail, VerifyPasswordController } from "./verify_password_controller";

/**
 * Runs the three steps of a password reset (asking for a code, checking it, setting the new
 * password) through their controllers, with a real repo and API client and msw answering the HTTP
 * calls. The steps are not chained: each group builds its own starting state, so one can fail
 * without the others. A test first registers its reply with backEnd, then acts on a controller,
 * and last compares the form that was sent, the message lines, the navigation stack and the stored
 * values. The preferences and captured lines are shared variables, filled anew before each test.
 */
const server = listeningServer();

const EMAIL = "wanjiru@example.com";
const PASSWORD = "Kln-reset-Pw9!";

let prefs: PreferenceStore;
/**
 * The outer array has one entry per message shown, the inner one that message's lines, so [["No
 * account"]] is one message of one line.
 */
let errors: string[][];
let successes: string[][];
let logged: string[];

beforeEach(async () => {
  // The sign-in screen lies under the request screen, so a test can tell a replaced top screen
  // from a cleared stack. The stored token lets the tests see which requests carry a bearer header
  // and which go without one.
  prefs = await freshRestApp(["/login_screen", "/forgot_password_screen"], {
    initial: { access_token: "rest-token-abcdef" },
  });
  // The round brackets are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ errors, successes } = captureMessageLines());
  logged = captureConsole();
});

afterEach(() => {
  // Holds for each test in the file, whichever step it runs. The match is case-sensitive, so it
  // looks for the password exactly as typed.
  for (const line of logged) expect(line).not.toContain(PASSWORD);
});

const stackNames = () => navigator.getStack().map((e) => e.name);
/**
 * Reads prefs at the moment of the call, so it must run inside a test, after beforeEach has
 * assigned the store.
 */
const repo = () => new LoginRepo(new ApiClient(prefs));

interface Sent {
  fields: Record<string, string>;
  authorization: string | null;
}

/** Answers `path` as told and keeps what was sent. */
function backEnd(path: string, respond: () => Response) {
  // Returned while still empty and filled by the handler as requests arrive, so look at it only
  // after the controller's call has been awaited.
  const sent: Sent[] = [];
  server.use(
    http.post(restApiUrl(path), async ({ request }) => {
      // Decodes the form body into a plain object. Field order is lost, and a name sent twice
      // would keep only its last value.
      const fields = Object.fromEntries(new URLSearchParams(await request.text()));
      sent.push({ fields, authorization: request.headers.get("Authorization") });
      return respond();
    }),
  );
  return sent;
}

/**
 * Gives back a function, so each request gets a new response; a response body can be read only
 * once.
 */
const ok = (body: Record<string, unknown>) => () => HttpResponse.json(body as never);
/**
 * Status 200 gets the page past a status check, so the failure comes from parsing the body as
 * JSON.
 */
const unreadable = () => new HttpResponse("<html>gateway</html>", { status: 200 });
/**
 * Makes the fetch itself reject, as a lost connection does, so there is no status or body to read.
 */
const down = () => HttpResponse.error();

describe("requesting a reset code", () => {
  it.each([
    ["wanjiru", "username"],
    [EMAIL, "email"],
    // Sent as typed, blanks and all.
    [" wanjiru ", "username"],
  ])("%j goes as the type %s, with the bearer header", async (typed, type) => {
    const sent = backEnd("password/email", ok({ status: "success", data: { email: EMAIL } }));
    const c = new ForgetPasswordController(repo());
    c.emailOrUsernameController.text = typed;
    await c.submitForgetPassCode();
    expect(sent[0].fields).toEqual({ type, value: typed });
    expect(sent[0].authorization).toBe("Bearer rest-token-abcdef");
  });

  it("on success stores the e-mail, says so, empties the field and opens the code screen with it", async () => {
    // The capital S matters: this step accepts "Success", while the code check below refuses the
    // same spelling.
    backEnd("password/email", ok({ status: "Success", data: { email: EMAIL } }));
    const c = new ForgetPasswordController(repo());
    c.emailOrUsernameController.text = "wanjiru";
    await c.submitForgetPassCode();
    expect(prefs.getString("user_email")).toBe(EMAIL);
    expect(successes).toEqual([[`Password reset email sent to ${EMAIL}`]]);
    expect(c.emailOrUsernameController.text).toBe("");
    expect(navigator.top?.name).toBe("/verify_pass_code_screen");
    // The address travels as the route's argument as well as in the preferences, where it was
    // checked above.
    expect(navigator.top?.args).toBe(EMAIL);
    expect(c.submitLoading).toBe(false);
  });

  // Each row gives the reply, then the expected error messages and success messages. The first row
  // is a success that still does not move on: without an address in the reply, the message falls
  // back to "your email" and the typed text stays in the field.
  it.each([
    [
      "accepted without an e-mail",
      ok({ status: "success" }),
      [],
      [["Password reset email sent to your email"]],
    ],
    ["refused with lines", ok({ status: "error", message: { error: "No account" } }), [["No account"]], []],
    ["refused without lines", ok({ status: "error" }), [["Request Failed"]], []],
    ["answered with a page", unreadable, [["Bad Response Format!"]], []],
    ["without a connection", down, [["No internet connection"]], []],
  ])("%s: stays on the screen, busy flag down", async (_why, respond, shownErrors, shownSuccess) => {
    backEnd("password/email", respond);
    const c = new ForgetPasswordController(repo());
    c.emailOrUsernameController.text = "wanjiru";
    await c.submitForgetPassCode();
    expect(errors).toEqual(shownErrors);
    expect(successes).toEqual(shownSuccess);
    expect(navigator.top?.name).toBe("/forgot_password_screen");
    expect(c.emailOrUsernameController.text).toBe("wanjiru");
    expect(c.submitLoading).toBe(false);
  });

  it("an empty field is refused by its check", () => {
    const c = new ForgetPasswordController(repo());
    expect(c.validateEmailOrUsername("")).toBe("Enter username or email");
    // A lone blank passes, which fits the request test above: the text is not trimmed before it is
    // checked or sent.
    expect(c.validateEmailOrUsername(" ")).toBeNull();
  });

  it("a second tap while the request runs sends nothing more", async () => {
    const sent = backEnd("password/email", ok({ status: "error" }));
    const c = new ForgetPasswordController(repo());
    c.emailOrUsernameController.text = "wanjiru";
    // Both calls start before either is awaited, so the busy flag has to go up before the first
    // call's first wait. If it went up later, two requests would be recorded.
    await Promise.all([c.submitForgetPassCode(), c.submitForgetPassCode()]);
    expect(sent).toHaveLength(1);
  });
});

describe("the masked e-mail", () => {
  // The first character stays and each further one before the @ becomes a star: "anna" has four,
  // so it gives "a" and three stars. With one character, none, or no @ at all, the text comes back
  // unchanged. Of "ab@one@two" only the first two parts are kept.
  it.each([
    ["anna@example.com", "a***@example.com"],
    ["a@b.co", "a@b.co"],
    ["no-at-sign", "no-at-sign"],
    ["@example.com", "@example.com"],
    ["ab@one@two", "a*@one"],
    ["", ""],
  ])("%j shows as %j", (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

describe("checking the code", () => {
  async function verifier() {
    // The address goes to the three places this step may meet it: the preferences, the route's
    // argument and the controller.
    await prefs.setString("user_email", EMAIL);
    void navigator.open("/verify_pass_code_screen", EMAIL);
    const c = new VerifyPasswordController(repo());
    c.setEmail(EMAIL);
    return c;
  }

  it("sends the code with the stored e-mail; accepted, the new-password screen takes its place", async () => {
    const sent = backEnd("password/verify-code", ok({ status: "success" }));
    const c = await verifier();
    c.changeCode("246810");
    await c.verifyForgetPasswordCode(c.currentText);
    expect(sent[0].fields).toEqual({ code: "246810", email: EMAIL });
    // The code screen is gone from the stack, so going back from the new-password screen leads to
    // the request screen and not to a code already used.
    expect(stackNames()).toEqual(["/login_screen", "/forgot_password_screen", "/reset_pass_screen"]);
    // Order matters here: ResetPasswordController.setArgs reads the e-mail from index 0 and the
    // code from index 1.
    expect(navigator.top?.args).toEqual([EMAIL, "246810"]);
  });

  // An error sent as a list is shown as one text in square brackets, so ["Wrong code"] becomes
  // "[Wrong code]". Each row expects exactly one message with one line.
  it.each([
    ["a status other than exactly success", ok({ status: "Success" }), ["Verification Failed"]],
    ["refused with a line", ok({ status: "error", message: { error: ["Wrong code"] } }), ["[Wrong code]"]],
    ["answered with a page", unreadable, ["Bad Response Format!"]],
    ["without a connection", down, ["No internet connection"]],
  ])("%s: stays, with the code kept", async (_why, respond, shown) => {
    backEnd("password/verify-code", respond);
    const c = await verifier();
    c.changeCode("246810");
    await c.verifyForgetPasswordCode(c.currentText);
    expect(errors).toEqual([shown]);
    expect(navigator.top?.name).toBe("/verify_pass_code_screen");
    expect(c.currentText).toBe("246810");
    expect(c.submitLoading).toBe(false);
  });

  it("five digits send nothing", async () => {
    // The reply would be a success, so a request sent by mistake would show up in the recorded
    // list.
    const sent = backEnd("password/verify-code", ok({ status: "success" }));
    const c = await verifier();
    await c.verifyForgetPasswordCode("24681");
    expect(sent).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it("resend asks for a code for the e-mail again and stays", async () => {
    const sent = backEnd("password/email", ok({ status: "success", data: { email: EMAIL } }));
    const c = await verifier();
    await c.resendForgetPassCode();
    // The type is "email" because the resend uses the address the screen was given, not what the
    // user typed at first.
    expect(sent[0].fields).toEqual({ type: "email", value: EMAIL });
    expect(navigator.top?.name).toBe("/verify_pass_code_screen");
    expect(c.resendLoading).toBe(false);
  });
});

describe("the new password", () => {
  function resetter(secure = true) {
    // The setting has to be written before the controller is built, because its constructor reads
    // the strength rule once and keeps it. The write is not awaited, so the tests count on the
    // value being readable at once.
    if (!secure)
      void prefs.setString(
        GENERAL_SETTING_KEY,
        JSON.stringify({ data: { general_setting: { secure_password: "0" } } }),
      );
    const c = new ResetPasswordController(repo());
    c.setArgs([EMAIL, "246810"]);
    return c;
  }

  // With the rule on, "Abcde1" fails for want of a special character and "Ab1!" for having four
  // characters instead of six; "Abcd1!" has exactly six and passes. With the rule off, only an
  // empty text is refused.
  it.each([
    ["", true, "Enter your password"],
    ["abcdef", true, "Password must be contain 1 special character and number"],
    ["Abcde1", true, "Password must be contain 1 special character and number"],
    ["Ab1!", true, "Password must be contain 1 special character and number"],
    ["Abcd1!", true, null],
    ["abcdef", false, null],
    ["", false, "Enter your password"],
  ])("%j with the strong rule %s: %j", (typed, secure, message) => {
    expect(resetter(secure).validatePassword(typed)).toBe(message);
  });

  it("a confirmation differing only in letter case passes; another text does not", () => {
    const c = resetter();
    c.passwordController.text = "ABCD1!";
    expect(c.validateConfirmPassword("abcd1!")).toBeNull();
    expect(c.validateConfirmPassword("abcd2!")).toBe("Password doesn't match");
  });

  it("one upper-case letter meets only its rule; a strong password meets all five", () => {
    const c = resetter();
    c.onPasswordChanged("A");
    // The flags follow the order of RULES: upper case, lower case, digit, special character,
    // length. False means the rule is met, so "A" clears only the first.
    expect(c.passwordRules.map((r) => r.hasError)).toEqual([false, true, true, true, true]);
    c.onPasswordChanged("Abcd1!");
    expect(c.passwordRules.map((r) => r.hasError)).toEqual([false, false, false, false, false]);
  });

  it("without the strong rule the chips neither change nor show", () => {
    const c = resetter(false);
    c.changePasswordFocus(true);
    c.onPasswordChanged("A");
    // The flags are still as the constructor left them, because onPasswordChanged skips the update
    // when the rule is off.
    expect(c.passwordRules.every((r) => r.hasError)).toBe(true);
    expect(c.showRules).toBe(false);
  });

  it("a successful reset sends token, e-mail and the password twice, without a header, and leaves only sign-in", async () => {
    const sent = backEnd(
      "password/reset",
      ok({ status: "success", message: { success: "Password changed" } }),
    );
    const c = resetter();
    c.passwordController.text = PASSWORD;
    // Differs from the password in letter case only. The reset request takes its password from the
    // first field, so this spelling must not appear in the form below.
    c.confirmPasswordController.text = PASSWORD.toLowerCase();
    await c.resetPassword();
    expect(sent[0].fields).toEqual({
      token: "246810",
      email: EMAIL,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    });
    // A token is in the preferences, so a missing header shows that the request leaves it out on
    // purpose of the call, not for lack of one.
    expect(sent[0].authorization).toBeNull();
    expect(successes).toEqual([["Password changed"]]);
    expect(stackNames()).toEqual(["/login_screen"]);
  });

  // A status other than 200 shows the client's own message; a 200 is parsed first and then judged
  // by its status text. The busy flag must be down after each row, which the controller's finally
  // block sees to even on its early returns.
  it.each([
    ["accepted without lines", ok({ status: "success" }), [], [["Request Success"]]],
    [
      "refused with lines",
      ok({ status: "error", message: { error: "Code expired" } }),
      [["Code expired"]],
      [],
    ],
    ["refused without lines", ok({ status: "error" }), [["Request Failed"]], []],
    ["answered with a page", unreadable, [["Bad Response Format!"]], []],
    ["answered 500", () => HttpResponse.json({}, { status: 500 }), [["Server Error"]], []],
    ["without a connection", down, [["No internet connection"]], []],
  ])("%s", async (_why, respond, shownErrors, shownSuccess) => {
    backEnd("password/reset", respond);
    const c = resetter();
    c.passwordController.text = PASSWORD;
    await c.resetPassword();
    expect(errors).toEqual(shownErrors);
    expect(successes).toEqual(shownSuccess);
    expect(c.submitLoading).toBe(false);
  });
});
