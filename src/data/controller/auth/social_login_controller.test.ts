// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import type { GoogleSignIn, GoogleSignInAccount } from "../../../platform/device/google_sign_in";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { SocialLoginRepo } from "../../repo/auth/social_login_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import { captureConsole, freshRestApp, listeningServer } from "../../services/api_client_test_kit";
import { LOGIN_FAILED, SocialLoginController } from "./social_login_controller";

const server = listeningServer();
const URL_ = restApiUrl("social-login");
/**
 * The two tokens differ, so a check can tell which one ended up in the request body, the store or
 * the console.
 */
const GOOGLE_TOKEN = "ya29.google-access-token-value";
const REST_TOKEN = "rest-bearer-token-0123456789";
const LANDING = "/authentication-screen";

let prefs: PreferenceStore;
/**
 * One entry per call of the error bar, holding that call's lines, so one bar with two lines is
 * distinct from two bars.
 */
let errors: string[][];
let logged: string[];

beforeEach(async () => {
  prefs = await freshRestApp([LANDING]);
  errors = [];
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => {
    // The lines are copied, so a caller that changes its array later cannot alter what was
    // recorded.
    errors.push([...lines]);
  });
  logged = captureConsole();
});

afterEach(() => {
  // Neither token nor any reply ever reaches the console.
  for (const line of logged) {
    expect(line).not.toContain(GOOGLE_TOKEN);
    expect(line).not.toContain(REST_TOKEN);
    // A brace stands for any logged JSON object, so this also catches a reply body that carries
    // neither token.
    expect(line).not.toContain("{");
  }
});

/**
 * Route names with the top screen last.
 */
const stackNames = () => navigator.getStack().map((e) => e.name);

type Chooser = "account" | "cancel" | Error;

/** A Google client whose chooser ends as told; the account's token may be absent. */
function fakeGoogle(chooser: Chooser, accessToken: string | null = GOOGLE_TOKEN) {
  // Both methods push to this one list, so it records their order relative to each other and not
  // just that they ran.
  const calls: string[] = [];
  const google: GoogleSignIn = {
    signOut: () => {
      calls.push("signOut");
      // Never settles: the sign-in must not wait for it.
      return new Promise<void>(() => {});
    },
    signIn: async (): Promise<GoogleSignInAccount | null> => {
      calls.push("signIn");
      // Inside an async function the throw becomes a rejected promise, which lands in the catch of
      // `signInWithGoogle`.
      if (chooser instanceof Error) throw chooser;
      if (chooser === "cancel") return null;
      // Passing null gives an account without a token, because the default parameter replaces only
      // undefined.
      return { authentication: async () => ({ accessToken }) };
    },
  };
  return { google, calls };
}

function controllerWith(google: GoogleSignIn) {
  // `prefs` is read when this runs, so call it inside a test, after `beforeEach` has opened the
  // store. The API client and the controller must share that store, since the session is looked up
  // by it.
  return new SocialLoginController(new SocialLoginRepo(new ApiClient(prefs)), google, prefs);
}

/** Answers the sign-in request, and keeps what was sent. */
function backEnd(respond: () => Response) {
  // Returned while still empty; the handler fills the same array later, so look at it only after
  // the sign-in has been awaited.
  const sent: { body: string; authorization: string | null }[] = [];
  server.use(
    http.post(URL_, async ({ request }) => {
      // `get` gives null for an absent header, which is how a request without a bearer token shows
      // up.
      sent.push({ body: await request.text(), authorization: request.headers.get("Authorization") });
      return respond();
    }),
  );
  return sent;
}

function user(flags: Record<string, string>) {
  // The flags are spread last, so a case can also override the fixed fields.
  return { id: 7, username: "wanjiru", email: "w@example.com", mobile: "712345678", ...flags };
}

/**
 * The base for the cases below, each of which turns one flag to "0". These are the reply's own key
 * names; the parsed user calls the first one `profileComplete`.
 */
const ALL_VERIFIED = { profile_complete: "1", ev: "1", sv: "1", tv: "1" };

describe("signInWithGoogle: where a signed-in user goes", () => {
  // The last column says whether the session reaches the store. It is true for the incomplete
  // profile as well, because `isCodeStep` covers only the e-mail, SMS and two-factor screens.
  it.each([
    [
      "an incomplete profile stops at profile completion",
      { ...ALL_VERIFIED, profile_complete: "0" },
      ["/profile_complete_screen"],
      true,
    ],
    [
      "an unverified e-mail stops at the e-mail check, not signed in yet",
      { ...ALL_VERIFIED, ev: "0" },
      ["/verify_email_screen"],
      false,
    ],
    [
      "an unverified phone stops at the SMS check, not signed in yet",
      { ...ALL_VERIFIED, sv: "0" },
      ["/verify_sms_screen"],
      false,
    ],
    [
      "an open two-factor check stops there, not signed in yet",
      { ...ALL_VERIFIED, tv: "0" },
      ["/two-factor-screen"],
      false,
    ],
    ["everything verified: the tab shell alone", ALL_VERIFIED, ["/bottom_nav_bar"], true],
  ])("%s", async (_why, flags, stack, stored) => {
    const sent = backEnd(() =>
      HttpResponse.json({
        remark: "login_success",
        status: "success",
        message: { success: ["Login Successful"] },
        data: { user: user(flags), access_token: REST_TOKEN, token_type: "Bearer" },
      }),
    );
    const c = controllerWith(fakeGoogle("account").google);
    await c.signInWithGoogle();
    // The landing screen is gone in every case: a step closes it and takes its place, and home
    // clears the whole stack.
    expect(stackNames()).toEqual(stack);
    // A code step still to pass holds the token for the steps' own requests; nothing is stored.
    expect(prefs.getString("access_token")).toBe(stored ? REST_TOKEN : null);
    expect(prefs.getString("access_type")).toBe(stored ? "Bearer" : null);
    expect(prefs.getString("user_name")).toBe(stored ? "wanjiru" : null);
    // A new client on the same store still finds the token when nothing was stored, so a held
    // session belongs to the store object and not to the client that made the request.
    expect(new ApiClient(prefs).session.authorization()).toBe(`Bearer ${REST_TOKEN}`);
    expect(errors).toEqual([]);
    // The token and the provider as a form, in that order, with no bearer header.
    expect(sent).toEqual([
      { body: `token=${encodeURIComponent(GOOGLE_TOKEN)}&provider=google`, authorization: null },
    ]);
  });

  it("a status of SUCCESS in capitals counts as success", async () => {
    backEnd(() =>
      HttpResponse.json({ status: "SUCCESS", data: { user: user(ALL_VERIFIED), access_token: REST_TOKEN } }),
    );
    await controllerWith(fakeGoogle("account").google).signInWithGoogle();
    expect(stackNames()).toEqual(["/bottom_nav_bar"]);
    // The reply has no `token_type`, so the controller's fallback is what gets stored beside the
    // token.
    expect(prefs.getString("access_type")).toBe("");
  });

  it("a success without data: no user, no token stored, on to the e-mail check", async () => {
    // A token from before, to show that a reply without one does not overwrite it.
    await prefs.setString("access_token", "earlier-session");
    backEnd(() => HttpResponse.json({ status: "success" }));
    await controllerWith(fakeGoogle("account").google).signInWithGoogle();
    // With no user, the profile check passes because undefined is not "0", and the e-mail check
    // stops because undefined is not "1".
    expect(stackNames()).toEqual(["/verify_email_screen"]);
    // No token to hold: the user is stored at once, as the router always did.
    expect(prefs.getString("user_id")).toBe("-1");
    expect(prefs.getString("access_token")).toBe("earlier-session");
  });

  it("an account without an access token sends an empty token", async () => {
    // Only the request matters here; the refusal ends the attempt right after it.
    const sent = backEnd(() => HttpResponse.json({ status: "error", message: { error: ["Invalid token"] } }));
    await controllerWith(fakeGoogle("account", null).google).signInWithGoogle();
    expect(sent.map((s) => s.body)).toEqual(["token=&provider=google"]);
  });

  it("signs the Google client out first without waiting for it", async () => {
    // The reply carries no token, yet the user reaches home: the route is chosen from the user's
    // flags alone.
    backEnd(() => HttpResponse.json({ status: "success", data: { user: user(ALL_VERIFIED) } }));
    const { google, calls } = fakeGoogle("account");
    await controllerWith(google).signInWithGoogle();
    // `signOut` in this fake never settles, so awaiting it would hang the test before "signIn" was
    // recorded.
    expect(calls).toEqual(["signOut", "signIn"]);
    expect(stackNames()).toEqual(["/bottom_nav_bar"]);
  });
});

describe("signInWithGoogle: failures", () => {
  const reply = (status: number, body: string) => () => new HttpResponse(body, { status });
  // The columns after the title are how the chooser ends, the back-end's answer, and the lines
  // shown. A null answer means no request may go out. Null lines mean no bar at all, while an
  // empty list means a bar called with no lines.
  it.each<[string, Chooser, (() => Response) | null, string[] | null]>([
    ["the user cancels the chooser: nothing shown, nothing sent", "cancel", null, null],
    [
      "the platform sign-in fails: its text",
      new Error("Google sign-in is not set up in this build"),
      null,
      ["Google sign-in is not set up in this build"],
    ],
    ["the back-end fails (500)", "account", reply(500, '{"status":"error"}'), ["Server Error"]],
    ["another status (404)", "account", reply(404, "Not Found"), ["Something went wrong"]],
    ["no connection", "account", () => HttpResponse.error(), ["No internet connection"]],
    [
      "status not success: the reply's error lines, one per line",
      "account",
      () => HttpResponse.json({ status: "error", message: { error: ["Invalid token", "Try again"] } }),
      ["Invalid token", "Try again"],
    ],
    [
      "status not success without a message: the fixed line",
      "account",
      () => HttpResponse.json({ status: "error" }),
      [LOGIN_FAILED],
    ],
    [
      "a message without error lines: an empty list (the bar's own default)",
      "account",
      () => HttpResponse.json({ status: "error", message: { success: ["x"] } }),
      [],
    ],
    [
      "a body that is not JSON: a format message that does not quote the body",
      "account",
      reply(200, "<html><body>secret page</body></html>"),
      ["Bad Response Format!"],
    ],
    [
      "a token of the wrong type: the reader's reason",
      "account",
      () => HttpResponse.json({ status: "success", data: { access_token: 5 } }),
      ['"access_token" must be a text'],
    ],
  ])("%s", async (_why, chooser, respond, shown) => {
    // Even where no request is expected a handler is installed, so a stray one would be recorded
    // in `sent` and fail the last check.
    const sent = respond ? backEnd(respond) : backEnd(() => HttpResponse.json({ status: "success" }));
    const c = controllerWith(fakeGoogle(chooser).google);
    await c.signInWithGoogle();
    // `shown` is wrapped because `errors` has one entry per bar: the case with an empty list
    // expects `[[]]`, one bar without lines.
    expect(errors).toEqual(shown === null ? [] : [shown]);
    expect(c.isLoading).toBe(false);
    expect(stackNames()).toEqual([LANDING]);
    expect(prefs.containsKey("access_token")).toBe(false);
    if (!respond) expect(sent).toEqual([]);
  });

  it("after a cancel the button works again", async () => {
    backEnd(() => HttpResponse.json({ status: "success", data: { user: user(ALL_VERIFIED) } }));
    // Read at each `signIn` call, so the same controller first meets a cancel and then an account.
    let cancel = true;
    const google: GoogleSignIn = {
      signOut: async () => {},
      signIn: async () => (cancel ? null : { authentication: async () => ({ accessToken: GOOGLE_TOKEN }) }),
    };
    const c = controllerWith(google);
    await c.signInWithGoogle();
    expect([c.isLoading, errors, stackNames()]).toEqual([false, [], [LANDING]]);
    cancel = false;
    await c.signInWithGoogle();
    expect(stackNames()).toEqual(["/bottom_nav_bar"]);
  });
});

describe("signInWithGoogle: busy state", () => {
  it("is busy from the tap until the chooser ends, and ignores a second tap meanwhile", async () => {
    // A placeholder until `signIn` runs; the promise then swaps in its own resolver synchronously.
    let finish: (a: GoogleSignInAccount | null) => void = () => {};
    const signIn = vi.fn(() => new Promise<GoogleSignInAccount | null>((r) => (finish = r)));
    const c = controllerWith({ signOut: async () => {}, signIn });
    const updates: boolean[] = [];
    c.subscribe(() => updates.push(c.isLoading));
    // Not awaited: the call runs up to its first await, so the busy flag is set and the chooser
    // open by the next line.
    const first = c.signInWithGoogle();
    expect(c.isLoading).toBe(true);
    // This can be awaited while the chooser is still open, because the busy guard returns at once.
    await c.signInWithGoogle();
    expect(signIn).toHaveBeenCalledTimes(1);
    finish(null);
    await first;
    // One update at the start and one from the `finally` block; the ignored tap adds none.
    expect(updates).toEqual([true, false]);
  });
});
