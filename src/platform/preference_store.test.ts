/*
 * Checks that the preference store's memory agrees with what a fresh open would read from the same
 * backends, above all after failed writes. Tests seed in-memory backends, open a store on them,
 * make backend operations fail through failWhen or failWrites, then compare the getters, the raw
 * backend data and sometimes a second store opened on the same data, which stands for a restart.
 * Passing one backend twice turns off the separate handling of secrets; passing two different ones
 * turns it on, and with it the move of tokens at open.
 */
import { describe, expect, it } from "vitest";
import type { KeyValueBackend } from "./device/key_value";
import { type MemoryBackend, memoryBackend } from "./memory_storage_test_kit";
import { BOOL_KEYS_KEY, PreferenceStore } from "./preference_store";

/** Fails the next write only. */
function failNextWrite(backend: MemoryBackend): void {
  backend.failWhen = (op) => {
    // A removal passes and leaves the hook armed for the write still to come.
    if (op !== "write") return false;
    // Disarmed before the failure is reported, so the write after this one goes through.
    backend.failWhen = null;
    return true;
  };
}

describe("PreferenceStore", () => {
  it("reads every key at open and keeps types", async () => {
    // Both values are stored as plain text; only the list under kln_pref_bool_keys makes "true" a
    // boolean for theme, after which getString no longer returns it.
    const plain = memoryBackend({ theme: "true", language_code: "fr", kln_pref_bool_keys: '["theme"]' });
    const store = await PreferenceStore.open(plain, plain);
    expect(store.getBool("theme")).toBe(true);
    expect(store.getString("language_code")).toBe("fr");
    expect(store.getString("theme")).toBeNull();
    expect(store.getBool("language_code")).toBeNull();
  });

  it.each([
    ["not a boolean text", "{oops"],
    ["a number", "42"],
    ["empty", ""],
    ["upper case", "TRUE"],
  ])("a boolean key holding %s counts as absent", async (_why, raw) => {
    // A listed key must hold exactly "true" or "false". Anything else, the empty text and "TRUE"
    // included, reads as undefined, and load then leaves the key out of memory without disturbing
    // its neighbours.
    const plain = memoryBackend({ bad: raw, good: "kept", kln_pref_bool_keys: '["bad"]' });
    const store = await PreferenceStore.open(plain, plain);
    expect(store.containsKey("bad")).toBe(false);
    expect(store.getBool("bad")).toBeNull();
    expect(store.getString("good")).toBe("kept");
  });

  it.each([
    ["not JSON", "[oops"],
    ["not a list", '{"theme":true}'],
    ["a list of non-texts", "[1,null]"],
  ])("an unreadable list of boolean keys (%s) leaves every value a text", async (_why, raw) => {
    // Bad JSON, an object and a list without texts all end as an empty set of boolean keys, so
    // "true" comes back as the text it is stored as.
    const plain = memoryBackend({ theme: "true", kln_pref_bool_keys: raw });
    const store = await PreferenceStore.open(plain, plain);
    expect(store.getBool("theme")).toBeNull();
    expect(store.getString("theme")).toBe("true");
  });

  it("a boolean stays a boolean across a restart, a text stays a text", async () => {
    const plain = memoryBackend();
    const first = await PreferenceStore.open(plain, plain);
    void first.setBool("remember me", true);
    // Storage now holds the text "true" under both keys; only "remember me" is in the list, and
    // that alone tells them apart after reopening.
    void first.setString("user_name", "true");
    // Writes are queued behind a promise, so opening the second store without this wait could read
    // the backend before they land.
    await first.flush();
    const second = await PreferenceStore.open(plain, plain);
    expect(second.getBool("remember me")).toBe(true);
    expect(second.getString("user_name")).toBe("true");
    expect(second.getBool("user_name")).toBeNull();
  });

  it("writes show at once and persist in order", async () => {
    const plain = memoryBackend();
    const store = await PreferenceStore.open(plain, plain);
    void store.setString("k", "1");
    // Two writes to k are now pending. When "1" settles, one is still left, so memory is not
    // touched and keeps showing "2".
    void store.setString("k", "2");
    void store.setBool("b", false);
    expect(store.getString("k")).toBe("2");
    await store.flush();
    expect(plain.data.get("k")).toBe("2");
    expect(plain.data.get("b")).toBe("false");
    await store.remove("k");
    expect(store.containsKey("k")).toBe(false);
    expect(plain.data.has("k")).toBe(false);
  });

  it("a failed write rejects and rolls memory back", async () => {
    const plain = memoryBackend({ k: "old" });
    const store = await PreferenceStore.open(plain, plain);
    failNextWrite(plain);
    // The store settles memory before the caller's rejection is delivered, so the old value is
    // already back once this await returns.
    await expect(store.setString("k", "new")).rejects.toThrow();
    expect(store.getString("k")).toBe("old");
    expect(plain.data.get("k")).toBe("old");
  });

  it.each([
    ["two texts", (s: PreferenceStore) => [s.setString("k", "a"), s.setString("k", "b")]],
    ["a text then a boolean", (s: PreferenceStore) => [s.setString("k", "a"), s.setBool("k", true)]],
    ["a text then a removal", (s: PreferenceStore) => [s.setString("k", "a"), s.remove("k")]],
  ])("two failing writes in a row (%s) leave memory equal to storage", async (_why, writes) => {
    const plain = memoryBackend({ k: "old" });
    const store = await PreferenceStore.open(plain, plain);
    // Set before either write reaches the backend, since both are queued first. Memory waits for
    // the last pending write to k and then rereads the known stored text, "old"; undoing each
    // write to the value it replaced would bring back "a", which never landed.
    plain.failWhen = () => true;
    await Promise.allSettled(writes(store));
    expect(store.getString("k")).toBe("old");
    expect(store.getBool("k")).toBeNull();
    expect(plain.data.get("k")).toBe("old");
  });

  it("a failed write after one that landed rolls back to the landed value", async () => {
    const plain = memoryBackend({ k: "old" });
    const store = await PreferenceStore.open(plain, plain);
    const first = store.setString("k", "landed");
    // The hook looks at the data when the write runs, not now: the first write still finds "old"
    // and passes, the second finds "landed" and fails.
    plain.failWhen = (_op, key) => key === "k" && plain.data.get("k") === "landed";
    const second = store.setString("k", "lost");
    await first;
    await expect(second).rejects.toThrow();
    expect(store.getString("k")).toBe("landed");
    expect(plain.data.get("k")).toBe("landed");
  });

  // The value lands, then the list of boolean keys cannot be written: memory must say what the
  // next start will read, and that must be the old value or the new one, never a third.
  type Read = [text: string | null, bool: boolean | null];
  // Each row gives the seeded storage, the write, then the [text, boolean] pair read before the
  // write and the pair expected had it fully succeeded.
  it.each<[string, Record<string, string>, (s: PreferenceStore) => Promise<void>, Read, Read]>([
    ["a text becomes a boolean", { k: "abc" }, (s) => s.setBool("k", true), ["abc", null], [null, true]],
    [
      "a boolean becomes a text",
      { k: "true", [BOOL_KEYS_KEY]: '["k"]' },
      (s) => s.setString("k", "abc"),
      [null, true],
      ["abc", null],
    ],
    [
      "a boolean is removed",
      { k: "true", [BOOL_KEYS_KEY]: '["k"]' },
      (s) => s.remove("k"),
      [null, true],
      [null, null],
    ],
  ])("%s while the list of boolean keys cannot be saved", async (_why, initial, write, old, next) => {
    const plain = memoryBackend(initial);
    const store = await PreferenceStore.open(plain, plain);
    // Only the list write fails, so the old value can still be put back. In the first row k goes
    // from "abc" to "true", the list fails and "abc" returns; without that step k would read as
    // the text "true", which is neither the old nor the new state.
    plain.failWhen = (op, key) => op === "write" && key === BOOL_KEYS_KEY;
    await write(store).catch(() => {});
    const inMemory: Read = [store.getString("k"), store.getBool("k")];
    plain.failWhen = null;
    const reopened = await PreferenceStore.open(plain, plain);
    expect(inMemory).toEqual([reopened.getString("k"), reopened.getBool("k")]);
    expect([old, next]).toContainEqual(inMemory);
  });

  it("a later write to another key does not list a boolean whose own write failed", async () => {
    const plain = memoryBackend({ a: "text" });
    const store = await PreferenceStore.open(plain, plain);
    plain.failWhen = (op, key) => op === "write" && key === "a";
    const failed = store.setBool("a", true);
    // The list is built from the keys whose own writes succeeded, so it is saved as ["b"]. Were a
    // listed too, its stored "text" would be no valid boolean and would vanish at the next open.
    const other = store.setBool("b", false);
    await expect(failed).rejects.toThrow();
    await other;
    plain.failWhen = null;
    const reopened = await PreferenceStore.open(plain, plain);
    expect([store.getString("a"), reopened.getString("a")]).toEqual(["text", "text"]);
    expect(reopened.getBool("b")).toBe(false);
  });

  it("session tokens go to secure storage, the rest to plain storage", async () => {
    const plain = memoryBackend({ access_token: "stale-plain" });
    const secure = memoryBackend({ access_token: "from-keystore" });
    // Two distinct backends, so the secure copy wins at open and the keys in SECRET_KEYS are
    // written to secure storage from then on.
    const store = await PreferenceStore.open(plain, secure);
    expect(store.getString("access_token")).toBe("from-keystore");
    await store.setString("kln_app_auth_token", "t");
    await store.setString("user_name", "u");
    expect(secure.data.get("kln_app_auth_token")).toBe("t");
    expect(plain.data.has("kln_app_auth_token")).toBe(false);
    expect(plain.data.get("user_name")).toBe("u");
  });

  describe("a token left in plain storage (an older build) on a phone with a keystore", () => {
    it("is moved to secure storage and removed from plain storage at open", async () => {
      const plain = memoryBackend({ access_token: "rest-1", kln_app_auth_token: "acct-1", user_name: "u" });
      const secure = memoryBackend();
      // Each token is written to secure storage before its plain copy is removed, so a failure in
      // between leaves a copy to read.
      const store = await PreferenceStore.open(plain, secure);
      expect([store.getString("access_token"), store.getString("kln_app_auth_token")]).toEqual([
        "rest-1",
        "acct-1",
      ]);
      expect(Object.fromEntries(secure.data)).toEqual({
        access_token: "rest-1",
        kln_app_auth_token: "acct-1",
      });
      expect(Object.fromEntries(plain.data)).toEqual({ user_name: "u" });
    });

    it("gives way to the keystore's own copy, and the plain one still goes", async () => {
      const plain = memoryBackend({ access_token: "stale" });
      const secure = memoryBackend({ access_token: "current" });
      // The secure write is skipped when that side already has the key, but the plain removal
      // still runs.
      const store = await PreferenceStore.open(plain, secure);
      expect(store.getString("access_token")).toBe("current");
      expect(plain.data.has("access_token")).toBe(false);
    });

    it("stays usable when the keystore refuses it, and a sign-out removes the plain copy too", async () => {
      const plain = memoryBackend({ access_token: "rest-1" });
      const secure = memoryBackend();
      // The move fails at its first step, so the plain copy is kept and reads fall back to it.
      secure.failWrites = true;
      const store = await PreferenceStore.open(plain, secure);
      expect(store.getString("access_token")).toBe("rest-1");
      // Removing a secret clears the secure entry and then any plain leftover; if the leftover
      // stayed, the next open would bring the token back.
      await store.remove("access_token");
      expect(plain.data.has("access_token")).toBe(false);
      const next = await PreferenceStore.open(plain, secure);
      expect(next.containsKey("access_token")).toBe(false);
    });
  });

  it("a backend that cannot be read opens empty instead of failing start-up", async () => {
    const broken: KeyValueBackend = {
      // load catches the rejection and carries on with an empty map, so open resolves and the keys
      // simply read as absent.
      readAll: () => Promise.reject(new Error("io")),
      write: async () => {},
      remove: async () => {},
    };
    const store = await PreferenceStore.open(broken, broken);
    expect(store.containsKey("anything")).toBe(false);
  });
});
