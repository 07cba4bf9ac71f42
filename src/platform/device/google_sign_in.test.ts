// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureGoogleSignIn, createGoogleSignIn, resetGoogleSignInForTests } from "./google_sign_in";

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * this object.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => {}),
  login: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
  logout: vi.fn(async (_options: unknown) => {}),
}));
vi.mock("@capgo/capacitor-social-login", () => ({ SocialLogin: plugin }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));

const WEB_CLIENT_ID = "1234-abc.apps.googleusercontent.com";
const settings = { googleSignIn: "", googleWebClientId: "" };
// The module keeps this same object and reads it at each attempt, so a test can change the client
// ID by assigning to the field.
configureGoogleSignIn(settings, async () => false);

beforeEach(() => {
  // The started plugin is held in the module and shared by all clients; without this reset a later
  // test would skip initialisation.
  resetGoogleSignInForTests();
  settings.googleWebClientId = WEB_CLIENT_ID;
  plugin.initialize.mockImplementation(async () => {});
  plugin.logout.mockImplementation(async () => {});
});
afterEach(() => {
  settings.googleWebClientId = "";
});

/**
 * Builds the plugin's answer for online mode; a null token gives an answer whose `accessToken` is
 * null, not one that lacks the field.
 */
function online(token: string | null) {
  return {
    provider: "google",
    result: {
      responseType: "online",
      accessToken: token === null ? null : { token },
      idToken: "id",
      profile: {},
    },
  };
}

describe("Google sign-in on Android", () => {
  it.each([
    ["the chosen account's access token", online("ya29.token"), "ya29.token"],
    ["an account without an access token", online(null), null],
    [
      "an offline-mode answer carries no access token",
      { provider: "google", result: { responseType: "offline" } },
      null,
    ],
  ])("%s", async (_why, answer, token) => {
    plugin.login.mockResolvedValueOnce(answer);
    const account = await createGoogleSignIn().signIn();
    expect(await account?.authentication()).toEqual({ accessToken: token });
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: WEB_CLIENT_ID, mode: "online" },
    });
    expect(plugin.login).toHaveBeenCalledWith({ provider: "google", options: {} });
  });

  it("a dismissed chooser is a cancel, not a failure", async () => {
    // The `code` property marks this as a cancel; the message text is not looked at.
    plugin.login.mockRejectedValueOnce(
      Object.assign(new Error("cancelled by user"), { code: "USER_CANCELLED" }),
    );
    expect(await createGoogleSignIn().signIn()).toBeNull();
  });

  it("other failures reach the caller", async () => {
    // This error has no `code`, so it is rethrown unchanged instead of becoming null.
    plugin.login.mockRejectedValueOnce(new Error("[28444] Developer console is not set up correctly"));
    await expect(createGoogleSignIn().signIn()).rejects.toThrow("28444");
  });

  it("a build without the web client ID fails with a reason, and starts nothing", async () => {
    settings.googleWebClientId = "";
    // The ID is checked before the plugin is loaded, so `initialize` is not reached.
    await expect(createGoogleSignIn().signIn()).rejects.toThrow("Google sign-in is not set up in this build");
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it("initialises once; a failed start is tried again next time", async () => {
    plugin.initialize.mockRejectedValueOnce(new Error("no play services"));
    const google = createGoogleSignIn();
    await expect(google.signIn()).rejects.toThrow("no play services");
    // Not the once-only form, since this answer has to serve both sign-ins below.
    plugin.login.mockResolvedValue(online("t"));
    await google.signIn();
    await createGoogleSignIn().signIn();
    // Three attempts make two calls: the failed start clears the shared promise, the second
    // attempt initialises again, and the third reuses that start even though it comes from a new
    // client.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it("sign-out never rejects, and the chooser waits for it", async () => {
    const order: string[] = [];
    plugin.logout.mockImplementationOnce(async () => {
      // The delay keeps the logout under way when `signIn` is called; if the chooser did not wait,
      // "login" would be recorded first.
      await new Promise((r) => setTimeout(r, 10));
      order.push("logout done");
      // `signOut` swallows this error, so neither its own promise nor the `signIn` waiting on it
      // rejects.
      throw new Error("not logged in");
    });
    plugin.login.mockImplementationOnce(async () => {
      order.push("login");
      return online("t");
    });
    const google = createGoogleSignIn();
    // Left unawaited so that the two calls overlap; both go to the same client, because the
    // pending sign-out is kept per instance.
    const out = google.signOut();
    await google.signIn();
    await expect(out).resolves.toBeUndefined();
    expect(order).toEqual(["logout done", "login"]);
  });
});
