import { describe, expect, it } from "vitest";
import type { KeyValueBackend } from "./device/key_value";
import { PreferenceStore } from "./preference_store";

function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failNext = false;
  const backend: KeyValueBackend & { data: Map<string, string>; failNextWrite(): void } = {
    data,
    failNextWrite: () => {
      failNext = true;
    },
    readAll: async () => new Map(data),
    write: async (k, v) => {
      if (failNext) {
        failNext = false;
        throw new Error("disk full");
      }
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
  return backend;
}

describe("PreferenceStore", () => {
  it("reads every key at open and keeps types", async () => {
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
    const plain = memoryBackend({ theme: "true", kln_pref_bool_keys: raw });
    const store = await PreferenceStore.open(plain, plain);
    expect(store.getBool("theme")).toBeNull();
    expect(store.getString("theme")).toBe("true");
  });

  it("a boolean stays a boolean across a restart, a text stays a text", async () => {
    const plain = memoryBackend();
    const first = await PreferenceStore.open(plain, plain);
    void first.setBool("remember me", true);
    void first.setString("user_name", "true");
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
    plain.failNextWrite();
    await expect(store.setString("k", "new")).rejects.toThrow();
    expect(store.getString("k")).toBe("old");
    expect(plain.data.get("k")).toBe("old");
  });

  it("session tokens go to secure storage, the rest to plain storage", async () => {
    const plain = memoryBackend({ access_token: "stale-plain" });
    const secure = memoryBackend({ access_token: "from-keystore" });
    const store = await PreferenceStore.open(plain, secure);
    expect(store.getString("access_token")).toBe("from-keystore");
    await store.setString("kln_app_auth_token", "t");
    await store.setString("user_name", "u");
    expect(secure.data.get("kln_app_auth_token")).toBe("t");
    expect(plain.data.has("kln_app_auth_token")).toBe(false);
    expect(plain.data.get("user_name")).toBe("u");
  });

  it("a backend that cannot be read opens empty instead of failing start-up", async () => {
    const broken: KeyValueBackend = {
      readAll: () => Promise.reject(new Error("io")),
      write: async () => {},
      remove: async () => {},
    };
    const store = await PreferenceStore.open(broken, broken);
    expect(store.containsKey("anything")).toBe(false);
  });
});
