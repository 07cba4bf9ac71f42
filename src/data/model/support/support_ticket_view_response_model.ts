/*
 * Reads the reply for one ticket into the ticket, its messages and their authors and files, and
 * writes the whole tree back. The envelope reader passes the data object to Data, which reads the
 * ticket and the messages; each message in turn reads its own ticket, staff member and
 * attachments. Two conventions for missing values run side by side: some fields fall back to the
 * text "null", others stay undefined and are written as null. Code that tests for absence has to
 * know which kind of field it holds.
 */
import type { Message } from "../auth/login_response_model";
import { envelopeJsonWithNulls, ReplyEnvelope } from "../global/reply_envelope";
import { type JsonObject, objectOf, optionalInt, optionalText, textOf } from "../global/text_form";
import { recordOf, recordsOf, strictEnvelopeFields } from "./support_reader";

/** The viewed ticket (and the ticket a message carries): status and priority in text form. */
export class MyTickets {
  readonly id: number | undefined;
  /**
   * Falls back to "null" like status and priority, so a truthiness test does not reveal a missing
   * value. The optional texts below are undefined instead.
   */
  readonly userId: string;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly ticket: string | undefined;
  readonly subject: string | undefined;
  readonly status: string;
  readonly priority: string;
  readonly lastReply: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  /**
   * Only userId, status and priority get a fallback; the other fields are stored just as given,
   * undefined included.
   */
  constructor(init: Partial<Omit<MyTickets, "toJson">> = {}) {
    this.id = init.id;
    this.userId = init.userId ?? "null";
    this.name = init.name;
    this.email = init.email;
    this.ticket = init.ticket;
    this.subject = init.subject;
    this.status = init.status ?? "null";
    this.priority = init.priority ?? "null";
    this.lastReply = init.lastReply;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Serves both the viewed ticket and the ticket inside a message. The fields read with
   * optionalText refuse a number, so a ticket value of 12 throws, while a status of 3 is accepted
   * and becomes "3".
   */
  static fromJson(json: unknown): MyTickets {
    const o = objectOf(json, "ticket");
    return new MyTickets({
      id: optionalInt(o, "id"),
      userId: textOf(o, "user_id", "null"),
      name: optionalText(o, "name"),
      email: optionalText(o, "email"),
      ticket: optionalText(o, "ticket"),
      subject: optionalText(o, "subject"),
      status: textOf(o, "status", "null"),
      priority: textOf(o, "priority", "null"),
      lastReply: optionalText(o, "last_reply"),
      createdAt: optionalText(o, "created_at"),
      updatedAt: optionalText(o, "updated_at"),
    });
  }

  /**
   * Absent optional texts become null so that their keys survive serialisation, since
   * JSON.stringify drops undefined properties.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_id: this.userId,
      name: this.name ?? null,
      email: this.email ?? null,
      ticket: this.ticket ?? null,
      subject: this.subject ?? null,
      status: this.status,
      priority: this.priority,
      last_reply: this.lastReply ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The staff member who wrote a message. */
export class Admin {
  readonly id: number | undefined;
  readonly name: string;
  readonly email: string;
  readonly username: string;
  readonly emailVerifiedAt: string;
  /**
   * Holds the text "null" when no picture was sent, so compare with that text before building an
   * address from it.
   */
  readonly image: string;
  readonly status: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  /**
   * Every field but id falls back to "null", which makes an Admin built from nothing a valid
   * object with nine fields.
   */
  constructor(init: Partial<Omit<Admin, "toJson">> = {}) {
    this.id = init.id;
    this.name = init.name ?? "null";
    this.email = init.email ?? "null";
    this.username = init.username ?? "null";
    this.emailVerifiedAt = init.emailVerifiedAt ?? "null";
    this.image = init.image ?? "null";
    this.status = init.status ?? "null";
    this.createdAt = init.createdAt ?? "null";
    this.updatedAt = init.updatedAt ?? "null";
  }

  static fromJson(o: JsonObject): Admin {
    // The shared fallback also covers numbers: a status of 1 is stored as "1".
    const text = (key: string) => textOf(o, key, "null");
    return new Admin({
      id: optionalInt(o, "id"),
      name: text("name"),
      email: text("email"),
      username: text("username"),
      emailVerifiedAt: text("email_verified_at"),
      image: text("image"),
      status: text("status"),
      createdAt: text("created_at"),
      updatedAt: text("updated_at"),
    });
  }

  /**
   * The fallback texts are written as they are, so a missing email leaves as "null" in quotes and
   * reads back the same.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name,
      email: this.email,
      username: this.username,
      email_verified_at: this.emailVerifiedAt,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A file of a message; the back-end serves it under "/assets/support/" and its stored name. */
export class Attachment {
  readonly id: number | undefined;
  /**
   * The message's id in text form, although SupportMessage.id is a number; convert one of them
   * before comparing, as 1 and "1" are not strictly equal.
   */
  readonly supportMessageId: string;
  /**
   * Undefined when the reply names no file, so check it before forming an address.
   */
  readonly attachment: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(init: Partial<Omit<Attachment, "toJson">> = {}) {
    this.id = init.id;
    this.supportMessageId = init.supportMessageId ?? "null";
    this.attachment = init.attachment;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Called by recordsOf for each list element, which has already been checked to be an object.
   */
  static fromJson(o: JsonObject): Attachment {
    return new Attachment({
      id: optionalInt(o, "id"),
      supportMessageId: textOf(o, "support_message_id", "null"),
      attachment: optionalText(o, "attachment"),
      createdAt: optionalText(o, "created_at"),
      updatedAt: optionalText(o, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      support_message_id: this.supportMessageId,
      attachment: this.attachment ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One message of a ticket's conversation; "admin_id" "1" marks the support staff. */
export class SupportMessage {
  readonly id: number | undefined;
  readonly supportTicketId: string;
  /**
   * Compare with the text "1", not the number: an admin_id of 1 is stored as "1", and a missing
   * one as "null".
   */
  readonly adminId: string;
  readonly message: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  /**
   * A MyTickets holds no messages, so the nesting ends here and toJson cannot run in a circle.
   */
  readonly ticket: MyTickets | undefined;
  /**
   * Read independently of adminId; a message can have adminId "1" and still no admin record.
   */
  readonly admin: Admin | undefined;
  readonly attachments: Attachment[];

  /**
   * The attachments array is kept without copying, so a caller that changes its list later changes
   * the message too.
   */
  constructor(init: Partial<Omit<SupportMessage, "toJson">> = {}) {
    this.id = init.id;
    this.supportTicketId = init.supportTicketId ?? "null";
    this.adminId = init.adminId ?? "null";
    this.message = init.message;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.ticket = init.ticket;
    this.admin = init.admin;
    this.attachments = init.attachments ?? [];
  }

  /**
   * Any malformed nested part throws and stops the whole reply from being read; for example,
   * attachments given as the text "a.png" are refused, while null or a missing key gives an empty
   * list.
   */
  static fromJson(o: JsonObject): SupportMessage {
    return new SupportMessage({
      id: optionalInt(o, "id"),
      supportTicketId: textOf(o, "support_ticket_id", "null"),
      adminId: textOf(o, "admin_id", "null"),
      message: optionalText(o, "message"),
      createdAt: optionalText(o, "created_at"),
      updatedAt: optionalText(o, "updated_at"),
      ticket: recordOf(o, "ticket", MyTickets.fromJson),
      admin: recordOf(o, "admin", Admin.fromJson),
      attachments: recordsOf(o, "attachments", Attachment.fromJson),
    });
  }

  /**
   * Nested records become null when absent, but an absent attachment list becomes an empty array,
   * so null attachments do not survive a round trip as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      support_ticket_id: this.supportTicketId,
      admin_id: this.adminId,
      message: this.message ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      ticket: this.ticket?.toJson() ?? null,
      admin: this.admin?.toJson() ?? null,
      attachments: this.attachments.map((a) => a.toJson()),
    };
  }
}

/** The data of the view reply: the ticket and its conversation. */
export class Data {
  /**
   * Undefined when the reply has no ticket, which can happen even if messages are present, since
   * the two are read separately.
   */
  readonly myTicket: MyTickets | undefined;
  readonly messages: SupportMessage[];
  readonly ticketImagePath: string | undefined;

  constructor(init: { myTicket?: MyTickets; messages?: SupportMessage[]; ticketImagePath?: string } = {}) {
    this.myTicket = init.myTicket;
    this.messages = init.messages ?? [];
    this.ticketImagePath = init.ticketImagePath;
  }

  /**
   * The readers are handed over as bare functions and so must not use "this". The messages keep
   * the order of the reply.
   */
  static fromJson(o: JsonObject): Data {
    return new Data({
      myTicket: recordOf(o, "my_ticket", MyTickets.fromJson),
      messages: recordsOf(o, "messages", SupportMessage.fromJson),
      ticketImagePath: optionalText(o, "ticket_image_path"),
    });
  }

  toJson(): JsonObject {
    return {
      my_ticket: this.myTicket?.toJson() ?? null,
      messages: this.messages.map((m) => m.toJson()),
      ticket_image_path: this.ticketImagePath ?? null,
    };
  }
}

/** The reply of "ticket/view/{ticket}": one ticket with its conversation. */
export class SupportTicketViewResponseModel extends ReplyEnvelope<Data, Message> {
  /**
   * The envelope is checked before the data is read, and a number as its status is refused, unlike
   * the ticket's status further in.
   */
  static fromJson(json: unknown): SupportTicketViewResponseModel {
    return new SupportTicketViewResponseModel(strictEnvelopeFields(json, Data.fromJson));
  }

  /**
   * Hands over the whole envelope, whose absent parts are written as null.
   */
  override toJson(): JsonObject {
    return envelopeJsonWithNulls(this);
  }
}
