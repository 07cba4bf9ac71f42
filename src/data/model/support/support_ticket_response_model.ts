/*
 * Reads the ticket list reply into nested objects and writes it back with null for absent parts.
 * Control runs from the outside in: the shared envelope reader checks the reply and passes its
 * data object to Data, which passes the page to Tickets, which reads the tickets one by one. An
 * absent record stays undefined, an absent list becomes empty and an absent ticket text becomes
 * "null". Writing follows the same path through the nested toJson methods.
 */
import type { Message } from "../auth/login_response_model";
import { envelopeJsonWithNulls, ReplyEnvelope } from "../global/reply_envelope";
import { type JsonObject, objectOf, optionalInt, optionalText, textOf } from "../global/text_form";
import { recordOf, recordsOf, strictEnvelopeFields } from "./support_reader";

/** A ticket of the list reply: most fields in their text form, a missing one as "null". */
export class TicketData {
  /**
   * The one field kept as a number; it is undefined when missing or null, and a text such as "1"
   * makes the reader throw.
   */
  readonly id: number | undefined;
  readonly userId: string;
  readonly name: string;
  readonly email: string;
  readonly ticket: string;
  readonly subject: string;
  readonly status: string;
  readonly priority: string;
  readonly lastReply: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  /**
   * Leaving toJson out of the type lets a plain object of field values be passed. The fallbacks
   * below replace only undefined and null, so an empty text stays empty.
   */
  constructor(init: Partial<Omit<TicketData, "toJson">> = {}) {
    this.id = init.id;
    this.userId = init.userId ?? "null";
    this.name = init.name ?? "null";
    this.email = init.email ?? "null";
    this.ticket = init.ticket ?? "null";
    this.subject = init.subject ?? "null";
    this.status = init.status ?? "null";
    this.priority = init.priority ?? "null";
    this.lastReply = init.lastReply ?? "null";
    this.createdAt = init.createdAt ?? "null";
    this.updatedAt = init.updatedAt ?? "null";
  }

  static fromJson(json: unknown): TicketData {
    const o = objectOf(json, "ticket");
    // Numbers are accepted and turned into text, so a status of 3 reads as "3".
    const text = (key: string) => textOf(o, key, "null");
    return new TicketData({
      id: optionalInt(o, "id"),
      userId: text("user_id"),
      name: text("name"),
      email: text("email"),
      ticket: text("ticket"),
      subject: text("subject"),
      status: text("status"),
      priority: text("priority"),
      lastReply: text("last_reply"),
      createdAt: text("created_at"),
      updatedAt: text("updated_at"),
    });
  }

  /**
   * A missing text goes out as the string "null", not as JSON null; only id can be null here.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_id: this.userId,
      name: this.name,
      email: this.email,
      ticket: this.ticket,
      subject: this.subject,
      status: this.status,
      priority: this.priority,
      last_reply: this.lastReply,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One page of the user's tickets. */
export class Tickets {
  readonly currentPage: number | undefined;
  readonly data: TicketData[];
  readonly nextPageUrl: string | undefined;
  readonly path: string | undefined;

  constructor(init: { currentPage?: number; data?: TicketData[]; nextPageUrl?: string; path?: string } = {}) {
    this.currentPage = init.currentPage;
    this.data = init.data ?? [];
    this.nextPageUrl = init.nextPageUrl;
    this.path = init.path;
  }

  /**
   * Expects an object that the caller has already checked. A page of just {current_page: 2} gives
   * currentPage 2 and no tickets.
   */
  static fromJson(o: JsonObject): Tickets {
    return new Tickets({
      currentPage: optionalInt(o, "current_page"),
      data: recordsOf(o, "data", TicketData.fromJson),
      nextPageUrl: optionalText(o, "next_page_url"),
      path: optionalText(o, "path"),
    });
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage ?? null,
      data: this.data.map((t) => t.toJson()),
      next_page_url: this.nextPageUrl ?? null,
      path: this.path ?? null,
    };
  }
}

/** The data of the list reply. */
export class Data {
  readonly tickets: Tickets | undefined;

  constructor(init: { tickets?: Tickets } = {}) {
    this.tickets = init.tickets;
  }

  /**
   * Tickets.fromJson is passed as a bare function, so it has to name its class and must not rely
   * on "this".
   */
  static fromJson(o: JsonObject): Data {
    return new Data({ tickets: recordOf(o, "tickets", Tickets.fromJson) });
  }

  toJson(): JsonObject {
    return { tickets: this.tickets?.toJson() ?? null };
  }
}

/** The reply of "ticket?page=": a page of the signed-in user's tickets. */
export class SupportTicketListResponseModel extends ReplyEnvelope<Data, Message> {
  static fromJson(json: unknown): SupportTicketListResponseModel {
    return new SupportTicketListResponseModel(strictEnvelopeFields(json, Data.fromJson));
  }

  /**
   * An empty reply {} is written as four nulls: remark, status, message and data.
   */
  override toJson(): JsonObject {
    return envelopeJsonWithNulls(this);
  }
}
