/*
 * Turns the JSON of a notification-history reply into nested read-only records and back. The outer
 * fromJson hands MainData.fromJson to the envelope reader, and each level then reads the one below
 * it, down to single notifications and paging links. A value that its reader refuses throws, so
 * one bad record fails the whole reply instead of being skipped. toJson walks the same tree under
 * the reply's own key names, writing null for an absent single value and no key for an absent
 * list.
 */
import { envelopeFields, ReplyEnvelope } from "../global/reply_envelope";
import {
  fieldValue,
  isAbsent,
  type JsonObject,
  nestedOf,
  objectOf,
  optionalInt,
  optionalText,
  ReplyFormatError,
  textOf,
} from "../global/text_form";

/** A field that must be true, false or null; undefined when missing or null. */
function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const v = fieldValue(json, key);
  if (isAbsent(v)) return undefined;
  // Nothing is converted: 0, 1 or "yes" fail here, while false passes through as a real value.
  if (typeof v !== "boolean") throw new ReplyFormatError(`"${key}" must be true or false`);
  return v;
}

/** A list of records when present and not null; anything but an array fails the read. */
function optionalList<T>(json: JsonObject, key: string, read: (v: unknown) => T): T[] | undefined {
  const v = fieldValue(json, key);
  if (isAbsent(v)) return undefined;
  if (!Array.isArray(v)) throw new ReplyFormatError(`"${key}" must be a list`);
  // An empty array stays an empty list, distinct from the undefined of a missing one. map also
  // passes an index and the array, which the fromJson readers ignore because they take one
  // argument.
  return v.map(read);
}

/** A value held as read, absent when missing or null. */
function heldValue(json: JsonObject, key: string): unknown {
  const v = fieldValue(json, key);
  // Null and missing merge into undefined here; toJson later writes null for both, so a key that
  // was missing comes back as a null one.
  return isAbsent(v) ? undefined : v;
}

/**
 * Optional members stay undefined when the reply lacks them. The required ones are read with
 * "null" as their fallback text, so a check for a real null never matches there.
 */
export interface NotificationFields {
  id?: number;
  userId: string;
  sender: string;
  sentFrom: string;
  sentTo: string;
  subject: string;
  message?: string;
  notificationType: string;
  image: string;
  userRead: string;
  createdAt?: string;
  updatedAt?: string;
}

/** One push notification as the back-end keeps it. */
export class Data {
  readonly id?: number;
  readonly userId: string;
  readonly sender: string;
  readonly sentFrom: string;
  readonly sentTo: string;
  readonly subject: string;
  /** The text the list shows. */
  readonly message?: string;
  readonly notificationType: string;
  readonly image: string;
  /**
   * A text, not a number or flag: "0" and "1" are both truthy, so compare the text itself.
   */
  readonly userRead: string;
  /** A server time stamp. */
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(f: NotificationFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.sender = f.sender;
    this.sentFrom = f.sentFrom;
    this.sentTo = f.sentTo;
    this.subject = f.subject;
    this.message = f.message;
    this.notificationType = f.notificationType;
    this.image = f.image;
    this.userRead = f.userRead;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): Data {
    const o = objectOf(json, "notification");
    return new Data({
      id: optionalInt(o, "id"),
      userId: textOf(o, "user_id", "null"),
      sender: textOf(o, "sender", "null"),
      sentFrom: textOf(o, "sent_from", "null"),
      sentTo: textOf(o, "sent_to", "null"),
      subject: textOf(o, "subject", "null"),
      message: optionalText(o, "message"),
      notificationType: textOf(o, "notification_type", "null"),
      image: textOf(o, "image", "null"),
      userRead: textOf(o, "user_read", "null"),
      createdAt: optionalText(o, "created_at"),
      updatedAt: optionalText(o, "updated_at"),
    });
  }

  toJson(): JsonObject {
    // JSON.stringify drops undefined members, so absent values are written as null to keep every
    // key. An image read from null is held as "null" and goes out as that text.
    return {
      id: this.id ?? null,
      user_id: this.userId,
      sender: this.sender,
      sent_from: this.sentFrom,
      sent_to: this.sentTo,
      subject: this.subject,
      message: this.message ?? null,
      notification_type: this.notificationType,
      image: this.image,
      user_read: this.userRead,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** A paging link of the reply. */
export class Links {
  /**
   * Kept as read with no type check, so narrow it before use.
   */
  readonly url: unknown;
  readonly label?: string;
  readonly active?: boolean;

  constructor(f: { url?: unknown; label?: string; active?: boolean } = {}) {
    this.url = f.url;
    this.label = f.label;
    this.active = f.active;
  }

  static fromJson(json: unknown): Links {
    const o = objectOf(json, "link");
    return new Links({
      url: heldValue(o, "url"),
      label: optionalText(o, "label"),
      active: optionalBool(o, "active"),
    });
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined, so an active of false and an empty label
    // survive.
    return { url: this.url ?? null, label: this.label ?? null, active: this.active ?? null };
  }
}

/** One page of notifications. */
export class Notifications {
  readonly data?: Data[];
  readonly links?: Links[];
  /** Held as read: the controller checks that it is a text. */
  readonly nextPageUrl: unknown;

  constructor(f: { data?: Data[]; links?: Links[]; nextPageUrl?: unknown } = {}) {
    this.data = f.data;
    this.links = f.links;
    this.nextPageUrl = f.nextPageUrl;
  }

  static fromJson(json: unknown): Notifications {
    const o = objectOf(json, "notifications");
    // The readers are passed as bare functions. That works because they name their class after new
    // and do not use "this".
    return new Notifications({
      data: optionalList(o, "data", Data.fromJson),
      links: optionalList(o, "links", Links.fromJson),
      nextPageUrl: heldValue(o, "next_page_url"),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // An empty array is truthy, so a page without notifications still writes "data" as an empty
    // list.
    if (this.data) out.data = this.data.map((d) => d.toJson());
    if (this.links) out.links = this.links.map((l) => l.toJson());
    out.next_page_url = this.nextPageUrl ?? null;
    return out;
  }
}

export class MainData {
  readonly notifications?: Notifications;

  constructor(f: { notifications?: Notifications } = {}) {
    this.notifications = f.notifications;
  }

  static fromJson(json: unknown): MainData {
    const o = objectOf(json, "data");
    return new MainData({ notifications: nestedOf(o, "notifications", Notifications.fromJson) });
  }

  toJson(): JsonObject {
    // An absent page gives an empty object, not a "notifications" key holding null.
    return this.notifications ? { notifications: this.notifications.toJson() } : {};
  }
}

/** The reply of the push-notification history. */
export class NotificationResponseModel extends ReplyEnvelope<MainData> {
  static fromJson(json: unknown): NotificationResponseModel {
    return new NotificationResponseModel(envelopeFields(json, MainData.fromJson));
  }
}
