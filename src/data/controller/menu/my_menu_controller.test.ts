// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { MenuRepo } from "../../repo/menu/menu_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import {
  captureConsole,
  captureMessageLines,
  freshRestApp,
  listeningServer,
} from "../../services/api_client_test_kit";
import { MyMenuController } from "./my_menu_controller";

/**
 * One mock server for the whole file; each test adds its own reply through backEnd.
 */
const server = listeningServer();

/**
 * A distinctive text, so that the check after each test can find it in any console line.
 */
const TOKEN = "rest-token-0123456789";
const SESSION = {
  "remember me": true,
  user_id: "1",
  user_email: "wanjiru@example.com",
  user_phone_number: "712345678",
  user_name: "wanjiru",
  access_token: TOKEN,
  access_type: "Bearer",
  // Not the REST session's: never touched here.
  kln_app_auth_token: "account-service-token",
  language_code: "ar",
};

/**
 * Replaced before each test; the helpers below read these variables when called, so they work on
 * the current store.
 */
let prefs: PreferenceStore;
let errors: string[][];
let successes: string[][];
let logged: string[];

beforeEach(async () => {
  prefs = await freshRestApp(["/bottom_nav_bar"], { initial: SESSION });
  ({ errors, successes } = captureMessageLines());
  logged = captureConsole();
});

// Runs after every test, failing replies included, so no path through the menu may print the token
// to the console.
afterEach(() => {
  for (const line of logged) expect(line).not.toContain(TOKEN);
});

/**
 * Names run from the bottom of the stack to the top.
 */
const stackNames = () => navigator.getStack().map((e) => e.name);
/**
 * Each call builds a new client and repository over the current store, so two controllers in one
 * test share only what is stored.
 */
const controller = () => new MyMenuController(new MenuRepo(new ApiClient(prefs)));

/**
 * Registers the reply for one path and returns a list that fills as requests arrive. Read it after
 * the call has finished: its length is the number of requests, and each entry is the Authorization
 * header sent, or null without one.
 */
function backEnd(method: "get" | "post", path: string, respond: () => Response) {
  const auth: (string | null)[] = [];
  server.use(
    http[method](restApiUrl(path), ({ request }) => {
      auth.push(request.headers.get("Authorization"));
      return respond();
    }),
  );
  return auth;
}

/**
 * Tells a removed key ("absent") from one emptied to "". The string is read first and the boolean
 * second, which lets "remember me" appear in the same table.
 */
const stored = (...keys: string[]) =>
  Object.fromEntries(
    keys.map((k) => [k, prefs.containsKey(k) ? (prefs.getString(k) ?? prefs.getBool(k)) : "absent"]),
  );

describe("who the menu shows", () => {
  // The columns are the stored changes, then the expected isSignedIn and hasAccountCard. The two
  // are independent: the token alone decides the first, name or e-mail the second.
  it.each([
    ["a full session", {}, true, true],
    ["a token but no name or e-mail", { user_name: "", user_email: "" }, true, false],
    ["a name but no token", { access_token: "" }, false, true],
    ["nothing", { user_name: "", user_email: "", access_token: "" }, false, false],
  ])("%s", async (_why, change, signedIn, card) => {
    // The changes must be stored before loadData, which copies them into the controller's fields;
    // later writes would not show.
    for (const [k, v] of Object.entries(change)) await prefs.setString(k, v);
    const c = controller();
    await c.loadData();
    expect(c.isSignedIn).toBe(signedIn);
    expect(c.hasAccountCard).toBe(card);
  });

  it("missing keys read as empty", async () => {
    prefs = await freshRestApp(["/bottom_nav_bar"]);
    const c = controller();
    await c.getUserData();
    expect([c.userName, c.email, c.isSignedIn]).toEqual(["", "", false]);
  });
});

describe("logout", () => {
  // All three replies lead to the same end, since signing out on the phone does not depend on the
  // back-end's answer.
  it.each([
    ["the back-end answers", () => HttpResponse.json({ status: "success" })],
    ["the back-end is down", () => HttpResponse.error()],
    ["the back-end fails", () => HttpResponse.json({}, { status: 500 })],
  ])("%s: the session keys are emptied, the success shown, only sign-in left", async (_why, respond) => {
    const auth = backEnd("get", "logout", respond);
    const c = controller();
    await c.loadData();
    await c.logout();
    expect(auth).toEqual([`Bearer ${TOKEN}`]);
    // Logout leaves the keys in place with empty values, whereas account deletion below removes
    // them.
    expect(stored("user_name", "user_email", "access_type", "access_token", "remember me")).toEqual({
      user_name: "",
      user_email: "",
      access_type: "",
      access_token: "",
      "remember me": false,
    });
    // The rest stays as it was.
    expect(stored("user_id", "user_phone_number", "kln_app_auth_token")).toEqual({
      user_id: "1",
      user_phone_number: "712345678",
      kln_app_auth_token: "account-service-token",
    });
    expect(successes).toEqual([["Sign Out Successfully"]]);
    expect(c.logoutLoading).toBe(false);
    // The bottom bar the test started on is gone too, so going back cannot return to the signed-in
    // screens.
    expect(stackNames()).toEqual(["/login_screen"]);
  });

  // The second controller knows nothing of the first and reads the store afresh, where the emptied
  // token counts as no session.
  it("after logout a new menu counts the user as signed out", async () => {
    backEnd("get", "logout", () => HttpResponse.json({ status: "success" }));
    await controller().logout();
    const next = controller();
    await next.loadData();
    expect(next.isSignedIn).toBe(false);
  });
});

describe("account deletion", () => {
  const PERSONAL = ["user_name", "user_email", "user_phone_number", "user_id", "access_token", "access_type"];

  // The capital S matters: the status is lower-cased before it is compared with "success". With no
  // message in the reply, the controller falls back to its own line.
  it("accepted (status Success, no message): every personal value goes, only sign-in left, the default line", async () => {
    const auth = backEnd("post", "delete-account", () => HttpResponse.json({ status: "Success" }));
    // Puts a sheet over the page, so the final stack also proves that the sheet is cleared away.
    void navigator.showSheet(() => null);
    const c = controller();
    await c.removeAccount();
    expect(auth).toEqual([`Bearer ${TOKEN}`]);
    expect(stored(...PERSONAL)).toEqual(Object.fromEntries(PERSONAL.map((k) => [k, "absent"])));
    expect(prefs.getBool("remember me")).toBe(false);
    expect(prefs.getString("kln_app_auth_token")).toBe("account-service-token");
    expect(stackNames()).toEqual(["/login_screen"]);
    expect(successes).toEqual([["Account deleted successfully"]]);
  });

  // The reply gives the message as a single text, and it is shown as a list of one line.
  it("accepted with a line shows that line", async () => {
    backEnd("post", "delete-account", () =>
      HttpResponse.json({ status: "success", message: { success: "Your account is gone" } }),
    );
    await controller().removeAccount();
    expect(successes).toEqual([["Your account is gone"]]);
  });

  // The last column holds the lines of the one error call. A refusal without lines still makes
  // that call with an empty list, so errors is [[]] and not [].
  it.each([
    ["refused without lines", () => HttpResponse.json({ status: "error" }), []],
    [
      "refused with a line",
      () => HttpResponse.json({ status: "error", message: { error: "Pending orders" } }),
      ["Pending orders"],
    ],
    [
      "answered with a page",
      () => new HttpResponse("<html></html>", { status: 200 }),
      ["Bad Response Format!"],
    ],
    ["answered 500", () => HttpResponse.json({}, { status: 500 }), ["Server Error"]],
    ["without a connection", () => HttpResponse.error(), ["No internet connection"]],
  ])("%s: the session and the sheet stay, the failure is said", async (_why, respond, shown) => {
    backEnd("post", "delete-account", respond);
    void navigator.showSheet(() => null, { name: "bottom_sheet" });
    const c = controller();
    await c.removeAccount();
    expect(errors).toEqual([shown]);
    expect(successes).toEqual([]);
    // The stored data is cleared only after a success status, so after any of these failures the
    // user can try again with the same token.
    expect(prefs.getString("access_token")).toBe(TOKEN);
    expect(stackNames()).toEqual(["/bottom_nav_bar", "bottom_sheet"]);
    expect(c.removeLoading).toBe(false);
  });

  it("taps while the request runs are ignored", async () => {
    const auth = backEnd("post", "delete-account", () => HttpResponse.json({ status: "error" }));
    const c = controller();
    // Deliberately not awaited: the method runs up to its first await at once, so removeLoading is
    // already true on the next line. The second call then returns without a request, and awaiting
    // the first lets it finish before the requests are counted.
    const first = c.removeAccount();
    expect(c.removeLoading).toBe(true);
    await c.removeAccount();
    await first;
    expect(auth).toHaveLength(1);
  });
});
