// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../platform/navigator";
import type { PreferenceStore } from "../../platform/preference_store";
import { registry } from "../../platform/registry";
import { EmailVerificationController } from "../controller/auth/email_verification_controller";
import { checkUserStatusAndGoToNextStep } from "../controller/auth/user_status_router";
import { User } from "../model/user/user";
import { SmsEmailVerificationRepo } from "../repo/auth/sms_email_verification_repo";
import { ApiClient, restApiUrl } from "./api_client";
import { captureMessageBars, freshRestApp, listeningServer } from "./api_client_test_kit";

/**
 * Follows a token from sign-in to its end: stored, or forgotten. `checkUserStatusAndGoToNextStep`
 * opens a page chosen by the user's flags; if that is a code step, `RestSession` holds the token
 * in memory and watches the navigator, so the page changes made here decide what becomes of it.
 * Results are read from the session, the preference store and the page stack. Each test starts
 * with a new store and client, on the authentication page.
 */
const server = listeningServer();
const TOKEN = "fresh-google-session-token";
const stack = () => navigator.getStack().map((e) => e.name);
/**
 * Checked with `containsKey`, not by value, since even an empty string under one of these would
 * mean the held sign-in had written something.
 */
const SESSION_KEYS = ["access_token", "access_type", "user_name", "user_email", "user_id", "remember me"];

let prefs: PreferenceStore;
let client: ApiClient;

beforeEach(async () => {
  prefs = await freshRestApp(["/authentication-screen"]);
  // Registered as well as kept in a variable, so code that takes the client from the registry gets
  // the instance whose session is checked here.
  client = registry.put(ApiClient, () => new ApiClient(prefs));
  captureMessageBars();
});

/**
 * The flags are spread last, so a test can override the completed profile: `profile_complete: "0"`
 * wins over the "1" here.
 */
const userWith = (flags: Record<string, string>) =>
  User.fromJson({ id: 3, username: "amani", email: "a@example.com", profile_complete: "1", ...flags });

describe("a sign-in with code steps still to pass", () => {
  // A flag of "0" marks a step still to pass. Two rows replace the whole stack and one opens a
  // page on top; the session looks only at the top page, so both count as leaving.
  it.each([
    ["back from the e-mail step", { ev: "0" }, () => navigator.clearAndOpen("/login_screen")],
    ["back from the SMS step", { ev: "1", sv: "0" }, () => navigator.clearAndOpen("/login_screen")],
    [
      "the two-factor step left for the privacy page",
      { ev: "1", sv: "1", tv: "0" },
      () => navigator.open("/privacy-screen"),
    ],
  ])("%s leaves nobody signed in", async (_why, flags, leave) => {
    await checkUserStatusAndGoToNextStep(prefs, userWith(flags), TOKEN, "Bearer");
    // The steps' own requests carry the token meanwhile.
    expect(client.session.authorization()).toBe(`Bearer ${TOKEN}`);
    // `authorization` reads the held token first, while `isSignedIn` reads only the store, so the
    // two differ during the steps.
    expect(client.session.isSignedIn).toBe(false);
    // Not awaited: the checks below need the token forgotten during the page change itself, before
    // another request could pick it up.
    void leave();
    expect(client.session.hasPendingSteps).toBe(false);
    expect(client.session.isSignedIn).toBe(false);
    expect(client.session.authorization()).not.toContain(TOKEN);
    for (const key of SESSION_KEYS) expect(prefs.containsKey(key), key).toBe(false);
  });

  it("becomes the session once the last step leads home", async () => {
    // SMS and two-factor are both open; the SMS step comes first.
    await checkUserStatusAndGoToNextStep(prefs, userWith({ ev: "1", sv: "0", tv: "0" }), TOKEN, "Bearer");
    expect(stack()).toEqual(["/verify_sms_screen"]);
    // From one code step to the next the watcher returns early, so the sign-in stays held and
    // unstored.
    void navigator.closeAndOpen("/two-factor-screen");
    expect(client.session.hasPendingSteps).toBe(true);
    void navigator.closeAndOpen("/bottom_nav_bar");
    // The watcher starts `commitPending` without awaiting it, so the test waits for the store's
    // writes here.
    await prefs.flush();
    expect(client.session.isSignedIn).toBe(true);
    expect(prefs.getString("access_token")).toBe(TOKEN);
    expect(prefs.getString("user_name")).toBe("amani");
    expect(prefs.getBool("remember me")).toBe(true);
  });

  it("profile completion is no code step: the session is stored before it", async () => {
    // Both the profile and the e-mail step are open. The profile goes first, and the token is
    // stored straight away, not held.
    await checkUserStatusAndGoToNextStep(
      prefs,
      userWith({ profile_complete: "0", ev: "0" }),
      TOKEN,
      "Bearer",
    );
    expect(stack()).toEqual(["/profile_complete_screen"]);
    expect(prefs.getString("access_token")).toBe(TOKEN);
    void navigator.clearAndOpen("/bottom_nav_bar");
    expect(client.session.isSignedIn).toBe(true);
  });

  it("a restart in the middle asks for sign-in again: nothing of the held sign-in is stored", async () => {
    await checkUserStatusAndGoToNextStep(prefs, userWith({ ev: "0" }), TOKEN, "Bearer");
    await prefs.flush();
    // A new, empty store plays the restarted phone. The loop below still looks at the old `prefs`,
    // where anything written before the restart would show.
    const restarted = await freshRestApp([], { initial: {} });
    expect(new ApiClient(restarted).session.isSignedIn).toBe(false);
    for (const key of SESSION_KEYS) expect(prefs.containsKey(key), key).toBe(false);
  });
});

describe("an unverified remark about the step already shown", () => {
  it("leaves the step screen in place: its first request is sent once, not in a loop", async () => {
    let asked = 0;
    // Stored directly, so this user is signed in and no sign-in is held.
    await prefs.setString("access_token", TOKEN);
    server.use(
      http.get(restApiUrl("authorization"), () => {
        asked++;
        return HttpResponse.json({ remark: "unverified", status: "error", data: { user: { ev: "0" } } });
      }),
    );
    void navigator.clearAndOpen("/verify_email_screen");
    // The id tells a kept screen from a reopened one, which would have the same name.
    const screenId = navigator.top?.id;
    // What the screen's first frame runs; a rebuilt screen would run it again.
    await new EmailVerificationController(new SmsEmailVerificationRepo(client)).loadData();
    expect(asked).toBe(1);
    expect(navigator.getStack().map((e) => e.id)).toEqual([screenId]);
  });
});

describe("a page the back-end opens in the middle of the code steps", () => {
  // `pages` is the expected end of the stack: two names mean the step must still lie under the new
  // page, one name checks the top only.
  it.each([
    [
      "profile_incomplete: profile completion on top of the step",
      { remark: "profile_incomplete" },
      ["/verify_email_screen", "/profile_complete_screen"],
    ],
    [
      "kyc_verification: the identity check in the step's place",
      { remark: "kyc_verification" },
      ["/kyc_screen"],
    ],
    [
      "unverified, with the profile still to complete: profile completion in the step's place",
      { remark: "unverified", data: { user: { profile_complete: "0" } } },
      ["/profile_complete_screen"],
    ],
  ])("%s goes on with the held sign-in, stored", async (_why, reply, pages) => {
    await checkUserStatusAndGoToNextStep(prefs, userWith({ ev: "0" }), TOKEN, "Bearer");
    expect(client.session.hasPendingSteps).toBe(true);
    server.use(
      http.get(restApiUrl("authorization"), () => HttpResponse.json({ status: "success", ...reply })),
    );
    const step = new EmailVerificationController(new SmsEmailVerificationRepo(client));
    // A rejected load is let pass: the page opened and the session are what count here.
    await step.loadData().catch(() => {});
    expect(stack().slice(-pages.length)).toEqual(pages);
    // None of these pages is a code step or the tab shell, so the watcher alone would forget the
    // sign-in. It has to be committed before the page opens.
    expect(client.session.isSignedIn).toBe(true);
    expect(prefs.getString("access_token")).toBe(TOKEN);
    // The opened page's own requests carry the token.
    expect(client.session.authorization()).toBe(`Bearer ${TOKEN}`);
  });
});

describe("the token as callers read it", () => {
  // The last column is token, type and stored token. With no token key the type falls back to
  // "Bearer"; after logout the key exists with "", so the stored empty type is used as it is. For
  // a held sign-in the token is there but the stored one is "".
  it.each<[string, Record<string, string>, boolean, [token: string, type: string, stored: string]]>([
    ["nothing stored", {}, false, ["", "Bearer", ""]],
    ["a stored token, no type", { access_token: "t1" }, false, ["t1", "Bearer", "t1"]],
    ["a stored token and type", { access_token: "t1", access_type: "JWT" }, false, ["t1", "JWT", "t1"]],
    ["logout's empty type stays empty", { access_token: "", access_type: "" }, false, ["", "", ""]],
    ["a sign-in held for its steps", {}, true, [TOKEN, "Bearer", ""]],
  ])("%s", async (_why, initial, held, [token, type, stored]) => {
    prefs = await freshRestApp(["/authentication-screen"], { initial });
    client = new ApiClient(prefs);
    // The sign-in is given only `prefs`, yet the client sees it: `restSessionOf` keeps one session
    // per store.
    if (held) await checkUserStatusAndGoToNextStep(prefs, userWith({ ev: "0" }), TOKEN, "Bearer");
    client.initToken();
    expect([client.token, client.tokenType, client.session.accessToken]).toEqual([token, type, stored]);
  });
});
