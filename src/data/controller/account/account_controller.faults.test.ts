// @vitest-environment node
// Create account, sign in and sign out against the real stand-in account service in each fault.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Fault, startTestStandin, type TestStandin } from "../../../../standin/test_kit";
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { AccountRepo } from "../../repo/account/account_repo";
import { captureConsole, memoryPrefs } from "../../services/api_client_test_kit";
import {
  ACCOUNT_EMAIL_KEY,
  ACCOUNT_NAME_KEY,
  ACCOUNT_TOKEN_KEY,
  AccountController,
  UNREACHABLE_MESSAGE,
} from "./account_controller";

/**
 * The longest waits the tests accept. The fake clock moves by exactly this much, so a controller
 * with a longer limit would still be pending afterwards.
 */
const AUTH_TIMEOUT_MS = 12_000;
const LOGOUT_TIMEOUT_MS = 8_000;
const PASSWORD = "correct-horse-42";

let standin: TestStandin;
/**
 * The settings object is shared, so its address is remembered before beforeAll replaces it and put
 * back in afterAll.
 */
const serviceUrl = settings.accountServiceUrl;
beforeAll(async () => {
  standin = await startTestStandin();
  settings.accountServiceUrl = standin.url;
});
afterAll(async () => {
  settings.accountServiceUrl = serviceUrl;
  await standin.close();
});

let errors: string[];
let successes: string[];
let logged: string[];
// The mocks push into whichever array the variable holds at that moment, so a test can drop
// earlier messages midway by assigning a new array.
beforeEach(() => {
  errors = [];
  successes = [];
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => void errors.push(lines.join("\n")));
  vi.spyOn(CustomSnackBar, "success").mockImplementation((lines) => void successes.push(lines.join("\n")));
  logged = captureConsole();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Whatever happened, neither the password nor a reply reached the console.
  for (const line of logged) {
    expect(line).not.toContain(PASSWORD);
    // A "{" or "<" in a console line is taken as the sign of a JSON or HTML reply body.
    expect(line).not.toMatch(/[{<]/);
  }
  await standin.reset();
});

/**
 * Gives a controller without a session, its fields filled with values that pass the local checks
 * of both modes, so a request does go out. The update count is returned as a function because a
 * plain number would be copied while still 0.
 */
async function signedOut(mode: "login" | "register") {
  const prefs = await memoryPrefs();
  const controller = new AccountController(prefs, new AccountRepo());
  controller.onInit();
  controller.switchMode(mode === "login");
  controller.nameController.text = "Amina Otieno";
  controller.emailController.text = "amina@example.com";
  controller.passwordController.text = PASSWORD;
  let updates = 0;
  controller.subscribe(() => updates++);
  return { prefs, controller, updates: () => updates };
}

const SESSION_KEYS = [ACCOUNT_TOKEN_KEY, ACCOUNT_NAME_KEY, ACCOUNT_EMAIL_KEY];

/** The request waits for the stand-in (real time) or for the controller's time-out (fake time). */
async function settle(run: Promise<void>, fault: Fault, timeoutMs: number): Promise<void> {
  // Under the fake clock nothing would ever reach the time-out by itself, so it is moved by hand;
  // the other faults end the request in real time.
  if (fault === "hang") await vi.advanceTimersByTimeAsync(timeoutMs);
  await run;
}

describe.each([
  ["login", "Sign in"],
  ["register", "Create account"],
] as const)("%s (%s) through a failing account service", (mode, _button) => {
  it.each<[Fault, string, string]>([
    ["500", "Internal server error", "a readable error reply shows its own error text"],
    ["hang", UNREACHABLE_MESSAGE, "no answer within 12 s counts as unreachable"],
    ["drop", UNREACHABLE_MESSAGE, "a cut connection is unreachable"],
    ["non-json", UNREACHABLE_MESSAGE, "an HTML page is no reply at all"],
  ])("on %s shows %j, ends busy and stores no session (%s)", async (fault, message) => {
    // The fault is set while the clock is still real. The fake clock must be in place before the
    // controller starts its request, or the time-out would be a real timer that advancing cannot
    // fire.
    await standin.setFault({ service: "account", endpoint: mode }, fault);
    if (fault === "hang") vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { prefs, controller, updates } = await signedOut(mode);
    const run = mode === "login" ? controller.login() : controller.register();
    // Read before anything is awaited, so the busy flag has to be set within the call itself.
    expect(controller.isLoading).toBe(true);
    await settle(run, fault, AUTH_TIMEOUT_MS);

    expect(errors).toEqual([message]);
    expect(successes).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // At least one update for becoming busy and one for becoming free again.
    expect(updates()).toBeGreaterThanOrEqual(2);
    expect([controller.token, controller.name, controller.email]).toEqual([null, null, null]);
    // The device is checked as well as the fields in memory, since a session left only there would
    // come back at the next start.
    for (const key of SESSION_KEYS) expect(prefs.containsKey(key)).toBe(false);
    // The fields are kept, so the user can try again at once.
    expect(controller.emailController.text).toBe("amina@example.com");
    expect(controller.passwordController.text).toBe(PASSWORD);
  });

  it("works again once the service is back (the busy guard let go)", async () => {
    // Both endpoints are dropped although only register is called during the fault. After the
    // reset a second register creates the account, which the "login" row then signs out of and
    // into again.
    await standin.setFault({ service: "account", endpoint: "register" }, "drop");
    await standin.setFault({ service: "account", endpoint: "login" }, "drop");
    const { controller } = await signedOut("register");
    await controller.register();
    await standin.reset();
    await controller.register();
    if (mode === "login") {
      await controller.logout();
      // The fields are typed again because a successful register empties them.
      controller.switchMode(true);
      controller.emailController.text = "amina@example.com";
      controller.passwordController.text = PASSWORD;
      await controller.login();
    }
    expect(controller.token).toMatch(/^[\w-]{20,}$/);
  });
});

describe("a network layer that ignores the abort signal", () => {
  // Android's native HTTP (CapacitorHttp) takes over fetch for POSTs and does not honour
  // AbortSignal, so the time-out must not rely on the request giving up by itself.
  it.each(["login", "register"] as const)("%s still gives up after 12 s", async (mode) => {
    // This promise never settles and takes no notice of a signal, so only the controller side can
    // end the wait.
    vi.stubGlobal("fetch", () => new Promise<Response>(() => {}));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { prefs, controller } = await signedOut(mode);
    let done = false;
    const run = (mode === "login" ? controller.login() : controller.register()).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(AUTH_TIMEOUT_MS);
    // Checked before the run is awaited, so a missing time-out fails here instead of hanging on
    // the next line.
    expect(done).toBe(true);
    await run;
    expect(errors).toEqual([UNREACHABLE_MESSAGE]);
    expect(controller.isLoading).toBe(false);
    expect(prefs.containsKey(ACCOUNT_TOKEN_KEY)).toBe(false);
  });

  it("sign-out still finishes within 8 s", async () => {
    vi.stubGlobal("fetch", () => new Promise<Response>(() => {}));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The session is put straight into the store, because with fetch stubbed no sign-in could
    // create one; onInit then loads it.
    const prefs = await memoryPrefs({ initial: { [ACCOUNT_TOKEN_KEY]: "tok", [ACCOUNT_NAME_KEY]: "A" } });
    const controller = new AccountController(prefs, new AccountRepo());
    controller.onInit();
    let done = false;
    const run = controller.logout().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS);
    expect(done).toBe(true);
    await run;
  });
});

describe("logout through a failing account service", () => {
  it.each<[Fault]>([["500"], ["hang"], ["drop"], ["non-json"]])(
    'on %s the session is gone from the device, "Signed out." shows, and it ends within 8 s',
    async (fault) => {
      // A real session first, so the sign-out request carries a live token.
      const { prefs, controller } = await signedOut("register");
      await controller.register();
      expect(controller.token).not.toBeNull();
      // Drops the welcome message of the registration, so that only the sign-out's own message is
      // compared below.
      successes = [];
      await standin.setFault({ service: "account", endpoint: "logout" }, fault);
      // Faked only after the real registration has finished, and before logout starts its own
      // timer.
      if (fault === "hang") vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await settle(controller.logout(), fault, LOGOUT_TIMEOUT_MS);
      expect(successes).toEqual(["Signed out."]);
      // The service's failure is not reported to the user, as the sign-out on the device has
      // succeeded.
      expect(errors).toEqual([]);
      expect(controller.token).toBeNull();
      for (const key of SESSION_KEYS) expect(prefs.containsKey(key)).toBe(false);
    },
  );
});
