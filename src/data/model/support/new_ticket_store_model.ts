import type { LocalFile } from "../../services/api_client";

/** The new-ticket form as sent. */
export class TicketStoreModel {
  /** As typed, possibly empty. */
  readonly subject: string;
  /** "1" low, "2" medium, "3" high. */
  readonly priority: string;
  /** As typed; never empty when sent. */
  readonly message: string;
  readonly files: readonly LocalFile[];

  constructor(init: { subject: string; priority: string; message: string; files: readonly LocalFile[] }) {
    this.subject = init.subject;
    this.priority = init.priority;
    this.message = init.message;
    this.files = init.files;
  }
}
