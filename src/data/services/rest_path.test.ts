// @vitest-environment node
// The one REST path: how each kind of reply is read, a stalled POST under a fetch that ignores the
// abort signal, and what a sign-out leaves behind.
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../platform/navigator";
import type { PreferenceStore } from "../../platform/preference_store";
import { MyMenuController, SIGN_OUT_FAILED } from "../controller/menu/my_menu_controller";
import { AuthorizationResponseModel } from "../model/auth/authorization_response_model";
import { ProfilePostModel } from "../model/profile/profile_post_model";
import { MenuRepo } from "../repo/menu/menu_repo";
import { ProfileRepo } from "../repo/profile/profile_repo";
import { SupportRepo } from "../repo/support/support_repo";
import {
  ApiClient,
  failureLines,
  REST_TIMEOUT_MS,
  type RestFailureKind,
  restApiUrl,
  UPLOAD_TIMEOUT_MS,
} from "./api_client";
import {
  captureConsole,
  captureMessageBars,
  endlessBody,
  freshRestApp,
  listeningServer,
  memoryPrefs,
} from "./api_client_test_kit";
import { REST_MAX_REPLY_BYTES } from "./service_call";

/**
 * Sends requests through the REST client against a mock server or a stubbed `fetch`, and checks
 * what reaches the caller. The first group gives one probe address a different reply per row and
 * reads back a model, or a failure kind with its line. The second starts a POST that cannot settle
 * and moves a fake clock up to the time limit. The third runs the menu controller's logout, then
 * looks at the message bars, the page stack, the stored token and the headers of later requests.
 */
const server = listeningServer();
const PROBE = restApiUrl("probe");
const TOKEN = "old-session-bearer-token-0042";

// Runs after a failed test too: a `fetch` stub that never settles, or a frozen clock, would
// otherwise stall the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("one reader for every kind of reply", () => {
  const read = AuthorizationResponseModel.fromJson;
  const MB = 1024 * 1024;
  // Each row is a name, a reply, the expected kind and the one line shown. The reply is a
  // function, so the Response, whose body can be read only once, is made when the probe is
  // answered. "model" stands for success, where the line column is not used.
  it.each<[string, () => Response, RestFailureKind | "model", string]>([
    ["an envelope", () => HttpResponse.json({ status: "success" }), "model", ""],
    [
      "not JSON",
      () => new HttpResponse("<html>hi</html>", { status: 200 }),
      "unreadable",
      "Bad Response Format!",
    ],
    ["an empty body", () => new HttpResponse("", { status: 200 }), "unreadable", "Bad Response Format!"],
    ["the wrong shape", () => HttpResponse.json({ status: 7 }), "unreadable", "Bad Response Format!"],
    [
      "the wrong shape with the server's own lines",
      () => HttpResponse.json({ status: 7, message: { error: "Closed for the night" } }),
      "refused",
      "Closed for the night",
    ],
    [
      "a body that never ends",
      () => new HttpResponse(endlessBody(50 * MB).stream, { status: 200 }),
      "too-large",
      "Bad Response Format!",
    ],
    [
      "more than the cap, declared",
      () => new HttpResponse("x", { headers: { "Content-Length": String(REST_MAX_REPLY_BYTES + 1) } }),
      "too-large",
      "Bad Response Format!",
    ],
    [
      "a redirect",
      () => new HttpResponse(null, { status: 302, headers: { Location: "https://elsewhere.example/x" } }),
      "other",
      "Something went wrong",
    ],
    ["a 401", () => new HttpResponse("{}", { status: 401 }), "unauthorized", "Unauthorized"],
    ["a 500", () => HttpResponse.json({ status: "error" }, { status: 500 }), "server-error", "Server Error"],
    ["a 404", () => new HttpResponse("nope", { status: 404 }), "other", "Something went wrong"],
    ["no connection", () => HttpResponse.error(), "offline", "No internet connection"],
  ])("%s", async (_why, reply, kind, message) => {
    // No page shown: a 401's reaction closes nothing the call belongs to.
    const prefs = await freshRestApp([], { initial: { access_token: TOKEN, access_type: "Bearer" } });
    captureConsole();
    server.use(http.all(PROBE, reply));
    const result = await new ApiClient(prefs).send(PROBE, "get", null, { passHeader: true }, read);
    if (kind === "model") {
      expect(result.ok).toBe(true);
      return;
    }
    // Turning a success into "model" keeps the check in one line: a reply wrongly accepted fails
    // as "model" against, say, "too-large".
    expect(result.ok ? "model" : result.failure.kind).toBe(kind);
    // The list must hold exactly one line. In the row with status 7 and an error message, that is
    // "Closed for the night" in place of the general format text.
    if (!result.ok) expect(failureLines(result.failure)).toEqual([message]);
    // Nothing stored is lost (a 401 only turns "remember me" off).
    expect(prefs.getString("access_token")).toBe(TOKEN);
  });
});

// Aborting cannot end this request, so it ends only if the code above `fetch` stops waiting by a
// timer of its own.
describe("a stalled POST under a fetch that ignores the abort signal", () => {
  // As Android's patched fetch does for a POST: the signal is dropped, the promise never settles.
  const deafFetch = () => new Promise<Response>(() => {});

  it("the ticket reply ends with its message at the limit, and the phone can send again", async () => {
    vi.stubGlobal("fetch", deafFetch);
    // Faked before the request starts, so that its limit timer is created on the fake clock. Only
    // these two functions are replaced; `Date` and the rest stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const bars = captureMessageBars();
    const repo = new SupportRepo(new ApiClient(await memoryPrefs({ initial: { access_token: TOKEN } })));
    // Null means "not answered yet", which keeps a pending call apart from false, the answer
    // expected at the limit.
    let answered: boolean | null = null;
    // Not awaited here: nothing settles until the clock is moved below.
    const run = repo
      .replyTicket("hello", [{ path: "/x/a.png", data: new Blob(["png"]) }], "12")
      .then((ok) => {
        answered = ok;
      });
    // One millisecond short of the limit, then the last one: a shorter limit fails the null check,
    // and a longer one leaves `run` pending. With a file attached the upload limit counts, not the
    // REST one.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(answered).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(answered).toBe(false);
    expect(bars).toEqual([{ kind: "error", text: "No internet connection" }]);
  });

  it("the profile edit (texts only) ends at the REST limit with false, so its button is usable again", async () => {
    vi.stubGlobal("fetch", deafFetch);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const repo = new ProfileRepo(new ApiClient(await memoryPrefs({ initial: { access_token: TOKEN } })));
    const model = new ProfilePostModel({
      firstName: "W",
      lastName: "K",
      address: "",
      state: "",
      zip: "",
      city: "",
    });
    let answered: boolean | null = null;
    const run = repo.updateProfile(model).then((ok) => {
      answered = ok;
    });
    // The same two-step check against the other limit: without a file the edit must not wait for
    // `UPLOAD_TIMEOUT_MS`.
    await vi.advanceTimersByTimeAsync(REST_TIMEOUT_MS - 1);
    expect(answered).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(answered).toBe(false);
  });
});

describe("sign-out", () => {
  let prefs: PreferenceStore;
  let seen: (string | null)[];

  beforeEach(async () => {
    // The stack starts at the tab shell, so a test can tell a logout that moved to the login page
    // from one that stayed.
    prefs = await freshRestApp(["/bottom_nav_bar"], {
      initial: { access_token: TOKEN, access_type: "Bearer", user_name: "wanjiru" },
    });
    seen = [];
    server.use(
      http.all(`${restApiUrl("")}*`, ({ request }) => {
        // Null is recorded when a request has no such header, so every request leaves one entry.
        seen.push(request.headers.get("authorization"));
        return HttpResponse.json({ status: "success" });
      }),
    );
  });

  it("after it succeeds no request carries the old bearer", async () => {
    const bars = captureMessageBars();
    const client = new ApiClient(prefs);
    await new MyMenuController(new MenuRepo(client)).logout();
    expect(bars).toEqual([{ kind: "success", text: "Sign Out Successfully" }]);
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/login_screen"]);
    // Forgets what the logout itself sent: that request may still carry the old token, and only
    // later ones count.
    seen.length = 0;
    const read = AuthorizationResponseModel.fromJson;
    await client.send(restApiUrl("ticket"), "get", null, { passHeader: true }, read);
    // A second client on the same store: the token must be gone for a newly made client as well as
    // for the one that signed out.
    await new ApiClient(prefs).send(restApiUrl("user-info"), "get", null, { passHeader: true }, read);
    // Without this count the loop below would pass on an empty list.
    expect(seen).toHaveLength(2);
    // A missing header is fine too. `signOut` stores type and token as "", so the value built from
    // them is a lone blank.
    for (const header of seen) expect(header ?? "").not.toContain(TOKEN);
  });

  it("with the back-end down it still signs out on the phone", async () => {
    // Handlers added later are tried first, so this one overrides the success reply set in
    // beforeEach.
    server.use(http.all(`${restApiUrl("")}*`, () => HttpResponse.error()));
    const bars = captureMessageBars();
    await new MyMenuController(new MenuRepo(new ApiClient(prefs))).logout();
    expect(bars).toEqual([{ kind: "success", text: "Sign Out Successfully" }]);
    // The key stays, with an empty value: `signOut` writes "" and does not remove it, and the
    // session reads both cases as signed out.
    expect(prefs.getString("access_token")).toBe("");
  });

  it("a phone that cannot forget the token says so, and the user stays signed in", async () => {
    // A separate store whose writes fail. `signOut` swallows each failure, then finds the token
    // still stored and returns false, which is what separates this outcome from the success above.
    const failing = await memoryPrefs({
      initial: { access_token: TOKEN, access_type: "Bearer" },
      failWrites: true,
    });
    const bars = captureMessageBars();
    const client = new ApiClient(failing);
    const menu = new MyMenuController(new MenuRepo(client));
    await menu.logout();
    expect(bars).toEqual([{ kind: "error", text: SIGN_OUT_FAILED }]);
    expect(bars.some((b) => b.text === "Sign Out Successfully")).toBe(false);
    expect(navigator.getStack().map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
    expect(client.session.isSignedIn).toBe(true);
    // The loading flag must fall on the failing path too.
    expect(menu.logoutLoading).toBe(false);
  });
});
