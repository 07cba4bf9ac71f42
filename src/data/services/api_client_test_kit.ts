// Test support for the REST client and its callers: a preference store held in memory.
import type { KeyValueBackend } from "../../platform/device/key_value";
import { PreferenceStore } from "../../platform/preference_store";

/** A preference store on a memory backend, holding `initial`; with `failWrites` later writes fail to persist. */
export async function memoryPrefs(
  opts: { initial?: Record<string, string | boolean>; failWrites?: boolean } = {},
): Promise<PreferenceStore> {
  const data = new Map<string, string>();
  let failing = false;
  const backend: KeyValueBackend = {
    readAll: async () => new Map(data),
    write: async (k, v) => {
      if (failing) throw new Error("disk full");
      data.set(k, v);
    },
    remove: async (k) => {
      if (failing) throw new Error("disk full");
      data.delete(k);
    },
  };
  const store = await PreferenceStore.open(backend, backend);
  for (const [k, v] of Object.entries(opts.initial ?? {})) {
    await (typeof v === "boolean" ? store.setBool(k, v) : store.setString(k, v));
  }
  failing = opts.failWrites ?? false;
  return store;
}
