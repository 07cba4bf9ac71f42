import { nestedOf, objectOf, textForm } from "./text_form";

/** The "message" pair most replies carry: each side one line, the text form of its value. */
export class Message {
  readonly success: string[] | undefined;
  readonly error: string[] | undefined;

  constructor(init: { success?: string[]; error?: string[] } = {}) {
    this.success = init.success;
    this.error = init.error;
  }

  static fromJson(json: unknown): Message {
    const o = objectOf(json, "message");
    const line = (v: unknown) => [textForm(v)];
    return new Message({ success: nestedOf(o, "success", line), error: nestedOf(o, "error", line) });
  }

  toJson(): { success: string[] | null; error: string[] | null } {
    return { success: this.success ?? null, error: this.error ?? null };
  }
}
