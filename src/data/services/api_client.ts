// The one gateway to the REST back-end. Each reply is read once, into a typed result: the model,
// or one failure kind whose message is chosen in one place (`failureLines`). Requests go through
// `callService` (raced time limit, size cap); one that carries the bearer follows no redirect, on
// the phone through a direct native call (the patched fetch would follow it).
//
// A request belongs to the route that owns the object that sent it (the client is bound to that
// route when the object is made), or to the page on top when nothing owns it. When that route
// closes, or the session it carried a bearer for ends, its reply is dropped: the caller's await
// rejects with `DroppedReply`, so its `finally` still clears a busy flag while nothing after the
// await (navigate, show a message, write to the store) happens.
import { RouteHelper } from "../../core/route/route";
import { AppKeys, RestSessionKeys } from "../../core/stored_keys";
import { settings } from "../../core/utils/app_settings";
import { dropped } from "../../platform/dropped_reply";
import { navigator } from "../../platform/navigator";
import type { PreferenceStore } from "../../platform/preference_store";
import type { Owner } from "../../platform/registry";
import { tr } from "../../platform/translate";
import { nextStepFor } from "../controller/auth/user_status_router";
import { AuthorizationResponseModel } from "../model/auth/authorization_response_model";
import { GeneralSettingResponseModel } from "../model/general_setting/general_setting_response_model";
import { Message } from "../model/global/meassage_model";
import { ResponseModel } from "../model/global/response_model/response_model";
import { fieldValue, isJsonObject, textForm } from "../model/global/text_form";
import { type RestSession, restSessionOf } from "./rest_session";
import { type CallFailure, type CallLimits, callService, REST_MAX_REPLY_BYTES } from "./service_call";

/** "get" and "post" are what callers use; "delete" and "update" (PATCH) send no headers or parameters. */
export type RequestMethod = "get" | "post" | "delete" | "update";

export type RequestParams = Readonly<Record<string, unknown>>;

/** A file picked on the device: its path (the name is what follows the last "/") and its bytes. */
export interface LocalFile {
  readonly path: string;
  readonly data: Blob;
}

export interface RequestOptions {
  /** Send "Accept" and the bearer "Authorization" header. */
  passHeader?: boolean;
  /** A non-empty list makes a "post" a multipart form with one "attachments[]" part per file. */
  files?: readonly LocalFile[];
  /** Multipart form fields sent as they are, in order (a form of the caller's own shape). */
  form?: readonly (readonly [string, string | LocalFile])[];
  /**
   * The hand-built forms (profile edit, ticket reply): no "Accept", the fixed "Bearer " prefix, the
   * model read whatever the status, and no 401 or remark acted on.
   */
  asSent?: boolean;
  /** Owned by nobody: its answer is awaited even after its page closes (the sign-out's own request). */
  detached?: boolean;
}

/** Why a REST call brought no model. */
export type RestFailureKind =
  /** The back-end answered, in an envelope the model cannot read, with error lines of its own. */
  | "refused"
  /** A body that is not JSON or not the model's shape. */
  | "unreadable"
  | "too-large"
  | "timeout"
  | "offline"
  | "server-error"
  | "unauthorized"
  /** Any other status (a redirect included) or failure. */
  | "other";

export interface RestFailure {
  readonly kind: RestFailureKind;
  /** The back-end's own lines ("refused" only). */
  readonly lines: readonly string[];
  /** Why the model's reader refused the reply ("unreadable" only): its own words, never the body. */
  readonly reason?: string;
}

export type RestResult<T> =
  { readonly ok: true; readonly model: T } | { readonly ok: false; readonly failure: RestFailure };

export const failureOf = (kind: RestFailureKind, lines: readonly string[] = []): RestResult<never> => ({
  ok: false,
  failure: { kind, lines },
});

/**
 * What the user is shown for a failure: the one place the kinds meet their messages.
 * `unreadable` is the text a screen shows for a reply it cannot read ("Bad Response Format!"
 * unless the screen names its own).
 */
export function failureLines(failure: RestFailure, unreadable?: string): string[] {
  switch (failure.kind) {
    case "refused":
      return [...failure.lines];
    case "unreadable":
      return [unreadable ?? tr("Bad Response Format!")];
    case "too-large":
      return [tr("Bad Response Format!")];
    // As a time-out of the phone's own network stack is reported: a connection failure.
    case "timeout":
    case "offline":
      return [tr("No internet connection")];
    case "server-error":
      return [tr("Server Error")];
    case "unauthorized":
      return [tr("Unauthorized")];
    default:
      return [tr("Something went wrong")];
  }
}

/** No answer came: no connection, or none within the time limit. */
export function isTransportFailure(failure: RestFailure): boolean {
  return failure.kind === "offline" || failure.kind === "timeout";
}

/** The status code and message the older `ResponseModel` gives each kind. */
function legacyCode(kind: RestFailureKind): number {
  switch (kind) {
    case "timeout":
    case "offline":
      return 503;
    case "unreadable":
    case "too-large":
      return 400;
    case "server-error":
      return 500;
    case "unauthorized":
      return 401;
    default:
      return 499;
  }
}

export function kindOf(failure: CallFailure): RestFailureKind {
  switch (failure) {
    case "network":
      return "offline";
    case "timeout":
      return "timeout";
    case "format":
      return "unreadable";
    case "too-large":
      return "too-large";
    default:
      return "other";
  }
}

/** The error lines an envelope still carries when its model cannot read it; empty when none. */
export function envelopeErrorLines(json: unknown): string[] {
  if (!isJsonObject(json)) return [];
  const message = fieldValue(json, "message");
  try {
    const lines = isJsonObject(message) ? Message.fromJson(message).error : undefined;
    return lines?.some((l) => l.trim() !== "") ? lines : [];
  } catch {
    return [];
  }
}

/** The reply as JSON, or `undefined` when it is not JSON. */
export function parsed(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The one reader of a REST reply: its status and its body as JSON (`undefined` when not JSON) to
 * the model `read` makes of it, or a failure kind. `anyStatus`: the model is read whatever the status.
 */
function resultOfJson<T>(
  status: number,
  json: unknown,
  read: (json: unknown) => T,
  anyStatus: boolean,
): RestResult<T> {
  if (!anyStatus || json === undefined) {
    if (status === 401) return failureOf("unauthorized");
    if (status === 500) return failureOf("server-error");
    if (status !== 200) return failureOf("other");
  }
  if (json === undefined) return failureOf("unreadable");
  try {
    return { ok: true, model: read(json) };
  } catch (error) {
    const lines = envelopeErrorLines(json);
    if (lines.length > 0) return failureOf("refused", lines);
    const reason = error instanceof Error && error.message !== "" ? error.message : undefined;
    return { ok: false, failure: { kind: "unreadable", lines: [], reason } };
  }
}

/** `resultOfJson` for a body as text. */
export function restResultOf<T>(
  status: number,
  body: string,
  read: (json: unknown) => T,
  anyStatus = false,
): RestResult<T> {
  return resultOfJson(status, parsed(body), read, anyStatus);
}

/** The route a request belongs to: it stays alive while that route is in the stack. */
export interface Lifetime {
  readonly signal: AbortSignal;
  alive(): boolean;
  release(): void;
}

/**
 * The lifetime of a request sent for `owner` (a route entry's id), or for the page on top now when
 * nothing owns the sender (null, or a client bound to nobody); none before any page is shown.
 */
export function lifetimeOf(owner: Owner | undefined): Lifetime | null {
  const id = typeof owner === "number" ? owner : navigator.topPage?.id;
  if (id === undefined) return null;
  const abort = new AbortController();
  const alive = () => navigator.getStack().some((e) => e.id === id);
  const release = navigator.subscribe(() => {
    if (!alive()) abort.abort();
  });
  if (!alive()) abort.abort();
  return { signal: abort.signal, alive, release };
}

/** Stored site settings of the back-end; nothing writes it yet, so strong passwords are the rule. */
export const GENERAL_SETTING_KEY = AppKeys.generalSetting;

/** No reply within this long counts as a lost connection, so no busy button waits for ever. */
export const REST_TIMEOUT_MS = 30_000;
/** Attachments go up slowly on a weak connection, so a request with files gets longer. */
export const UPLOAD_TIMEOUT_MS = 300_000;
const ATTACHMENT_FIELD = "attachments[]";
const ATTACHMENT_MEDIA_TYPE = "application/octet-stream";

/** The file name a part is sent under: what follows the path's last "/", never its folders. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function sendsFiles(options: RequestOptions): boolean {
  return (
    (options.files?.length ?? 0) > 0 || (options.form ?? []).some(([, value]) => typeof value !== "string")
  );
}

/** The REST endpoint `path` (e.g. "ticket/create"): the base setting, "/api/" and the path. */
export function restApiUrl(path: string): string {
  return `${settings.restBaseUrl.replace(/(?<!\/)\/+$/, "")}/api/${path}`;
}

/**
 * An outside value (a code, an id) as exactly one path segment, so it can never reach another
 * endpoint: encoded, and "", "." and ".." refused (URL parsers resolve those).
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === "" || text === "." || text === "..") throw new Error("Not a path segment");
  return encodeURIComponent(text);
}

export function restOrigin(): string {
  try {
    return new URL(settings.restBaseUrl).origin;
  } catch {
    return "";
  }
}

/** A reply as the client read it: its status, its body and that body as JSON (once). */
interface ReadReply {
  readonly status: number;
  readonly body: string;
  /** `undefined` when the body is not JSON. */
  readonly json: unknown;
}

type Exchange =
  { readonly ok: true; readonly reply: ReadReply } | { readonly ok: false; readonly failure: CallFailure };

export class ApiClient {
  readonly sharedPreferences: PreferenceStore;
  /** The REST session this client's bearer comes from. */
  readonly session: RestSession;
  /**
   * The route whose requests these are (a route entry's id): the one that owns the controller or
   * repo this client was made for. Null or undefined: the page on top when a request is sent.
   */
  readonly owner: Owner | undefined;

  constructor(sharedPreferences: PreferenceStore, owner?: Owner) {
    this.sharedPreferences = sharedPreferences;
    this.session = restSessionOf(sharedPreferences);
    this.owner = owner;
  }

  /** The same client, its requests belonging to `owner`: what a controller or repo is made with. */
  forOwner(owner: Owner | undefined): ApiClient {
    return owner === this.owner ? this : new ApiClient(this.sharedPreferences, owner);
  }

  /** The lifetime of a request this client sends now. */
  lifetime(): Lifetime | null {
    return lifetimeOf(this.owner);
  }

  /** The bearer token: the held one during the code steps, else the stored one ("" when none). */
  get token(): string {
    return this.session.token;
  }

  /** The token type the header sends ("Bearer" when none is stored). */
  get tokenType(): string {
    return this.session.tokenType;
  }

  /** Kept for callers that read the token first; `token` and `tokenType` always read the session. */
  initToken(): void {}

  /**
   * Sends one request and reads its reply once into `read`'s model, or a failure kind. A reply
   * whose page has closed, or whose session has ended, is dropped (the promise rejects with `DroppedReply`).
   */
  send<T>(
    url: string,
    method: RequestMethod,
    params: RequestParams | null | undefined,
    options: RequestOptions,
    read: (json: unknown) => T,
  ): Promise<RestResult<T>> {
    return this.exchange(url, method, params ?? undefined, options, (outcome) => {
      if (!outcome.ok) return failureOf(kindOf(outcome.failure));
      return resultOfJson(outcome.reply.status, outcome.reply.json, read, options.asSent === true);
    });
  }

  /** The older form of a call's answer: a status code, a message and the body as text. */
  request(
    url: string,
    method: RequestMethod,
    params?: RequestParams | null,
    options: RequestOptions = {},
  ): Promise<ResponseModel> {
    return this.exchange(url, method, params ?? undefined, options, (outcome) => {
      if (!outcome.ok) {
        const kind = kindOf(outcome.failure);
        return new ResponseModel(legacyCode(kind), failureLines({ kind, lines: [] })[0], "");
      }
      const { status, body } = outcome.reply;
      if (status === 200) return new ResponseModel(200, "Success", body);
      const kind: RestFailureKind =
        status === 401 ? "unauthorized" : status === 500 ? "server-error" : "other";
      return new ResponseModel(legacyCode(kind), failureLines({ kind, lines: [] })[0], body);
    });
  }

  private async exchange<R>(
    url: string,
    method: RequestMethod,
    params: RequestParams | undefined,
    options: RequestOptions,
    finish: (outcome: Exchange) => R,
  ): Promise<R> {
    let target: URL;
    let init: RequestInit;
    let withToken: boolean;
    try {
      target = new URL(url);
      withToken = options.passHeader === true && target.origin === restOrigin();
      init = this.buildInit(method, params, options, withToken);
    } catch {
      // URLs are built from the base setting and fixed paths; a bad one is a bug, not a crash.
      return finish({ ok: false, failure: "other" });
    }
    const owner = options.detached ? null : this.lifetime();
    const epoch = withToken && !options.detached ? this.session.generation : null;
    const isCurrent = () =>
      (owner === null || owner.alive()) && (epoch === null || epoch === this.session.generation);
    const limits: CallLimits = {
      // Only a request that sends files gets the upload's longer limit; a form of texts does not.
      timeoutMs: sendsFiles(options) ? UPLOAD_TIMEOUT_MS : REST_TIMEOUT_MS,
      maxBytes: REST_MAX_REPLY_BYTES,
      signal: owner?.signal,
    };
    const reply = await callService(target, init, limits);
    owner?.release();
    if (!isCurrent()) return dropped();
    if (!reply.ok) return finish(reply);
    const { status, body } = reply.value;
    // Only the address without its query (codes ride there) and the status: never the token,
    // the parameters or the reply.
    console.debug(`${target.origin}${target.pathname} ${status}`);
    const json = status === 200 || options.asSent ? parsed(body) : undefined;
    const endedSession = !options.detached && !options.asSent && this.react(status, json);
    // A reaction that closed the page leaves its caller nothing to do, except when the reaction
    // was the session's end: then the caller says why, on the sign-in screen the client opened.
    if (!endedSession && !isCurrent()) return dropped();
    return finish({ ok: true, reply: { status, body, json } });
  }

  private buildInit(
    method: string,
    params: RequestParams | undefined,
    options: RequestOptions,
    withToken: boolean,
  ): RequestInit {
    // The token goes to the REST back-end's own origin only, never to an address on another host.
    const headers = (): Record<string, string> => {
      const accept: Record<string, string> = options.asSent ? {} : { Accept: "application/json" };
      if (!withToken) return options.passHeader ? accept : {};
      return { ...accept, Authorization: this.session.authorization({ fixedBearer: options.asSent }) };
    };
    // A request that carries the token follows no redirect: a 3xx is a failure like any other.
    const redirect: RequestRedirect = withToken ? "manual" : "follow";
    switch (method) {
      case "post": {
        const files = options.files ?? [];
        if (options.form) {
          const form = new FormData();
          for (const [key, value] of options.form) {
            if (typeof value === "string") form.append(key, value);
            else
              form.append(
                key,
                new Blob([value.data], { type: ATTACHMENT_MEDIA_TYPE }),
                fileNameOf(value.path),
              );
          }
          return { method: "POST", headers: headers(), body: form, redirect };
        }
        if (files.length > 0) {
          const form = new FormData();
          for (const [key, value] of Object.entries(params ?? {})) form.append(key, textForm(value));
          for (const file of files) {
            form.append(
              ATTACHMENT_FIELD,
              new Blob([file.data], { type: ATTACHMENT_MEDIA_TYPE }),
              fileNameOf(file.path),
            );
          }
          return { method: "POST", headers: headers(), body: form, redirect };
        }
        const form = new URLSearchParams();
        for (const [key, value] of Object.entries(params ?? {})) {
          // A form field is a text; anything else is a caller's mistake, never sent half-converted.
          if (typeof value !== "string") throw new Error(`Form field "${key}" is not a text`);
          form.append(key, value);
        }
        return { method: "POST", headers: headers(), body: form, redirect };
      }
      case "delete":
        return { method: "DELETE" };
      case "update":
        return { method: "PATCH" };
      default:
        return { method: "GET", headers: headers(), redirect };
    }
  }

  /**
   * What a reply asks of the app, done while the page that sent it is still open: a 401 ends
   * "remember me" and asks for sign-in; a successful reply's "remark" redirects or ends the session.
   */
  private react(status: number, json: unknown): boolean {
    if (status === 401) {
      // The token stays stored; only an "unauthenticated" remark removes it.
      this.session.markUnauthorized();
      void navigator.clearAndOpen(RouteHelper.loginScreen);
      return true;
    }
    if (status !== 200 || json === undefined) return false;
    let model: AuthorizationResponseModel;
    try {
      model = AuthorizationResponseModel.fromJson(json);
    } catch {
      return false;
    }
    switch (model.remark) {
      case "profile_incomplete":
        // A sign-in held for its code steps goes on there: stored, as the step router stores a
        // user bound for profile completion.
        void this.session.commitPending();
        void navigator.open(RouteHelper.profileCompleteScreen);
        return false;
      case "kyc_verification":
        // The identity-check page only leads home, where the user is signed in: stored the same way.
        void this.session.commitPending();
        void navigator.closeAndOpen(RouteHelper.kycScreen);
        return false;
      case "unauthenticated":
        this.session.endUnauthenticated();
        void navigator.clearAndOpen(RouteHelper.loginScreen);
        return true;
      case "unverified":
        void this.checkAndGotoNextStep(model);
        return false;
      default:
        return false;
    }
  }

  /**
   * The first open sign-in step of the reply's user, in place of the current screen. Stores
   * nothing of its own; a sign-in held for its code steps is stored when the step is profile
   * completion, as for the remark that opens it. When that step is the screen already shown, it
   * stays: rebuilding it would send its first request again, and an answer that says "unverified"
   * again would rebuild it for ever.
   */
  async checkAndGotoNextStep(model: AuthorizationResponseModel): Promise<void> {
    const next = nextStepFor(model.data?.user);
    if (navigator.currentRoute === next) return;
    if (next === RouteHelper.profileCompleteScreen) void this.session.commitPending();
    void navigator.closeAndOpen(next);
  }

  /** Whether new passwords must be strong: yes unless stored settings say "secure_password" "0". */
  getPasswordStrengthStatus(): boolean {
    const stored = this.sharedPreferences.getString(GENERAL_SETTING_KEY);
    if (stored === null) return true;
    try {
      const model = GeneralSettingResponseModel.fromJson(JSON.parse(stored));
      return model.data?.generalSetting?.securePassword !== "0";
    } catch {
      return true;
    }
  }

  getCurrencyOrUsername(): string {
    return this.sharedPreferences.getString(RestSessionKeys.userName) ?? "";
  }
}
