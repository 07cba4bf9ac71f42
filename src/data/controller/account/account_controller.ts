import { AccountSessionKeys } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import type { PreferenceStore } from "../../../platform/preference_store";
import { TextEditingController } from "../../../platform/text_input";
import { fieldValue as field, isJsonObject, type JsonObject, textOf } from "../../model/global/text_form";
import type { AccountReply, AccountRepo } from "../../repo/account/account_repo";
import type { CallResult } from "../../services/service_call";

export const ACCOUNT_TOKEN_KEY = AccountSessionKeys.token;
export const ACCOUNT_NAME_KEY = AccountSessionKeys.name;
export const ACCOUNT_EMAIL_KEY = AccountSessionKeys.email;
// Written and removed in this order.
const SESSION_KEYS = [ACCOUNT_TOKEN_KEY, ACCOUNT_NAME_KEY, ACCOUNT_EMAIL_KEY] as const;

const MIN_PASSWORD_LENGTH = 8;

export const UNREACHABLE_MESSAGE =
  "Couldn't reach the account service — check your connection and try again.";
export const SIGN_OUT_FAILED_MESSAGE = "Couldn't sign out on this phone — try again.";

/** The one rule for "signed in", for every reader of the session: a token that is present and not empty. */
export function isSignedIn(session: { readonly token: string | null }): boolean {
  return session.token !== null && session.token !== "";
}

interface Session {
  token: string;
  name: string;
  email: string;
}

/** The session carried by a successful reply, or null when any part is missing or not text. */
function sessionFrom(body: JsonObject): Session | null {
  const token = field(body, "token");
  const user = field(body, "user");
  // An empty token would be a session that reads as signed out: the reply is incomplete.
  if (typeof token !== "string" || token === "" || !isJsonObject(user)) return null;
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

  private readonly repo: AccountRepo;

  constructor(preferenceStore: PreferenceStore, repo: AccountRepo) {
    super();
    this.preferenceStore = preferenceStore;
    this.repo = repo;
  }

  /** Whether a session exists (see `isSignedIn`). */
  get signedIn(): boolean {
    return isSignedIn(this);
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
      () => this.repo.login(email, password),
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
      () => this.repo.register(name, email, password),
      201,
      "Could not create account.",
      (returned) => `Welcome, ${firstWord(returned)}.`,
      [this.nameController, this.emailController, this.passwordController],
    );
  }

  /** Sign-in and create account share everything but the path, the success status and the texts. */
  private async authenticate(
    send: () => Promise<CallResult<AccountReply>>,
    successStatus: number,
    refusedMessage: string,
    welcome: (name: string) => string,
    clearOnSuccess: TextEditingController[],
  ): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const result = await send();
      // No connection, time-out, a reply too large or not a JSON object: all read as unreachable.
      if (!result.ok) {
        CustomSnackBar.error([UNREACHABLE_MESSAGE]);
        return;
      }
      const reply = result.value;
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
    if (!(await this._clearSession())) {
      // The token is still on the phone: saying "Signed out." would be untrue after the next start.
      CustomSnackBar.error([SIGN_OUT_FAILED_MESSAGE]);
      return;
    }
    CustomSnackBar.success(["Signed out."]);
    if (token === null || token === "") return;
    // The session is already gone here; the service's answer changes nothing, so it is not read
    // and a failure (no connection, time-out) is not shown.
    await this.repo.logout(token);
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

  /**
   * Removes the three keys in order, each tried twice. Resolves false when the token could not
   * be removed: then nothing else is removed and the session stays whole. Memory follows storage.
   */
  async _clearSession(): Promise<boolean> {
    const removeTwice = async (key: string): Promise<boolean> => {
      for (let attempt = 0; attempt < 2; attempt++) {
        try {
          await this.preferenceStore.remove(key);
          return true;
        } catch {
          // a keystore that is briefly locked often lets go on the second try
        }
      }
      return false;
    };
    this.token = null;
    this.name = null;
    this.email = null;
    let tokenGone = true;
    for (const key of SESSION_KEYS) {
      if (await removeTwice(key)) continue;
      if (key === ACCOUNT_TOKEN_KEY) {
        tokenGone = false;
        break;
      }
      // A name or e-mail that stays reads as signed out everywhere (`isSignedIn`) and is
      // overwritten by the next sign-in.
    }
    // What is in memory is what is stored, whatever failed.
    this.token = this.preferenceStore.getString(ACCOUNT_TOKEN_KEY);
    this.name = this.preferenceStore.getString(ACCOUNT_NAME_KEY);
    this.email = this.preferenceStore.getString(ACCOUNT_EMAIL_KEY);
    this.update();
    return tokenGone;
  }
}
