// @vitest-environment node
// Each stand-in misbehaves the same way under the same fault name, on a real socket.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type FaultTarget, startTestStandin, type TestStandin } from "./test_kit";

/**
 * All cases share this one server, so a fault set in one would still be active in the next without
 * a reset.
 */
let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
// Runs even when a case fails before reaching its own reset.
afterEach(() => standin.reset());
afterAll(() => standin.close());

const json = { "Content-Type": "application/json" };
/**
 * In each row the target and the path must name the same endpoint, or the fault would be set on
 * one and the request sent to another.
 */
const calls: [string, FaultTarget, string, RequestInit][] = [
  ["price", { service: "price" }, "/api/v3/simple/price?ids=bitcoin&vs_currencies=kes", {}],
  [
    "account login",
    { service: "account", endpoint: "login" },
    "/api/account/login",
    { method: "POST", headers: json, body: JSON.stringify({ email: "a@b.c", password: "x" }) },
  ],
  [
    "REST social login",
    { service: "rest", endpoint: "social-login" },
    "/api/social-login",
    { method: "POST", body: new URLSearchParams({ token: "t", provider: "google" }) },
  ],
];

type Outcome = { status: number; json: boolean } | "cut" | "no answer";

// Long enough for a hung request to count as hung; a healthy answer may take longer on a loaded
// machine (the account stand-in hashes passwords), so it gets its own wait.
const HANG_WAIT_MS = 300;
const HEALTHY_WAIT_MS = 10_000;

/**
 * Turns a failed request into a value instead of a rejection, so a case can compare every result
 * the same way.
 */
async function outcome(path: string, init: RequestInit, waitMs = HANG_WAIT_MS): Promise<Outcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), waitMs);
  try {
    const res = await fetch(standin.url + path, { ...init, signal: abort.signal });
    // The timer still runs while the body is read, so a body that stalls or breaks off also ends
    // in the outer catch.
    const text = await res.text();
    let parsed = true;
    try {
      JSON.parse(text);
    } catch {
      // Caught here because the outer catch would report a complete but unparsable answer as
      // "cut".
      parsed = false;
    }
    return { status: res.status, json: parsed };
  } catch {
    // Both failures reject; only the signal tells them apart, since it is aborted only when the
    // timer fired.
    return abort.signal.aborted ? "no answer" : "cut";
  } finally {
    clearTimeout(timer);
  }
}

describe.each(calls)("the %s stand-in", (_name, target, path, init) => {
  it.each<[string, "500" | "hang" | "drop" | "non-json", (o: Outcome) => boolean]>([
    ["answers status 500", "500", (o) => typeof o === "object" && o.status === 500],
    ["never answers", "hang", (o) => o === "no answer"],
    ["cuts the connection", "drop", (o) => o === "cut"],
    ["answers a body that is not JSON", "non-json", (o) => typeof o === "object" && !o.json],
  ])("%s in fault %s, and answers normally once it is reset", async (_why, fault, expected) => {
    await standin.setFault(target, fault);
    const got = await outcome(path, init);
    expect(expected(got), JSON.stringify(got)).toBe(true);
    await standin.reset();
    const healthy = await outcome(path, init, HEALTHY_WAIT_MS);
    // Any status passes here, as long as the body parses as JSON.
    expect(typeof healthy === "object" && healthy.json, JSON.stringify(healthy)).toBe(true);
  });
});
