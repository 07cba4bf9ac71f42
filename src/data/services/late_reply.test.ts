// @vitest-environment node
// A reply that lands after its screen closed, or after its session ended, changes nothing the user
// can see: the client drops it before the controller that asked could navigate, show a message or
// write to the store. One table of cases against the client, whatever screen sent the request.
import { beforeEach, describe, expect, it } from "vitest";
import { navigator, type PlainRouteName } from "../../platform/navigator";
import type { PreferenceStore } from "../../platform/preference_store";
import { EmailVerificationController } from "../controller/auth/email_verification_controller";
import { ProfileCompleteController } from "../controller/profile/profile_complete_controller";
import { ProfileController } from "../controller/profile/profile_controller";
import { SmsEmailVerificationRepo } from "../repo/auth/sms_email_verification_repo";
import { ProfileRepo } from "../repo/profile/profile_repo";
import { ApiClient } from "./api_client";
import {
  captureMessageBars,
  freshRestApp,
  heldReplies,
  listeningServer,
  type ShownBar,
  turns,
} from "./api_client_test_kit";

const server = listeningServer();
const TOKEN = "session-token-of-wanjiru";

/** Holds every reply to `path` until `release()`. */
const heldReply = (method: "get" | "post", path: string, body: Record<string, unknown>) =>
  heldReplies(server, method, path, () => body);

const user = {
  id: 7,
  username: "wanjiru",
  email: "w@example.com",
  mobile: "712345678",
  firstname: "Wanjiru",
  profile_complete: "1",
  ev: "1",
  sv: "0",
  tv: "1",
};

let prefs: PreferenceStore;
let client: ApiClient;
let bars: ShownBar[];
const stack = () => navigator.getStack().map((e) => e.name);

beforeEach(async () => {
  prefs = await freshRestApp([], { initial: { access_token: TOKEN, access_type: "Bearer" } });
  client = new ApiClient(prefs);
  bars = captureMessageBars();
});

/** How the user left before the reply came. */
const leaving = {
  back: () => void navigator.clearAndOpen("/login_screen"),
  logout: async () => {
    await client.session.signOut();
    void navigator.clearAndOpen("/login_screen");
  },
  // The session ends while the page that asked is still shown (a sign-out from elsewhere).
  "session end only": async () => {
    await client.session.signOut();
  },
};

interface Case {
  /** The pages shown when the request goes out. */
  pages: PlainRouteName[];
  held: [method: "get" | "post", path: string, body: Record<string, unknown>];
  send: () => Promise<unknown>;
  /** Store keys the reply would have written. */
  keys: string[];
}

const cases: Record<string, () => Case> = {
  "e-mail code accepted": () => ({
    pages: ["/verify_email_screen"],
    held: ["post", "verify-email", { status: "success", data: { user } }],
    send: () => new EmailVerificationController(new SmsEmailVerificationRepo(client)).verifyEmail("123456"),
    keys: [],
  }),
  "profile loaded": () => ({
    pages: ["/bottom_nav_bar", "/profile_screen"],
    held: ["get", "user-info", { status: "success", data: { user } }],
    send: () => new ProfileController(new ProfileRepo(client), prefs).loadProfileInfo(),
    keys: ["user_name", "user_email"],
  }),
  "profile completed": () => ({
    pages: ["/profile_complete_screen"],
    held: ["post", "user-data-submit", { status: "success", data: { user } }],
    send: () => {
      const c = new ProfileCompleteController(new ProfileRepo(client), prefs);
      c.userNameController.text = "wanjiru";
      c.mobileNoController.text = "712345678";
      c.countryCode = "KE";
      c.dialCode = "254";
      c.countryName = "Kenya";
      return c.updateProfile();
    },
    keys: ["user_id", "user_phone_number"],
  }),
};

describe("a late reply", () => {
  const rows = Object.keys(cases).flatMap((name) =>
    (Object.keys(leaving) as (keyof typeof leaving)[]).map((how) => [name, how] as const),
  );

  it.each(rows)("%s, after %s: nothing shown, opened or stored", async (name, how) => {
    const c = cases[name]();
    for (const page of c.pages) void navigator.open(page);
    const held = heldReply(...c.held);
    let settled = false;
    void c.send().then(() => {
      settled = true;
    });
    await turns();
    expect(held.asked()).toBeGreaterThan(0);
    await leaving[how]();
    const stackBefore = stack();
    const stored = c.keys.map((k) => prefs.getString(k));
    bars.length = 0;
    await held.release();
    await turns();
    expect(stack()).toEqual(stackBefore);
    expect(bars).toEqual([]);
    expect(c.keys.map((k) => prefs.getString(k))).toEqual(stored);
    expect(settled).toBe(false);
  });

  it.each(Object.keys(cases))("%s, with its page still open: it acts", async (name) => {
    const c = cases[name]();
    for (const page of c.pages) void navigator.open(page);
    const held = heldReply(...c.held);
    const run = c.send();
    await turns();
    await held.release();
    await run;
    expect(
      stack().join() !== c.pages.join() || bars.length > 0 || c.keys.some((k) => prefs.getString(k)),
    ).toBe(true);
  });
});
