import { settings } from "../../../core/utils/app_settings";
import { isJsonObject, type JsonObject } from "../../model/global/text_form";
import {
  type CallResult,
  callService,
  failed,
  SMALL_MAX_REPLY_BYTES,
  succeeded,
} from "../../services/service_call";

export const AUTH_TIMEOUT_MS = 12_000; // sign-in and create-account give up after this long
export const LOGOUT_TIMEOUT_MS = 8_000; // the sign-out call is a courtesy to the service; never wait longer

/** A reply of the account service: its status and its JSON object. */
export interface AccountReply {
  readonly status: number;
  readonly body: JsonObject;
}

function endpoint(path: string): string {
  return settings.accountServiceUrl.replace(/(?<!\/)\/+$/, "") + path;
}

/** The product account service: create account, sign in, sign out. */
export class AccountRepo {
  login(email: string, password: string): Promise<CallResult<AccountReply>> {
    return this.postJson("/api/account/login", { email, password });
  }

  register(name: string, email: string, password: string): Promise<CallResult<AccountReply>> {
    return this.postJson("/api/account/register", { name, email, password });
  }

  /** Tells the service the session ended; only whether it was heard is reported, the reply is not read. */
  async logout(token: string): Promise<CallResult<number>> {
    const reply = await callService(
      endpoint("/api/account/logout"),
      { method: "POST", headers: { Authorization: `Bearer ${token}` } },
      { timeoutMs: LOGOUT_TIMEOUT_MS, maxBytes: SMALL_MAX_REPLY_BYTES, readBody: false },
    );
    return reply.ok ? succeeded(reply.value.status) : reply;
  }

  /** Posts a JSON body. The body is decoded before the status is looked at: only a JSON object is a reply. */
  private async postJson(path: string, body: Record<string, string>): Promise<CallResult<AccountReply>> {
    const reply = await callService(
      endpoint(path),
      { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) },
      { timeoutMs: AUTH_TIMEOUT_MS, maxBytes: SMALL_MAX_REPLY_BYTES },
    );
    if (!reply.ok) return reply;
    let json: unknown;
    try {
      json = JSON.parse(reply.value.body);
    } catch {
      return failed("format");
    }
    return isJsonObject(json) ? succeeded({ status: reply.value.status, body: json }) : failed("format");
  }
}
