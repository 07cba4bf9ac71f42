// The REST session: the one owner of the bearer token and its type, and of which keys a sign-in
// writes and a sign-out, an "unauthenticated" remark or an account deletion clears.
//
// A user who still has code steps to pass (e-mail, SMS, two-factor) is not signed in yet: the token
// is held here, in memory, for the steps' own requests, and becomes the session only once the
// steps lead home, or when the back-end itself sends the user from a step to profile completion or
// the identity check. Leaving the steps any other way forgets it; so does a restart, which then
// asks for sign-in again.
import { RouteHelper } from "../../core/route/route";
import { RestSessionKeys } from "../../core/stored_keys";
import { navigator } from "../../platform/navigator";
import type { PreferenceStore } from "../../platform/preference_store";
import type { User } from "../model/user/user";

const K = RestSessionKeys;
const DEFAULT_TOKEN_TYPE = "Bearer";

/** The sign-in steps during which the token is held but nobody is signed in. */
const PENDING_STEPS: readonly string[] = [
  RouteHelper.verifyEmailScreen,
  RouteHelper.verifySmsScreen,
  RouteHelper.twoFactorScreen,
];

type Write = () => Promise<void>;

/** Runs the writes one after another; one the device fails to persist does not stop the rest. */
async function inOrder(writes: readonly Write[]): Promise<void> {
  for (const write of writes) await write().catch(() => {});
}

interface Pending {
  readonly token: string;
  readonly type: string;
  /** The sign-in's writes, made when the steps are passed. */
  readonly writes: readonly Write[];
}

export class RestSession {
  private readonly prefs: PreferenceStore;
  private pending: Pending | null = null;
  private stopWatching: (() => void) | null = null;
  private epoch = 0;

  constructor(prefs: PreferenceStore) {
    this.prefs = prefs;
  }

  /**
   * Changes whenever a session ends or a new one begins: a reply to a request sent under another
   * epoch belongs to a session that is gone and must change nothing.
   */
  get generation(): number {
    return this.epoch;
  }

  /** Signed in: a stored token that is not empty (a held sign-in does not count). */
  get isSignedIn(): boolean {
    return this.storedToken() !== "";
  }

  /** Whether a sign-in waits for its code steps. */
  get hasPendingSteps(): boolean {
    return this.pending !== null;
  }

  private storedToken(): string {
    return this.prefs.getString(K.accessToken) ?? "";
  }

  /** The stored "access_token" ("" when none): what counts as signed in; a held sign-in is not. */
  get accessToken(): string {
    return this.storedToken();
  }

  /** The bearer token requests carry: the held one during the code steps, else the stored one. */
  get token(): string {
    return this.pending?.token ?? this.storedToken();
  }

  /** The token type requests carry: "Bearer" when none is stored; a stored empty type stays empty. */
  get tokenType(): string {
    if (this.pending) return this.pending.type;
    if (!this.prefs.containsKey(K.accessToken)) return DEFAULT_TOKEN_TYPE;
    return this.prefs.getString(K.accessType) ?? DEFAULT_TOKEN_TYPE;
  }

  /**
   * The "Authorization" value: the held token during the code steps, else the stored one, its
   * type "Bearer" when none is stored (a stored empty type stays empty: a blank, then the token).
   */
  authorization(opts: { fixedBearer?: boolean } = {}): string {
    // The hand-built forms always say "Bearer", whatever type is stored.
    if (opts.fixedBearer) return `${DEFAULT_TOKEN_TYPE} ${this.pending?.token ?? this.storedToken()}`;
    return `${this.tokenType} ${this.token}`;
  }

  /**
   * A sign-in's user and token. `untilStepsPass`: the user goes on to a code step, so nothing is
   * stored until the steps lead home; otherwise the session is stored now. An empty token leaves
   * an earlier session's token and type as they were.
   */
  async signIn(
    user: User | null | undefined,
    token: string,
    tokenType: string,
    untilStepsPass: boolean,
  ): Promise<void> {
    const p = this.prefs;
    const writes: Write[] = [
      () => p.setBool(K.rememberMe, true),
      () => p.setString(K.userId, user ? (user.id === undefined ? "null" : String(user.id)) : "-1"),
      () => p.setString(K.userEmail, user?.email ?? ""),
      () => p.setString(K.userPhoneNumber, user?.mobile ?? ""),
      () => p.setString(K.userName, user?.username ?? ""),
    ];
    if (token !== "") {
      writes.push(
        () => p.setString(K.accessToken, token),
        () => p.setString(K.accessType, tokenType),
      );
    }
    this.forgetPending();
    this.epoch++;
    if (untilStepsPass && token !== "") {
      this.pending = { token, type: tokenType, writes };
      this.watchSteps();
      return;
    }
    await inOrder(writes);
  }

  /** While a sign-in is held: the tab shell reached from a step stores it, any other page forgets it. */
  private watchSteps(): void {
    this.stopWatching?.();
    this.stopWatching = navigator.subscribe(() => {
      const top = navigator.topPage?.name;
      if (top === undefined || PENDING_STEPS.includes(top)) return;
      if (top === RouteHelper.bottomNavBar) void this.commitPending();
      else this.forgetPending();
    });
  }

  /**
   * The code steps are passed, or the back-end sent the user from a step to profile completion or
   * the identity check: the held sign-in becomes the session. Its writes reach memory at once, so
   * the next page's own requests carry the token.
   */
  async commitPending(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    this.stopWatching?.();
    this.stopWatching = null;
    this.pending = null;
    // All started at once (the store keeps their order): the tab shell's first requests, sent as
    // it opens, already find the token in memory.
    await Promise.all(pending.writes.map((write) => write().catch(() => {})));
  }

  /** The code steps were left: nobody is signed in. */
  forgetPending(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.pending) {
      this.pending = null;
      this.epoch++;
    }
  }

  /**
   * Sign-out on the phone: the name, e-mail, token type and token set empty, "remember me" false.
   * True only when the token is gone; a store that could not forget it keeps the user signed in.
   */
  async signOut(): Promise<boolean> {
    const p = this.prefs;
    this.forgetPending();
    await inOrder([
      () => p.setString(K.userName, ""),
      () => p.setString(K.userEmail, ""),
      () => p.setString(K.accessType, ""),
      () => p.setString(K.accessToken, ""),
      () => p.setBool(K.rememberMe, false),
    ]);
    return this.ended();
  }

  /** After a deletion the account is gone: every personal value of the session goes with it. */
  async forgetDeletedAccount(): Promise<boolean> {
    const p = this.prefs;
    this.forgetPending();
    await inOrder([
      ...[K.userName, K.userEmail, K.userPhoneNumber, K.userId, K.accessType, K.accessToken].map(
        (key) => () => p.remove(key),
      ),
      () => p.setBool(K.rememberMe, false),
    ]);
    return this.ended();
  }

  /** The back-end ended the session ("unauthenticated"): the token goes, the type stays. */
  endUnauthenticated(): void {
    this.forgetPending();
    const p = this.prefs;
    this.epoch++;
    // Both started now (the store keeps their order): the token is gone from memory at once.
    void p.setBool(K.rememberMe, false).catch(() => {});
    void p.remove(K.accessToken).catch(() => {});
  }

  /** A 401: "remember me" goes false; the token stays stored. */
  markUnauthorized(): void {
    void this.prefs.setBool(K.rememberMe, false).catch(() => {});
  }

  /** Whether the token is gone; a new epoch starts when it is, so no late reply of it acts. */
  private ended(): boolean {
    const gone = this.storedToken() === "";
    if (gone) this.epoch++;
    return gone;
  }
}

const sessions = new WeakMap<PreferenceStore, RestSession>();

/** The session kept in `prefs`: one per store, so every holder of the store sees the same one. */
export function restSessionOf(prefs: PreferenceStore): RestSession {
  let session = sessions.get(prefs);
  if (!session) {
    session = new RestSession(prefs);
    sessions.set(prefs, session);
  }
  return session;
}
