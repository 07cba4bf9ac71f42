// A reply that came too late for whoever asked: the page that owned the request has closed, or the
// session its bearer belonged to has ended. The caller's await ends with this rejection, so its
// `finally` still clears a busy flag while nothing after the await (a navigation, a message, a
// store write) runs. It is a cancellation, not a failure: nobody reports it.

export class DroppedReply extends Error {
  constructor() {
    super("Reply dropped: its page closed or its session ended");
    this.name = "DroppedReply";
  }
}

export const isDroppedReply = (error: unknown): error is DroppedReply => error instanceof DroppedReply;

/** What a dropped reply hands its caller: a rejection that only `finally` blocks see through. */
export const dropped = <T>(): Promise<T> => Promise.reject(new DroppedReply());

/** For a `catch` that stands for "the call failed": a dropped reply passes through it unhandled. */
export function rethrowIfDropped(error: unknown): void {
  if (isDroppedReply(error)) throw error;
}

interface RejectionTarget {
  addEventListener(
    type: "unhandledrejection",
    listener: (event: { reason: unknown; preventDefault(): void }) => void,
  ): void;
}

/** A dropped reply that reaches the top of a tap's promise chain is expected: not an error to log. */
export function ignoreDroppedReplies(target: RejectionTarget): void {
  target.addEventListener("unhandledrejection", (event) => {
    if (isDroppedReply(event.reason)) event.preventDefault();
  });
}
