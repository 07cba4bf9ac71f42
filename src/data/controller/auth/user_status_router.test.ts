/*
 * Checks what happens once a REST sign-in has succeeded: which screen opens next and what is
 * written to the preference store. Each test calls `checkUserStatusAndGoToNextStep` directly with
 * a user, a token and a type, then reads the navigator's stack or the store. The navigator is
 * shared by the whole module, so `beforeEach` starts each test from a fresh app with a two-screen
 * stack. The last group also covers the order of the writes and a store that cannot save.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../platform/navigator";
import { PreferenceStore } from "../../../platform/preference_store";
import { User, type UserFields } from "../../model/user/user";
import { freshRestApp, memoryPrefs } from "../../services/api_client_test_kit";
import { checkUserStatusAndGoToNextStep } from "./user_status_router";

let prefs: PreferenceStore;

beforeEach(async () => {
  // Two screens, so the ways of navigating differ: a step replaces only the top one and leaves the
  // onboarding screen, while home removes both.
  prefs = await freshRestApp(["/onboard_screen", "/authentication-screen"]);
});

const stackNames = () => navigator.getStack().map((e) => e.name);
/**
 * The order matters: the write-order test expects the keys to be persisted in exactly this
 * sequence.
 */
const SESSION_KEYS = [
  "remember me",
  "user_id",
  "user_email",
  "user_phone_number",
  "user_name",
  "access_token",
  "access_type",
];
const done = { profileComplete: "1", ev: "1", sv: "1", tv: "1" };

describe("checkUserStatusAndGoToNextStep: the next step", () => {
  // A null in the second column means no user at all, which differs from a user with a flag left
  // out.
  it.each<[string, Partial<UserFields> | null, string[]]>([
    [
      "an incomplete profile wins over everything",
      { ...done, profileComplete: "0" },
      ["/onboard_screen", "/profile_complete_screen"],
    ],
    [
      "an unset profile flag passes on to e-mail",
      { ...done, profileComplete: "", ev: "0" },
      ["/onboard_screen", "/verify_email_screen"],
    ],
    [
      "a missing e-mail flag is not verified",
      { profileComplete: "1", sv: "1", tv: "1" },
      ["/onboard_screen", "/verify_email_screen"],
    ],
    ["SMS not verified", { ...done, sv: "0" }, ["/onboard_screen", "/verify_sms_screen"]],
    ['"true" is not "1"', { ...done, sv: "true" }, ["/onboard_screen", "/verify_sms_screen"]],
    ["two-factor not passed", { ...done, tv: "0" }, ["/onboard_screen", "/two-factor-screen"]],
    ["every step done: the tab shell alone", done, ["/bottom_nav_bar"]],
    ["no user: e-mail", null, ["/onboard_screen", "/verify_email_screen"]],
  ])("%s", async (_why, fields, stack) => {
    await checkUserStatusAndGoToNextStep(
      prefs,
      fields ? new User({ id: 5, ...fields }) : null,
      "tok",
      "Bearer",
    );
    expect(stackNames()).toEqual(stack);
  });
});

describe("checkUserStatusAndGoToNextStep: the stored session", () => {
  it("stores the user and the token", async () => {
    const user = new User({
      id: 17,
      email: "w@example.com",
      mobile: "712345678",
      username: "wanjiru",
      ...done,
    });
    await checkUserStatusAndGoToNextStep(prefs, user, "tok-1", "Bearer");
    expect([
      prefs.getBool("remember me"),
      prefs.getString("user_id"),
      prefs.getString("user_email"),
      prefs.getString("user_phone_number"),
      prefs.getString("user_name"),
      prefs.getString("access_token"),
      prefs.getString("access_type"),
    ]).toEqual([true, "17", "w@example.com", "712345678", "wanjiru", "tok-1", "Bearer"]);
  });

  // The id is stored as text. An id of 0 must come out as "0", so a plain truthiness test on it
  // would be wrong; "-1" is kept for a missing user.
  it.each<[string, User | null, string]>([
    ["no user", null, "-1"],
    ["a user without an id", new User({ email: "x@example.com" }), "null"],
    ["a user with an id", new User({ id: 0 }), "0"],
  ])("user_id with %s", async (_why, user, id) => {
    await checkUserStatusAndGoToNextStep(prefs, user, "", "");
    expect(prefs.getString("user_id")).toBe(id);
    if (!user) expect(prefs.getString("user_email")).toBe("");
  });

  it("an empty token keeps the stored token and type", async () => {
    await prefs.setString("access_token", "old");
    await prefs.setString("access_type", "Bearer");
    // The type "Other" is dropped together with the empty token, since a type without its token
    // would mislabel the stored one. The user's own fields are still written.
    await checkUserStatusAndGoToNextStep(prefs, new User({ username: "w", ...done }), "", "Other");
    expect(prefs.getString("access_token")).toBe("old");
    expect(prefs.getString("access_type")).toBe("Bearer");
    expect(prefs.getBool("remember me")).toBe(true);
    expect(prefs.getString("user_name")).toBe("w");
  });

  it("writes in order, each persisted before the next begins", async () => {
    const persisted: string[] = [];
    const backend = {
      readAll: async () => new Map<string, string>(),
      write: async (k: string) => {
        // The delay leaves a gap in which a write that did not wait for the previous one would
        // start before that key was recorded.
        await new Promise((r) => setTimeout(r, 1));
        persisted.push(k);
      },
      remove: async () => {},
    };
    const slow = await PreferenceStore.open(backend, backend);
    // At each write, what had been persisted before it was started.
    const before: string[][] = [];
    const session = () => persisted.filter((k) => SESSION_KEYS.includes(k));
    // Bound before the spies go in; otherwise each mock would end up calling itself.
    const setString = slow.setString.bind(slow);
    const setBool = slow.setBool.bind(slow);
    vi.spyOn(slow, "setString").mockImplementation((k, v) => {
      before.push(session());
      return setString(k, v);
    });
    vi.spyOn(slow, "setBool").mockImplementation((k, v) => {
      before.push(session());
      return setBool(k, v);
    });
    await checkUserStatusAndGoToNextStep(slow, new User(done), "t", "Bearer");
    expect(session()).toEqual(SESSION_KEYS);
    // Write number i must start with exactly the first i keys persisted: none for "remember me",
    // one for "user_id", six for "access_type".
    expect(before).toEqual(SESSION_KEYS.map((_, i) => SESSION_KEYS.slice(0, i)));
  });

  it("a store that cannot save still lets the user on", async () => {
    // Every write to this store fails, so reaching home shows that a failed save does not stop the
    // navigation.
    const failing = await memoryPrefs({ failWrites: true });
    await checkUserStatusAndGoToNextStep(failing, new User(done), "t", "Bearer");
    expect(stackNames()).toEqual(["/bottom_nav_bar"]);
  });
});
