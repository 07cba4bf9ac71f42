// The one gateway to the REST back-end. Every failure comes back as a ResponseModel, never as
// an exception. Requests use the platform fetch: on Android, Capacitor's native HTTP
// (CapacitorHttp, enabled in capacitor.config.ts) patches fetch, so the same code goes through
// the phone's own HTTP stack without CORS.
import { RouteHelper } from "../../core/route/route";
import { AppKeys, RestSessionKeys } from "../../core/stored_keys";
import { settings } from "../../core/utils/app_settings";
import { navigator } from "../../platform/navigator";
import type { PreferenceStore } from "../../platform/preference_store";
import { tr } from "../../platform/translate";
import { nextStepFor } from "../controller/auth/user_status_router";
import { AuthorizationResponseModel } from "../model/auth/authorization_response_model";
import { GeneralSettingResponseModel } from "../model/general_setting/general_setting_response_model";
import { ResponseModel } from "../model/global/response_model/response_model";
import { textForm } from "../model/global/text_form";
import { type CallFailure, callService, REST_MAX_REPLY_BYTES } from "./service_call";

/** "get" and "post" are what callers use; "delete" and "update" (PATCH) send no headers or parameters. */
export type RequestMethod = "get" | "post" | "delete" | "update";

export type RequestParams = Readonly<Record<string, unknown>>;

/** A file picked on the device: its path (the name is what follows the last "/") and its bytes. */
export interface LocalFile {
  readonly path: string;
  readonly data: Blob;
}

export interface RequestOptions {
  /** Send "Accept" and the bearer "Authorization" header (read from the store first). */
  passHeader?: boolean;
  /** A non-empty list makes a "post" a multipart form with one "attachments[]" part per file. */
  files?: readonly LocalFile[];
}

const {
  accessToken: ACCESS_TOKEN_KEY,
  accessType: ACCESS_TYPE_KEY,
  rememberMe: REMEMBER_ME_KEY,
} = RestSessionKeys;
/** Stored site settings of the back-end; nothing writes it yet, so strong passwords are the rule. */
export const GENERAL_SETTING_KEY = AppKeys.generalSetting;

const DEFAULT_TOKEN_TYPE = "Bearer";
/** No reply within this long counts as a lost connection, so no busy button waits for ever. */
export const REST_TIMEOUT_MS = 30_000;
/** Attachments go up slowly on a weak connection, so a request with files gets longer. */
export const UPLOAD_TIMEOUT_MS = 300_000;
const ATTACHMENT_FIELD = "attachments[]";
const ATTACHMENT_MEDIA_TYPE = "application/octet-stream";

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

function restOrigin(): string {
  try {
    return new URL(settings.restBaseUrl).origin;
  } catch {
    return "";
  }
}

function failure(kind: CallFailure): ResponseModel {
  switch (kind) {
    // As a time-out of the phone's own network stack is reported: a connection failure.
    case "network":
    case "timeout":
      return new ResponseModel(503, tr("No internet connection"), "");
    // Bytes that cannot be read, or more of them than any reply of ours holds.
    case "format":
    case "too-large":
      return new ResponseModel(400, tr("Bad Response Format!"), "");
    default:
      return new ResponseModel(499, tr("Something went wrong"), "");
  }
}

export class ApiClient {
  readonly sharedPreferences: PreferenceStore;
  token = "";
  tokenType = "";

  constructor(sharedPreferences: PreferenceStore) {
    this.sharedPreferences = sharedPreferences;
  }

  /** Sends one request and always answers with a ResponseModel. */
  async request(
    url: string,
    method: RequestMethod,
    params?: RequestParams | null,
    options: RequestOptions = {},
  ): Promise<ResponseModel> {
    let target: URL;
    let init: RequestInit;
    try {
      target = new URL(url);
      init = this.buildInit(method, params ?? undefined, options, target);
    } catch {
      // URLs are built from the base setting and fixed paths; a bad one is a bug, not a crash.
      return failure("other");
    }
    const limitMs = init.body instanceof FormData ? UPLOAD_TIMEOUT_MS : REST_TIMEOUT_MS;
    const reply = await callService(target, init, { timeoutMs: limitMs, maxBytes: REST_MAX_REPLY_BYTES });
    if (!reply.ok) return failure(reply.failure);
    const { status, body } = reply.value;
    // Only the address without its query (codes ride there) and the status: never the token,
    // the parameters or the reply.
    console.debug(`${target.origin}${target.pathname} ${status}`);
    return this.answer(status, body);
  }

  private buildInit(
    method: string,
    params: RequestParams | undefined,
    options: RequestOptions,
    target: URL,
  ): RequestInit {
    // The token goes to the REST back-end's own origin only, never to an address on another host.
    const withToken = options.passHeader === true && target.origin === restOrigin();
    const headers = (): Record<string, string> => {
      if (!withToken) return options.passHeader ? { Accept: "application/json" } : {};
      this.initToken();
      return { Accept: "application/json", Authorization: `${this.tokenType} ${this.token}` };
    };
    const redirect: RequestRedirect = withToken ? "manual" : "follow";
    switch (method) {
      case "post": {
        const files = options.files ?? [];
        if (files.length > 0) {
          const form = new FormData();
          for (const [key, value] of Object.entries(params ?? {})) form.append(key, textForm(value));
          for (const file of files) {
            const name = file.path.slice(file.path.lastIndexOf("/") + 1);
            form.append(ATTACHMENT_FIELD, new Blob([file.data], { type: ATTACHMENT_MEDIA_TYPE }), name);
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

  private answer(status: number, body: string): ResponseModel {
    if (status === 200) {
      this.reactToRemark(body);
      return new ResponseModel(200, "Success", body);
    }
    if (status === 401) {
      // The token stays stored; only an "unauthenticated" remark removes it.
      void this.sharedPreferences.setBool(REMEMBER_ME_KEY, false).catch(() => {});
      void navigator.clearAndOpen(RouteHelper.loginScreen);
      return new ResponseModel(401, tr("Unauthorized"), body);
    }
    if (status === 500) return new ResponseModel(500, tr("Server Error"), body);
    return new ResponseModel(499, tr("Something went wrong"), body);
  }

  /** Redirects and session end named by a successful reply's "remark"; a reply of another shape is left alone. */
  private reactToRemark(body: string): void {
    let model: AuthorizationResponseModel;
    try {
      model = AuthorizationResponseModel.fromJson(JSON.parse(body));
    } catch {
      return;
    }
    switch (model.remark) {
      case "profile_incomplete":
        void navigator.open(RouteHelper.profileCompleteScreen);
        break;
      case "kyc_verification":
        void navigator.closeAndOpen(RouteHelper.kycScreen);
        break;
      case "unauthenticated": {
        const prefs = this.sharedPreferences;
        void prefs.setBool(REMEMBER_ME_KEY, false).catch(() => {});
        void prefs.remove(ACCESS_TOKEN_KEY).catch(() => {});
        void navigator.clearAndOpen(RouteHelper.loginScreen);
        break;
      }
      case "unverified":
        void this.checkAndGotoNextStep(model);
        break;
    }
  }

  /** Loads the stored token and its type ("Bearer" when none is stored; a stored empty type stays empty). */
  initToken(): void {
    const prefs = this.sharedPreferences;
    if (prefs.containsKey(ACCESS_TOKEN_KEY)) {
      this.token = prefs.getString(ACCESS_TOKEN_KEY) ?? "";
      this.tokenType = prefs.getString(ACCESS_TYPE_KEY) ?? DEFAULT_TOKEN_TYPE;
    } else {
      this.token = "";
      this.tokenType = DEFAULT_TOKEN_TYPE;
    }
  }

  /** The first open sign-in step of the reply's user, in place of the current screen. Stores nothing. */
  async checkAndGotoNextStep(model: AuthorizationResponseModel): Promise<void> {
    void navigator.closeAndOpen(nextStepFor(model.data?.user));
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
