// Test support: device storage held in memory, the one kit every test of stored values uses.
import type { KeyValueBackend } from "./device/key_value";
import { PreferenceStore, type PrefValue } from "./preference_store";

export type StorageOp = "write" | "remove";

export interface MemoryBackend extends KeyValueBackend {
  /** What the storage holds now, as stored texts. */
  readonly data: Map<string, string>;
  /** Every write and removal that reached the storage, in order ("write k", "remove k"). */
  readonly log: string[];
  /** While true every write fails, as a full disk would (removals still go through). */
  failWrites: boolean;
  /** Fails the operations it returns true for (a locked keystore, one bad key, the n-th write). */
  failWhen: ((op: StorageOp, key: string) => boolean) | null;
}

/** Device storage in memory, holding `initial` (stored texts, as the store persists them). */
export function memoryBackend(initial: Record<string, string> | Map<string, string> = {}): MemoryBackend {
  const data = new Map(initial instanceof Map ? initial : Object.entries(initial));
  const check = (op: StorageOp, key: string) => {
    if ((op === "write" && backend.failWrites) || backend.failWhen?.(op, key)) throw new Error("disk full");
    backend.log.push(`${op} ${key}`);
  };
  const backend: MemoryBackend = {
    data,
    log: [],
    failWrites: false,
    failWhen: null,
    readAll: async () => new Map(data),
    write: async (key, value) => {
      check("write", key);
      data.set(key, value);
    },
    remove: async (key) => {
      check("remove", key);
      data.delete(key);
    },
  };
  return backend;
}

export interface MemoryPrefsOptions {
  initial?: Record<string, PrefValue>;
  failWrites?: boolean;
}

/** A preference store on a memory backend, holding `initial`; with `failWrites` later writes fail to persist. */
export async function memoryPrefs(opts: MemoryPrefsOptions = {}): Promise<PreferenceStore> {
  const backend = memoryBackend();
  const store = await PreferenceStore.open(backend, backend);
  for (const [k, v] of Object.entries(opts.initial ?? {})) {
    await (typeof v === "boolean" ? store.setBool(k, v) : store.setString(k, v));
  }
  // Removals fail too: nothing of this store reaches storage any more.
  if (opts.failWrites) backend.failWhen = () => true;
  return store;
}
