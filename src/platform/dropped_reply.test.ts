/*
 * Checks that a dropped reply acts as a quiet cancellation, skipping the code after the await,
 * passing through a catch that calls `rethrowIfDropped` and being silenced as an unhandled
 * rejection, while other errors keep their usual course.
 */
import { describe, expect, it } from "vitest";
import { DroppedReply, dropped, ignoreDroppedReplies, rethrowIfDropped } from "./dropped_reply";

describe("a dropped reply", () => {
  it("reaches only the caller's finally", async () => {
    const ran: string[] = [];
    const caller = async () => {
      try {
        await dropped<string>();
        ran.push("after");
      } finally {
        ran.push("finally");
      }
    };
    await expect(caller()).rejects.toBeInstanceOf(DroppedReply);
    expect(ran).toEqual(["finally"]);
  });

  it.each([
    ["a dropped reply passes through a catch", new DroppedReply(), true],
    ["any other error is the catch's", new Error("offline"), false],
  ])("%s", (_why, error, passes) => {
    let threw = false;
    try {
      rethrowIfDropped(error);
    } catch {
      threw = true;
    }
    expect(threw).toBe(passes);
  });

  it.each([
    ["a dropped reply is not reported", new DroppedReply(), true],
    ["any other rejection still is", new Error("bug"), false],
  ])("at the top of a chain: %s", (_why, reason, silenced) => {
    // The stub target keeps the listener so the test can fire the event by hand. If none were
    // registered, `prevented` would stay false and the dropped-reply row would fail.
    let listener: ((e: { reason: unknown; preventDefault(): void }) => void) | undefined;
    ignoreDroppedReplies({
      addEventListener: (_type, l) => {
        listener = l;
      },
    });
    let prevented = false;
    listener?.({
      reason,
      preventDefault: () => {
        prevented = true;
      },
    });
    expect(prevented).toBe(silenced);
  });
});
