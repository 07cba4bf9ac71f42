// @vitest-environment node
// "Continue with Google" against the real stand-in REST back-end in each of its faults.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Fault, startTestStandin, type TestStandin } from "../../../../standin/test_kit";
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import type { GoogleSignIn } from "../../../platform/device/google_sign_in";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { SocialLoginRepo } from "../../repo/auth/social_login_repo";
import { ApiClient, REST_TIMEOUT_MS } from "../../services/api_client";
import { captureConsole, freshRestApp, reachedCallerAfter } from "../../services/api_client_test_kit";
import { SocialLoginController } from "./social_login_controller";

const GOOGLE_TOKEN = "standin-google-access-token";
const LANDING = "/authentication-screen";
const REST_KEYS = ["access_token", "access_type", "remember me", "user_id", "user_email", "user_name"];

let standin: TestStandin;
/**
 * Read while the module loads, before `beforeAll` overwrites the shared setting, so that
 * `afterAll` can put the earlier address back.
 */
const restBase = settings.restBaseUrl;
beforeAll(async () => {
  standin = await startTestStandin();
  settings.restBaseUrl = standin.url;
});
afterAll(async () => {
  settings.restBaseUrl = restBase;
  await standin.close();
});

let prefs: PreferenceStore;
let errors: string[][];
let logged: string[];
beforeEach(async () => {
  // `controller()` reads `prefs` when it is called, so a controller made inside a test works on
  // the store assigned here.
  prefs = await freshRestApp([LANDING]);
  errors = [];
  // Each call adds one entry holding a copy of its lines, so `[[message]]` below means exactly one
  // bar with one line.
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => void errors.push([...lines]));
  logged = captureConsole();
});
afterEach(async () => {
  // Real timers come back before the awaited reset: on a faked clock a `setTimeout` fires only
  // when a test advances it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  for (const line of logged) {
    expect(line).not.toContain(GOOGLE_TOKEN);
    // A brace or angle bracket would suggest that a JSON or HTML body reached the console; this is
    // checked after each test, whatever its fault.
    expect(line).not.toMatch(/[{<]/);
  }
  await standin.reset();
});

const google: GoogleSignIn = {
  signOut: async () => {},
  signIn: async () => ({ authentication: async () => ({ accessToken: GOOGLE_TOKEN }) }),
};
const controller = () => new SocialLoginController(new SocialLoginRepo(new ApiClient(prefs)), google, prefs);
const stackNames = () => navigator.getStack().map((e) => e.name);

describe("Google sign-in through a failing REST back-end", () => {
  it("signs in when the back-end answers (so the rows below test the faults, not the set-up)", async () => {
    await controller().signInWithGoogle();
    expect(errors).toEqual([]);
    expect(prefs.getString("access_token")).toMatch(/^[\w-]{20,}$/);
  });

  // Fault, expected message and expected screen stack; the callback does not take the fourth
  // column, a note on the case.
  it.each<[Fault, string, string[], string]>([
    ["500", "Server Error", [LANDING], "a server error"],
    ["hang", "No internet connection", [LANDING], "no answer: the client's time-out ends the wait"],
    ["drop", "No internet connection", [LANDING], "a cut connection"],
    ["non-json", "Bad Response Format!", [LANDING], "a 200 HTML page, its text never shown"],
  ])("on %s shows %j, ends busy and stores no session (%s)", async (fault, message, stack) => {
    await standin.setFault({ service: "rest", endpoint: "social-login" }, fault);
    // Just the two timer functions are faked, so the test need not sit out the time-out while
    // network I/O stays real.
    if (fault === "hang") vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const c = controller();
    const updates: boolean[] = [];
    c.subscribe(() => updates.push(c.isLoading));
    // Not awaited yet: in the hang row the promise settles only after the clock is advanced below,
    // so awaiting here would block.
    const run = c.signInWithGoogle();
    if (fault === "hang") await vi.advanceTimersByTimeAsync(REST_TIMEOUT_MS);
    await run;
    expect(errors).toEqual([[message]]);
    expect(c.isLoading).toBe(false);
    // Exactly two notifications, busy on and busy off; a flag cleared without an update, or an
    // extra update, would fail here.
    expect(updates).toEqual([true, false]);
    expect(stackNames()).toEqual(stack);
    for (const key of REST_KEYS.filter((k) => k !== "remember me"))
      expect(prefs.containsKey(key)).toBe(false);
    expect(prefs.containsKey("remember me")).toBe(false);
  });

  it("on 401 the client's rule sends the user to sign in, where the landing's message says why", async () => {
    await standin.setFault({ service: "rest", endpoint: "social-login" }, "401");
    const c = controller();
    expect(await reachedCallerAfter(() => c.signInWithGoogle(), ["/login_screen"])).toBe(true);
    expect(errors).toEqual([["Unauthorized"]]);
    // "remember me" is left out, so this case says nothing about that key after a 401.
    for (const key of REST_KEYS.filter((k) => k !== "remember me"))
      expect(prefs.containsKey(key)).toBe(false);
  });

  it("on hang is still busy just before the time-out, so a second tap is ignored", async () => {
    await standin.setFault({ service: "rest", endpoint: "social-login" }, "hang");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const c = controller();
    const run = c.signInWithGoogle();
    // One millisecond short of the limit the request is still pending; the single millisecond
    // added below reaches it exactly.
    await vi.advanceTimersByTimeAsync(REST_TIMEOUT_MS - 1);
    expect(c.isLoading).toBe(true);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(c.isLoading).toBe(false);
  });

  it("gives up at the time-out even when the network layer ignores the abort (Android's native HTTP)", async () => {
    // This promise never settles and takes no notice of an abort signal, so the wait can end only
    // through the client's own timer. `afterEach` removes the stub.
    vi.stubGlobal("fetch", () => new Promise<Response>(() => {}));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const c = controller();
    const run = c.signInWithGoogle();
    await vi.advanceTimersByTimeAsync(REST_TIMEOUT_MS);
    await run;
    expect(errors).toEqual([["No internet connection"]]);
    expect(c.isLoading).toBe(false);
  });
});
