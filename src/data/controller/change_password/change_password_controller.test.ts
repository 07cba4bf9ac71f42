// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PreferenceStore } from "../../../platform/preference_store";
import { ChangePasswordRepo } from "../../repo/change_password/change_password_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import {
  captureConsole,
  captureMessageLines,
  freshRestApp,
  listeningServer,
} from "../../services/api_client_test_kit";
import { ChangePasswordController } from "./change_password_controller";

/**
 * One server serves the whole file; each test adds its own answer for the endpoint through
 * `backEnd`.
 */
const server = listeningServer();

/**
 * The two texts differ, so fields sent in the wrong order would show in the body check, and they
 * are distinctive enough to search for in console output.
 */
const CURRENT = "Old-pass-w0rd!";
const NEXT = "New-pass-w0rd!";

let prefs: PreferenceStore;
let errors: string[][];
let successes: string[][];
let logged: string[];

beforeEach(async () => {
  // The stored type and token are what the request header is made from: "Bearer" and
  // "rest-token-abcdef" give "Bearer rest-token-abcdef".
  prefs = await freshRestApp(["/bottom_nav_bar", "/change_password_screen"], {
    initial: { access_token: "rest-token-abcdef", access_type: "Bearer" },
  });
  ({ errors, successes } = captureMessageLines());
  logged = captureConsole();
});

// Runs after each test, so a password written to the captured console on any path, failed replies
// included, fails the test that caused it.
afterEach(() => {
  for (const line of logged) {
    expect(line).not.toContain(CURRENT);
    expect(line).not.toContain(NEXT);
  }
});

/**
 * Returns the live list of requests, which is still empty at that moment; read it only after the
 * call under test has been awaited.
 */
function backEnd(respond: () => Response) {
  const sent: { fields: Record<string, string>; authorization: string | null }[] = [];
  server.use(
    http.post(restApiUrl("change-password"), async ({ request }) => {
      // The request is recorded before `respond` runs, so it counts even when the answer is an
      // error. The body is read as URL-encoded form text, not JSON.
      sent.push({
        fields: Object.fromEntries(new URLSearchParams(await request.text())),
        authorization: request.headers.get("Authorization"),
      });
      return respond();
    }),
  );
  return sent;
}

/**
 * Repo and client are the real ones, over the preferences of the current test, so only the network
 * is replaced.
 */
function filled() {
  const c = new ChangePasswordController(new ChangePasswordRepo(new ApiClient(prefs)));
  c.currentPasswordController.text = CURRENT;
  c.passwordController.text = NEXT;
  c.confirmPasswordController.text = NEXT;
  return c;
}

const fieldTexts = (c: ChangePasswordController) => [
  c.currentPasswordController.text,
  c.passwordController.text,
  c.confirmPasswordController.text,
];

describe("the change-password form checks", () => {
  // Only the empty text is refused. A single blank passes because the check doesn't trim, which
  // suits a password.
  it.each([
    ["", "Please fill out this field"],
    [" ", null],
  ])("a required field holding %j: %j", (text, message) => {
    expect(filled().validateRequired(text)).toBe(message);
  });

  it("the confirmation must equal the new password exactly (an empty one included)", () => {
    const c = filled();
    expect(c.validateConfirmPassword(NEXT)).toBeNull();
    expect(c.validateConfirmPassword(NEXT.toLowerCase())).toBe("Password doesn't match");
    expect(c.validateConfirmPassword("")).toBe("Password doesn't match");
  });
});

describe("changePassword", () => {
  it("sends current and new password (twice) with the bearer header; success empties the fields", async () => {
    // The capital S matters: the controller lower-cases the status before comparing. The reply has
    // no message, so the shown line is the fallback "success".
    const sent = backEnd(() => HttpResponse.json({ status: "Success" }));
    const c = filled();
    await c.changePassword();
    expect(sent[0].fields).toEqual({
      current_password: CURRENT,
      password: NEXT,
      password_confirmation: NEXT,
    });
    expect(sent[0].authorization).toBe("Bearer rest-token-abcdef");
    expect(successes).toEqual([["success"]]);
    expect(fieldTexts(c)).toEqual(["", "", ""]);
    // The session stays: the user is still signed in.
    expect(prefs.getString("access_token")).toBe("rest-token-abcdef");
  });

  // The rows walk the failing branches in turn: a readable reply that isn't a success, with and
  // without its own lines, then a 200 body that JSON.parse rejects, then two calls whose status
  // isn't 200.
  it.each([
    [
      "refused with a line",
      () => HttpResponse.json({ status: "error", message: { error: "Wrong password" } }),
      ["Wrong password"],
    ],
    ["refused without lines", () => HttpResponse.json({ status: "error" }), ["Request Failed"]],
    [
      "answered with a page",
      () => new HttpResponse("<html></html>", { status: 200 }),
      ["Bad Response Format!"],
    ],
    ["answered 500", () => HttpResponse.json({}, { status: 500 }), ["Server Error"]],
    ["without a connection", () => HttpResponse.error(), ["No internet connection"]],
  ])("%s: the message, the fields kept", async (_why, respond, shown) => {
    backEnd(respond);
    const c = filled();
    await c.changePassword();
    expect(errors).toEqual([shown]);
    expect(fieldTexts(c)).toEqual([CURRENT, NEXT, NEXT]);
    // Each failure returns from inside the `try`, so this proves the `finally` released the form.
    expect(c.submitLoading).toBe(false);
  });

  it("a second tap while the request runs sends nothing more", async () => {
    const sent = backEnd(() => HttpResponse.json({ status: "success" }));
    const c = filled();
    // The first call sets `submitLoading` before its first await, so the second already sees it
    // and returns.
    await Promise.all([c.changePassword(), c.changePassword()]);
    expect(sent).toHaveLength(1);
  });

  it("closing the screen forgets the typed passwords", () => {
    const c = filled();
    c.onClose();
    expect(fieldTexts(c)).toEqual(["", "", ""]);
  });
});
