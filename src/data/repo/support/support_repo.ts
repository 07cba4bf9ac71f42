import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { tr } from "../../../platform/translate";
import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import type { TicketStoreModel } from "../../model/support/new_ticket_store_model";
import { SupportTicketListResponseModel } from "../../model/support/support_ticket_response_model";
import { SupportTicketViewResponseModel } from "../../model/support/support_ticket_view_response_model";
import {
  type ApiClient,
  failureLines,
  type LocalFile,
  pathSegment,
  type RestResult,
  restApiUrl,
} from "../../services/api_client";

export const TICKET_LIST_PATH = "ticket";
export const TICKET_VIEW_PATH = "ticket/view";
export const TICKET_CREATE_PATH = "ticket/create";
export const TICKET_REPLY_PATH = "ticket/reply";
export const TICKET_CLOSE_PATH = "ticket/close";
const ATTACHMENT_FIELD = "attachments[]";

/** An outside value as one segment of "ticket/…/{value}"; null when it cannot be one. */
function ticketUrl(path: string, value: string): string | null {
  try {
    return restApiUrl(`${path}/${pathSegment(value)}`);
  } catch {
    return null;
  }
}

/** A ticket number that cannot be one path segment: no request, the general failure. */
const noSuchTicket: RestResult<never> = { ok: false, failure: { kind: "other", lines: [] } };

/** The five ticket requests of the signed-in REST user. */
export class SupportRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  getSupportTicketList(page: string): Promise<RestResult<SupportTicketListResponseModel>> {
    const url = `${restApiUrl(TICKET_LIST_PATH)}?page=${encodeURIComponent(page)}`;
    return this.apiClient.send(
      url,
      "get",
      null,
      { passHeader: true },
      SupportTicketListResponseModel.fromJson,
    );
  }

  /** `ticket` is the ticket number users see (its "ticket" value). */
  async getSingleTicket(ticket: string): Promise<RestResult<SupportTicketViewResponseModel>> {
    const url = ticketUrl(TICKET_VIEW_PATH, ticket);
    if (url === null) return noSuchTicket;
    return this.apiClient.send(
      url,
      "get",
      null,
      { passHeader: true },
      SupportTicketViewResponseModel.fromJson,
    );
  }

  /** A multipart form when files are attached, else a plain form of the three fields. */
  storeTicket(model: TicketStoreModel): Promise<RestResult<AuthorizationResponseModel>> {
    return this.apiClient.send(
      restApiUrl(TICKET_CREATE_PATH),
      "post",
      { subject: model.subject, message: model.message, priority: model.priority },
      { passHeader: true, files: model.files },
      AuthorizationResponseModel.fromJson,
    );
  }

  /** A POST without a body. */
  async closeTicket(id: string): Promise<RestResult<AuthorizationResponseModel>> {
    const url = ticketUrl(TICKET_CLOSE_PATH, id);
    if (url === null) return noSuchTicket;
    return this.apiClient.send(url, "post", null, { passHeader: true }, AuthorizationResponseModel.fromJson);
  }

  /**
   * Sends the reply as a multipart form (the files, then "message"), without "Accept", and reports
   * a failure itself: the back-end's error lines (or "Error"), or the lost connection or
   * unreadable answer. True when accepted, whatever the HTTP status of the answer.
   */
  async replyTicket(message: string, files: readonly LocalFile[], id: string): Promise<boolean> {
    const url = ticketUrl(TICKET_REPLY_PATH, id);
    if (url === null) {
      CustomSnackBar.error([tr("Something went wrong")]);
      return false;
    }
    const result = await this.apiClient.send(
      url,
      "post",
      null,
      {
        passHeader: true,
        asSent: true,
        form: [...files.map((file) => [ATTACHMENT_FIELD, file] as const), ["message", message]],
      },
      AuthorizationResponseModel.fromJson,
    );
    if (!result.ok) {
      CustomSnackBar.error(failureLines(result.failure));
      return false;
    }
    const model = result.model;
    if ((model.status ?? "").toLowerCase() === "success") return true;
    const lines = model.message?.error ?? [];
    CustomSnackBar.error(lines.length > 0 ? lines : ["Error"]);
    return false;
  }
}
