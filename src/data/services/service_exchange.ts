// What one exchange with a service is made of, shared by the fetch path (`service_call.ts`) and
// the phone's direct call (`direct_call.ts`), which loads later and on the phone only.

/** Why a call brought no usable reply. */
export type CallFailure =
  /** No connection could be made, or it broke off. */
  | "network"
  /** No complete reply within the time limit. */
  | "timeout"
  /** The reply is larger than the call accepts (declared, or counted while reading). */
  | "too-large"
  /** The reply cannot be read: bytes that are not text in its charset, or not the shape expected. */
  | "format"
  /** The caller's signal ended the wait (its screen closed): nobody is waiting for the answer. */
  | "cancelled"
  | "other";

export interface CallLimits {
  readonly timeoutMs: number;
  /** Bytes of body accepted; a larger reply is refused without being read to its end. */
  readonly maxBytes: number;
  /** False: only the status counts, the body is left unread (a call whose answer changes nothing). */
  readonly readBody?: boolean;
  /**
   * Ask for the declared size before the body is sent (a file download): only the phone's direct
   * call needs it, as it cannot stop reading part-way.
   */
  readonly sizeFirst?: boolean;
  /** Ends the wait early: the one who asked is gone. */
  readonly signal?: AbortSignal;
}

/** What one exchange brought back, before it is turned into text or a file. */
export interface RawReply {
  readonly status: number;
  readonly chunks: readonly Uint8Array[];
  readonly contentType: string | null;
}

export const NO_BODY: readonly Uint8Array[] = [];

export class Refused extends Error {
  readonly failure: CallFailure;
  constructor(failure: CallFailure) {
    super(failure);
    this.failure = failure;
  }
}

export function declaredLength(headers: { get(name: string): string | null }): number | null {
  const text = headers.get("content-length");
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}
