// Stand-in support tickets of the REST back-end: the signed-in user's tickets, paged, with their
// conversations; new tickets and replies with uploaded files kept in memory, and those files
// served under "/assets/support/" with their content types.
import { randomBytes } from "node:crypto";
import { crc32, deflateSync } from "node:zlib";
import type { Context } from "hono";
import type { EndpointSpec, Envelope, UserRecord } from "./rest.ts";

/** Tickets per page of "/api/ticket"; the seed fills more than one page. */
export const TICKETS_PER_PAGE = 10;
/**
 * Twelve tickets at ten per page give a full first page and two tickets on the second. The staff
 * answer seeded at hour 13 also counts on this number, as ticket 12 is stamped at hour 12.
 */
const SEED_TICKETS = 12;
/** The support staff member the stand-in answers as. */
const STAFF = { id: 1, name: "Kelnova Support", email: "support@example.com", username: "support" };
/**
 * A fixed base instead of the current time keeps the seeded stamps the same after each reset.
 * Date.UTC counts months from 0.
 */
const STAMP_BASE_MS = Date.UTC(2025, 0, 6, 8, 30, 0);
const HOUR_MS = 3_600_000;

/** What the back-end accepts as attachments, and the content type it serves each with. */
export const SUPPORT_CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

interface StoredFile {
  readonly type: string;
  readonly bytes: Uint8Array;
}

/**
 * Attachments are stored names, the keys of the store's file map, not the names the user uploaded.
 */
interface MessageRecord {
  readonly id: number;
  readonly staff: boolean;
  readonly message: string;
  readonly createdAt: string;
  readonly attachments: readonly string[];
}

/**
 * Only status and updatedAt are reassigned, and messages grows by push in time order. Status is
 * "0" for a new ticket, "1" after a staff reply, "2" after a user reply and "3" once closed.
 */
interface TicketRecord {
  readonly id: number;
  readonly ticket: string;
  readonly subject: string;
  status: string;
  readonly priority: string;
  readonly createdAt: string;
  updatedAt: string;
  readonly messages: MessageRecord[];
}

/**
 * Widens the three millisecond digits of toISOString to six, so "08:30:00.000Z" becomes
 * "08:30:00.000000Z". The pattern has one group, so "$1000Z" reads as group 1 followed by "000Z",
 * not as group 10.
 */
function stamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
}

// A small picture and a one-page PDF: real files a viewer opens.
const SEED_PNG = solidPng(96, 64, [0x9a, 0x48, 0xf6]);
const SEED_PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

/** The tickets, their messages and the uploaded files. */
export class SupportStore {
  /**
   * Kept in creation order with rising ids; page and reset both rely on the newest ticket being
   * last.
   */
  private tickets: TicketRecord[] = [];
  private files = new Map<string, StoredFile>();
  private nextId = 1;
  private nextMessageId = 1;

  constructor() {
    this.reset();
  }

  /**
   * Builds the same seed each time: the counters restart at 1 and the stamps come from the fixed
   * base. The array and map are replaced, not emptied, so a ticket record fetched earlier no
   * longer belongs to the store.
   */
  reset(): void {
    this.tickets = [];
    this.files = new Map([
      ["seed_receipt.png", { type: SUPPORT_CONTENT_TYPES.png, bytes: SEED_PNG }],
      ["seed_statement.pdf", { type: SUPPORT_CONTENT_TYPES.pdf, bytes: SEED_PDF }],
    ]);
    this.nextId = 1;
    this.nextMessageId = 1;
    for (let i = 1; i <= SEED_TICKETS; i++) {
      const at = stamp(STAMP_BASE_MS + i * HOUR_MS);
      // Priorities cycle through "1" to "3": ticket 1 gets "2", ticket 2 gets "3" and ticket 3
      // gets "1".
      const t = this.add(`Demo question ${i}`, String((i % 3) + 1), at);
      // Must follow add, which starts each ticket at "0". Tickets 3, 7 and 11 come out closed and
      // ticket 12 open, since 12 % 4 is 0.
      t.status = ["0", "1", "2", "3"][i % 4];
      t.messages.push(this.message(false, `About demo question ${i}.`, at, []));
    }
    // The newest ticket has a staff answer and two attachments to look at.
    const newest = this.tickets[this.tickets.length - 1];
    // Pushed directly because reply is async, which a constructor cannot await, and stamps the
    // current time. The ticket therefore keeps status "0" and its own updatedAt.
    newest.messages.push(
      this.message(true, "Thanks, we are looking into it.", stamp(STAMP_BASE_MS + 13 * HOUR_MS), [
        "seed_receipt.png",
        "seed_statement.pdf",
      ]),
    );
  }

  /**
   * Derives the public ticket number from the id, so distinct ids give distinct numbers: id 1
   * becomes "107919" and id 12 "195028". The ticket is listed at once, still without messages; the
   * caller adds the first one.
   */
  private add(subject: string, priority: string, at: string): TicketRecord {
    const id = this.nextId++;
    const t: TicketRecord = {
      id,
      ticket: String(100000 + id * 7919),
      subject,
      status: "0",
      priority,
      createdAt: at,
      updatedAt: at,
      messages: [],
    };
    this.tickets.push(t);
    return t;
  }

  /**
   * Only builds the record and uses up the next message id; the caller has to push it. Ids run
   * across all tickets, not per ticket.
   */
  private message(staff: boolean, message: string, at: string, attachments: string[]): MessageRecord {
    return { id: this.nextMessageId++, staff, message, createdAt: at, attachments };
  }

  /** Newest first, as the back-end lists them. */
  page(n: number): { tickets: TicketRecord[]; hasNext: boolean } {
    // Copied first because reverse works in place and would upset the stored creation order.
    const all = [...this.tickets].reverse();
    // Pages count from 1. With 12 tickets, page 1 starts at 0 and has a next page as 10 < 12; page
    // 2 starts at 10 and has none as 20 < 12 fails. A page past the end is empty.
    const from = (n - 1) * TICKETS_PER_PAGE;
    return {
      tickets: all.slice(from, from + TICKETS_PER_PAGE),
      hasNext: from + TICKETS_PER_PAGE < all.length,
    };
  }

  byNumber(ticket: string): TicketRecord | undefined {
    return this.tickets.find((t) => t.ticket === ticket);
  }

  /**
   * Compares as text, so a path value such as "01" or "1x" finds nothing instead of being parsed
   * to 1.
   */
  byId(id: string): TicketRecord | undefined {
    return this.tickets.find((t) => String(t.id) === id);
  }

  /**
   * Expects fields that refusal has already accepted. The opening message reuses reply, which
   * leaves status "2", so the status is set back to "0" once that finishes.
   */
  create(subject: string, priority: string, message: string, files: readonly File[]): Promise<TicketRecord> {
    const at = stamp(Date.now());
    const t = this.add(subject, priority, at);
    return this.reply(t, message, files, false).then(() => {
      t.status = "0";
      return t;
    });
  }

  /**
   * Files are stored one after another before the message is pushed, so attachments keep their
   * upload order and no message names a file that is not stored yet. If reading a file fails, the
   * promise rejects and the ticket gets no message.
   */
  async reply(t: TicketRecord, message: string, files: readonly File[], staff: boolean): Promise<void> {
    const names: string[] = [];
    for (const f of files) names.push(await this.keep(f));
    const at = stamp(Date.now());
    t.messages.push(this.message(staff, message, at, names));
    t.status = staff ? "1" : "2";
    t.updatedAt = at;
  }

  /** Stored under a name of our own making: the uploaded name never reaches a path. */
  private async keep(f: File): Promise<string> {
    // The create and reply handlers run refusal first, so an accepted extension is expected here.
    const ext = extensionOf(f.name) ?? "";
    // The random part keeps names apart when several files arrive within the same millisecond.
    const name = `${Date.now()}_${randomBytes(6).toString("hex")}.${ext}`;
    // The type follows from the extension; the one the client declared for the file is ignored.
    this.files.set(name, { type: SUPPORT_CONTENT_TYPES[ext], bytes: new Uint8Array(await f.arrayBuffer()) });
    return name;
  }

  file(name: string): StoredFile | undefined {
    return this.files.get(name);
  }
}

/** The accepted extension of an uploaded file's name, lower-cased; undefined for any other. */
function extensionOf(name: string): string | undefined {
  // Only the part after the last dot counts: "scan.old.PDF" gives "pdf", while "README" and
  // "scan." give an empty text, which is not accepted.
  const dot = name.lastIndexOf(".");
  const ext = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
  // hasOwn looks at the table's own keys only. An inherited name such as "constructor" would
  // otherwise pass as an extension.
  return Object.hasOwn(SUPPORT_CONTENT_TYPES, ext) ? ext : undefined;
}

/**
 * Absent user names collapse to an empty string through trim, and a missing email becomes null.
 * The last_reply and updated_at values share one source, which changes on a reply but not on
 * closing.
 */
function ticketJson(t: TicketRecord, user: UserRecord): Record<string, unknown> {
  return {
    id: t.id,
    user_id: user.id ?? 1,
    name: `${user.firstname ?? ""} ${user.lastname ?? ""}`.trim(),
    email: user.email ?? null,
    ticket: t.ticket,
    subject: t.subject,
    status: t.status,
    priority: t.priority,
    last_reply: t.updatedAt,
    created_at: t.createdAt,
    updated_at: t.updatedAt,
  };
}

/**
 * Exactly one of ticket and admin is filled, depending on who wrote the message. Attachment ids
 * are built from the message id, so the two files of message 13 get 1300 and 1301; they stay
 * distinct up to 100 files per message.
 */
function messageJson(t: TicketRecord, m: MessageRecord, user: UserRecord): Record<string, unknown> {
  return {
    id: m.id,
    support_ticket_id: String(t.id),
    admin_id: m.staff ? String(STAFF.id) : "0",
    message: m.message,
    created_at: m.createdAt,
    updated_at: m.createdAt,
    ticket: m.staff ? null : ticketJson(t, user),
    admin: m.staff
      ? {
          ...STAFF,
          email_verified_at: null,
          image: null,
          status: 1,
          created_at: stamp(STAMP_BASE_MS),
          updated_at: stamp(STAMP_BASE_MS),
        }
      : null,
    attachments: m.attachments.map((name, i) => ({
      id: m.id * 100 + i,
      support_message_id: String(m.id),
      attachment: name,
      created_at: m.createdAt,
      updated_at: m.createdAt,
    })),
  };
}

/** The text fields and the "attachments[]" files of a form or multipart body. */
async function ticketForm(c: Context): Promise<{ fields: Record<string, string>; files: File[] }> {
  const fields: Record<string, string> = {};
  const files: File[] = [];
  try {
    // With this option a name sent several times arrives as an array, and the loop below treats
    // single and repeated values alike.
    const body = await c.req.parseBody({ all: true });
    for (const [k, v] of Object.entries(body)) {
      const values = Array.isArray(v) ? v : [v];
      for (const value of values) {
        // The last value wins for a repeated text field. A file sent under a name other than
        // "attachments[]" is dropped.
        if (typeof value === "string") fields[k] = value;
        else if (k === "attachments[]") files.push(value);
      }
    }
  } catch {
    // an unreadable body has no fields
  }
  // After a failed parse both are normally empty, so refusal then answers with the first required
  // field that is missing.
  return { fields, files };
}

/**
 * One object shared by the view, reply and close handlers, so it must not be changed after it is
 * returned.
 */
const NOT_FOUND: Envelope = { status: "error", error: ["Ticket not found"] };
const TYPE_REFUSED = "The attachments must be a file of type: jpg, jpeg, png, pdf, doc, docx.";

/** Why the back-end refuses the form, or null when it takes it. */
function refusal(
  fields: Record<string, string>,
  files: readonly File[],
  needSubject: boolean,
): string | null {
  // Checks run in order and only the first problem is reported. Trimming is just for the test; the
  // text is stored as it was sent. Replies skip the subject and priority checks.
  if (needSubject && (fields.subject ?? "").trim() === "") return "The subject field is required.";
  if ((fields.message ?? "").trim() === "") return "The message field is required.";
  if (needSubject && !["1", "2", "3"].includes(fields.priority ?? ""))
    return "The selected priority is invalid.";
  // One unaccepted file refuses the whole form, before anything is stored.
  if (files.some((f) => extensionOf(f.name) === undefined)) return TYPE_REFUSED;
  return null;
}

/**
 * Handlers reach the data through store.support and return an envelope, except the file handler,
 * which builds its own response. Lookups hand out the stored records themselves, so a handler's
 * change to a ticket lasts.
 */
export function supportEndpoints(): EndpointSpec[] {
  return [
    {
      name: "ticket-list",
      method: "get",
      path: "/api/ticket",
      auth: true,
      handle: (c, store) => {
        const n = Number.parseInt(c.req.query("page") ?? "1", 10);
        // Anything that is not a positive number falls back to page 1, such as "abc", "0" or "-2".
        // parseInt accepts trailing text, so "2x" is page 2.
        const pageNo = Number.isInteger(n) && n > 0 ? n : 1;
        const { tickets, hasNext } = store.support.page(pageNo);
        // Taken from the request, so the next address leads back to the host the client called.
        const origin = new URL(c.req.url).origin;
        return {
          remark: "support_ticket",
          status: "success",
          success: ["Support ticket data"],
          data: {
            tickets: {
              current_page: pageNo,
              data: tickets.map((t) => ticketJson(t, store.user)),
              next_page_url: hasNext ? `${origin}/api/ticket?page=${pageNo + 1}` : null,
              path: `${origin}/api/ticket`,
            },
          },
        };
      },
    },
    {
      name: "ticket-view",
      method: "get",
      path: "/api/ticket/view/:ticket",
      auth: true,
      handle: (c, store) => {
        const t = store.support.byNumber(c.req.param("ticket") ?? "");
        if (!t) return NOT_FOUND;
        return {
          remark: "ticket_details",
          status: "success",
          success: ["Support ticket details"],
          data: {
            my_ticket: ticketJson(t, store.user),
            // Newest first, as the back-end sends the conversation.
            messages: [...t.messages].reverse().map((m) => messageJson(t, m, store.user)),
            ticket_image_path: "assets/support",
          },
        };
      },
    },
    {
      name: "ticket-create",
      method: "post",
      path: "/api/ticket/create",
      auth: true,
      // The form is checked before the store is touched, so a refused form leaves no ticket and
      // uses up no id.
      handle: async (c, store) => {
        const { fields, files } = await ticketForm(c);
        const problem = refusal(fields, files, true);
        if (problem) return { remark: "validation_error", status: "error", error: [problem] };
        const t = await store.support.create(fields.subject, fields.priority, fields.message, files);
        return {
          remark: "ticket_created",
          status: "success",
          success: ["Ticket opened successfully!"],
          data: { ticket: ticketJson(t, store.user) },
        };
      },
    },
    {
      name: "ticket-reply",
      method: "post",
      path: "/api/ticket/reply/:id",
      auth: true,
      handle: async (c, store) => {
        const t = store.support.byId(c.req.param("id") ?? "");
        // Tested before the body is read, so an unknown id is answered as not found even when the
        // form is invalid too.
        if (!t) return NOT_FOUND;
        const { fields, files } = await ticketForm(c);
        const problem = refusal(fields, files, false);
        if (problem) return { remark: "validation_error", status: "error", error: [problem] };
        await store.support.reply(t, fields.message, files, false);
        return {
          remark: "ticket_replied",
          status: "success",
          success: ["Support ticket replied successfully!"],
        };
      },
    },
    {
      name: "ticket-close",
      method: "post",
      path: "/api/ticket/close/:id",
      auth: true,
      handle: (c, store) => {
        const t = store.support.byId(c.req.param("id") ?? "");
        if (!t) return NOT_FOUND;
        // Makes closing a one-time step: a second call gets an error and changes nothing.
        if (t.status === "3") return { status: "error", error: ["Support ticket is already closed"] };
        t.status = "3";
        return {
          remark: "ticket_closed",
          status: "success",
          success: ["Support ticket closed successfully!"],
        };
      },
    },
    {
      // Served without a session, as the back-end's static files are (pictures load in <img>).
      name: "support-file",
      method: "get",
      path: "/assets/support/:name",
      handle: (c, store) => {
        const f = store.support.file(c.req.param("name") ?? "");
        if (!f)
          return c.json(
            { remark: "not_found", status: "error", message: { error: ["File not found"] } },
            404,
          );
        // The bytes are copied, so the response does not share its buffer with the stored file.
        return new Response(new Uint8Array(f.bytes), {
          status: 200,
          headers: { "Content-Type": f.type, "Content-Length": String(f.bytes.byteLength) },
        });
      },
    },
  ];
}

/** A PNG of one colour, made here so the stand-in ships no picture file. */
function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  // Frames one PNG chunk as length, type, data and checksum. The checksum covers type and data but
  // not the length, hence the subarray from byte 4.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, "latin1");
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row starts with a filter byte, 0 meaning unfiltered, so a row of 96 pixels takes 1 + 96 *
  // 3 = 289 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
