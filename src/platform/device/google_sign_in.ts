// The Google account sign-in. On Android: Google's Credential Manager through
// @capgo/capacitor-social-login, loaded only there so the browser bundle never carries it.
// With VITE_GOOGLE_SIGN_IN=standin: a local account chooser, for npm start and browser tests.
import { Capacitor } from "@capacitor/core";
import type { SocialLoginPlugin } from "@capgo/capacitor-social-login";

/** The build's sign-in settings, read at each attempt. */
export interface GoogleSignInSettings {
  /** "standin": the local account chooser instead of the device's. */
  readonly googleSignIn: string;
  /** Google's web OAuth client ID of the project; Android's sign-in needs it. */
  readonly googleWebClientId: string;
}

let settings: GoogleSignInSettings = { googleSignIn: "", googleWebClientId: "" };
let chooseStandinAccount: () => Promise<boolean> = async () => false;

/**
 * Set once at start-up: the settings, and the stand-in's account chooser (a dialog, drawn by the
 * view), which tells whether the demo account was chosen.
 */
export function configureGoogleSignIn(next: GoogleSignInSettings, chooser: () => Promise<boolean>): void {
  settings = next;
  chooseStandinAccount = chooser;
}

/** What the chosen account's authentication gives: its OAuth access token, which may be absent. */
export interface GoogleSignInAuthentication {
  readonly accessToken: string | null;
}

export interface GoogleSignInAccount {
  authentication(): Promise<GoogleSignInAuthentication>;
}

/** One sign-in client: standard sign-in, default scopes only. */
export interface GoogleSignIn {
  /** Forgets the last account so the chooser is offered again. Never rejects. */
  signOut(): Promise<void>;
  /** Shows the account chooser: the chosen account, or null when the user cancels. */
  signIn(): Promise<GoogleSignInAccount | null>;
}

/** The plugin rejects with this code when the user dismisses Google's chooser. */
const USER_CANCELLED = "USER_CANCELLED";

function accountWith(accessToken: string | null): GoogleSignInAccount {
  return { authentication: async () => ({ accessToken }) };
}

function errorCode(error: unknown): unknown {
  return typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
}

let plugin: Promise<SocialLoginPlugin> | null = null;

/** The plugin, initialised once; a failed start is tried again on the next attempt. */
function socialLogin(): Promise<SocialLoginPlugin> {
  plugin ??= (async () => {
    const webClientId = settings.googleWebClientId;
    if (webClientId === "") throw new Error("Google sign-in is not set up in this build");
    const { SocialLogin } = await import("@capgo/capacitor-social-login");
    await SocialLogin.initialize({ google: { webClientId, mode: "online" } });
    return SocialLogin;
  })().catch((error: unknown) => {
    plugin = null;
    throw error;
  });
  return plugin;
}

class NativeGoogleSignIn implements GoogleSignIn {
  // The chooser waits for a sign-out still under way, so it cannot clear the account just chosen.
  private signingOut: Promise<void> = Promise.resolve();

  signOut(): Promise<void> {
    this.signingOut = (async () => {
      try {
        await (await socialLogin()).logout({ provider: "google" });
      } catch {
        // nobody was signed in, or the plugin could not start: the sign-in reports the latter
      }
    })();
    return this.signingOut;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    await this.signingOut;
    const login = await socialLogin();
    // No scopes beyond Google's default ones (e-mail, profile, openid).
    const response = await login.login({ provider: "google", options: {} }).catch((error: unknown) => {
      if (errorCode(error) === USER_CANCELLED) return null;
      throw error;
    });
    if (!response) return null;
    const { result } = response;
    return accountWith(result.responseType === "online" ? (result.accessToken?.token ?? null) : null);
  }
}

/** The stand-in's one account hands back this token; the stand-in back-end accepts it. */
export const STANDIN_GOOGLE_ACCESS_TOKEN = "standin-google-access-token";

class StandinGoogleSignIn implements GoogleSignIn {
  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    return (await chooseStandinAccount()) ? accountWith(STANDIN_GOOGLE_ACCESS_TOKEN) : null;
  }
}

/** A plain browser build has no Google sign-in of its own: the attempt fails with a reason. */
class UnavailableGoogleSignIn implements GoogleSignIn {
  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    throw new Error("Google sign-in is available in the Android app");
  }
}

/** A new sign-in client, of the kind this build and device use. */
export function createGoogleSignIn(): GoogleSignIn {
  if (settings.googleSignIn === "standin") return new StandinGoogleSignIn();
  if (Capacitor.isNativePlatform()) return new NativeGoogleSignIn();
  return new UnavailableGoogleSignIn();
}

/** Forgets the started plugin (tests only). */
export function resetGoogleSignInForTests(): void {
  plugin = null;
}
