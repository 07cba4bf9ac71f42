import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import type { PreferenceStore } from "../../../platform/preference_store";
import { TextEditingController } from "../../../platform/text_input";
import { fieldValue as field, isJsonObject, type JsonObject, textOf } from "../../model/global/text_form";

export const ACCOUNT_TOKEN_KEY = "kln_app_auth_token";
export const ACCOUNT_NAME_KEY = "kln_app_auth_name";
export const ACCOUNT_EMAIL_KEY = "kln_app_auth_email";
const SESSION_KEYS = [ACCOUNT_TOKEN_KEY, ACCOUNT_NAME_KEY, ACCOUNT_EMAIL_KEY] as const;

const AUTH_TIMEOUT_MS = 12_000; // sign-in and create-account give up after this long
const LOGOUT_TIMEOUT_MS = 8_000; // the sign-out call is a courtesy to the service; never wait longer
const MIN_PASSWORD_LENGTH = 8;

export const UNREACHABLE_MESSAGE =
  "Couldn't reach the account service — check your connection and try again.";

interface Session {
  token: string;
  name: string;
  email: string;
}

type Reply = { kind: "ok"; status: number; body: JsonObject } | { kind: "unreachable" };

/** The session carried by a successful reply, or null when any part is missing or not text. */
function sessionFrom(body: JsonObject): Session | null {
  const token = field(body, "token");
  const user = field(body, "user");
  if (typeof token !== "string" || !isJsonObject(user)) return null;
  const name = field(user, "name");
  const email = field(user, "email");
  if (typeof name !== "string" || typeof email !== "string") return null;
  return { token, name, email };
}

/** The part before the first single space: "Jane Doe" → "Jane", " Jane" → "". */
function firstWord(name: string): string {
  const at = name.indexOf(" ");
  return at < 0 ? name : name.slice(0, at);
}

function endpoint(path: string): string {
  return settings.accountServiceUrl.replace(/\/+$/, "") + path;
}

/** Runs `work` with a signal that aborts after `timeoutMs`; the limit covers reading the body too. */
async function withTimeout<T>(timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  // A timer of our own rather than AbortSignal.timeout, so it also stops while the body is read.
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well: Android's native HTTP takes over fetch for POSTs and ignores the signal.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error("Account service timed out"));
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(abort.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Posts a JSON body. Only a JSON object counts as a reply; anything else (or nothing) is "unreachable". */
async function postJson(path: string, body: Record<string, string>): Promise<Reply> {
  try {
    return await withTimeout(AUTH_TIMEOUT_MS, async (signal) => {
      const res = await fetch(endpoint(path), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
        signal,
      });
      // The body is decoded before the status is looked at: an HTML error page is "unreachable".
      const json: unknown = JSON.parse(await res.text());
      return isJsonObject(json) ? { kind: "ok", status: res.status, body: json } : { kind: "unreachable" };
    });
  } catch {
    return { kind: "unreachable" };
  }
}

/** The product account session: sign-in, create account, sign-out, kept across restarts. */
export class AccountController extends Controller {
  readonly preferenceStore: PreferenceStore;
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isSignInMode = true;
  isLoading = false;
  token: string | null = null;
  name: string | null = null;
  email: string | null = null;

  constructor(preferenceStore: PreferenceStore) {
    super();
    this.preferenceStore = preferenceStore;
  }

  override onInit(): void {
    super.onInit();
    this._restoreSession();
  }

  _restoreSession(): void {
    // The store is read into memory at start-up, so this makes no request and does not wait.
    this.token = this.preferenceStore.getString(ACCOUNT_TOKEN_KEY);
    this.name = this.preferenceStore.getString(ACCOUNT_NAME_KEY);
    this.email = this.preferenceStore.getString(ACCOUNT_EMAIL_KEY);
    this.update();
  }

  switchMode(signIn: boolean): void {
    this.isSignInMode = signIn;
    this.update();
  }

  async login(): Promise<void> {
    if (this.isLoading) return;
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
    if (email === "" || password === "") {
      CustomSnackBar.error(["Enter your email and password."]);
      return;
    }
    await this.authenticate(
      "/api/account/login",
      { email, password },
      200,
      "Incorrect email or password.",
      (name) => `Welcome back, ${firstWord(name)}.`,
      [this.emailController, this.passwordController],
    );
  }

  async register(): Promise<void> {
    if (this.isLoading) return;
    const name = this.nameController.text.trim();
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
    if (name === "") {
      CustomSnackBar.error(["Enter your name."]);
      return;
    }
    if (email === "" || !email.includes("@")) {
      CustomSnackBar.error(["Enter a valid email."]);
      return;
    }
    // Counted as the user sees them: an emoji is one character, not two.
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      CustomSnackBar.error(["Password must be at least 8 characters."]);
      return;
    }
    await this.authenticate(
      "/api/account/register",
      { name, email, password },
      201,
      "Could not create account.",
      (returned) => `Welcome, ${firstWord(returned)}.`,
      [this.nameController, this.emailController, this.passwordController],
    );
  }

  /** Sign-in and create account share everything but the path, the success status and the texts. */
  private async authenticate(
    path: string,
    body: Record<string, string>,
    successStatus: number,
    refusedMessage: string,
    welcome: (name: string) => string,
    clearOnSuccess: TextEditingController[],
  ): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const reply = await postJson(path, body);
      if (reply.kind === "unreachable") {
        CustomSnackBar.error([UNREACHABLE_MESSAGE]);
        return;
      }
      if (reply.status === successStatus && field(reply.body, "ok") === true) {
        const session = sessionFrom(reply.body);
        if (!session || !(await this.trySaveSession(session))) {
          CustomSnackBar.error([UNREACHABLE_MESSAGE]);
          return;
        }
        CustomSnackBar.success([welcome(session.name)]);
        for (const input of clearOnSuccess) input.clear();
        return;
      }
      const text = textOf(reply.body, "error", "");
      // A blank "error" would show an empty bar; the fixed wording says more.
      CustomSnackBar.error([text.trim() === "" ? refusedMessage : text]);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Saves the session; if the store fails part-way, nothing of it is left behind. */
  private async trySaveSession(session: Session): Promise<boolean> {
    try {
      await this._saveSession(session.token, session.name, session.email);
      return true;
    } catch {
      await this._clearSession();
      return false;
    }
  }

  async logout(): Promise<void> {
    const token = this.token;
    await this._clearSession();
    CustomSnackBar.success(["Signed out."]);
    if (token === null) return;
    // The session is already gone here; the service's answer changes nothing, so it is not read.
    try {
      await withTimeout(LOGOUT_TIMEOUT_MS, (signal) =>
        fetch(endpoint("/api/account/logout"), {
          method: "POST",
          headers: { Authorization: `Bearer ${token}` },
          signal,
        }),
      );
    } catch {
      // No connection or time-out: nothing to tell the user.
    }
  }

  async _saveSession(token: string, name: string, email: string): Promise<void> {
    this.token = token;
    this.name = name;
    this.email = email;
    await this.preferenceStore.setString(ACCOUNT_TOKEN_KEY, token);
    await this.preferenceStore.setString(ACCOUNT_NAME_KEY, name);
    await this.preferenceStore.setString(ACCOUNT_EMAIL_KEY, email);
    this.update();
  }

  async _clearSession(): Promise<void> {
    this.token = null;
    this.name = null;
    this.email = null;
    for (const key of SESSION_KEYS) {
      // One key that fails to go must not keep the others on the device.
      await this.preferenceStore.remove(key).catch(() => undefined);
    }
    this.update();
  }
}
