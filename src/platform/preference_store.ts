import { type KeyValueBackend, plainBackend, secureBackend } from "./device/key_value";

export type PrefValue = string | boolean;

/** Keys whose values are secrets: kept in secure storage on the phone, never logged. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(["access_token", "kln_app_auth_token"]);

/**
 * Texts are persisted as they are (the wallet's history is a large text; encoding it again on
 * every write would cost more than the write itself). Which keys hold booleans is kept in one
 * small extra key, so a boolean stays a boolean across restarts.
 */
export const BOOL_KEYS_KEY = "kln_pref_bool_keys";

function readBoolKeys(raw: string | undefined): Set<string> {
  if (raw === undefined) return new Set();
  try {
    const v: unknown = JSON.parse(raw);
    return new Set(Array.isArray(v) ? v.filter((k): k is string => typeof k === "string") : []);
  } catch {
    return new Set();
  }
}

/**
 * Key-value preferences. Every key is read into memory at open, so reads are synchronous;
 * writes change memory at once and persist one after another, in the order they were made.
 */
export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  private chain: Promise<void> = Promise.resolve();
  // Per key, the number of writes not yet persisted; a failed write rolls memory back only if it was the last.
  private readonly pending = new Map<string, number>();
  private readonly boolKeys = new Set<string>();
  private readonly plain: KeyValueBackend;
  private readonly secure: KeyValueBackend;

  private constructor(plain: KeyValueBackend, secure: KeyValueBackend) {
    this.plain = plain;
    this.secure = secure;
  }

  static async open(
    plain: KeyValueBackend = plainBackend,
    secure: KeyValueBackend = secureBackend(),
  ): Promise<PreferenceStore> {
    const store = new PreferenceStore(plain, secure);
    await store.load();
    return store;
  }

  private async load(): Promise<void> {
    const read = async (backend: KeyValueBackend) => {
      try {
        return await backend.readAll();
      } catch {
        return new Map<string, string>();
      }
    };
    const plain = await read(this.plain);
    const secure = this.secure === this.plain ? plain : await read(this.secure);
    const boolKeys = readBoolKeys(plain.get(BOOL_KEYS_KEY));
    for (const [key, raw] of plain) {
      if (key === BOOL_KEYS_KEY) continue;
      if (SECRET_KEYS.has(key) && this.secure !== this.plain) continue;
      if (!boolKeys.has(key)) this.values.set(key, raw);
      else if (raw === "true" || raw === "false") this.values.set(key, raw === "true");
      // a boolean key holding anything else counts as absent
    }
    if (this.secure !== this.plain) {
      for (const key of SECRET_KEYS) {
        const raw = secure.get(key);
        if (raw !== undefined) this.values.set(key, raw);
      }
    }
    for (const [key, v] of this.values) if (typeof v === "boolean") this.boolKeys.add(key);
  }

  private backendFor(key: string): KeyValueBackend {
    return SECRET_KEYS.has(key) ? this.secure : this.plain;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The stored text, or null when absent or not a text. */
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === "string" ? v : null;
  }

  /** The stored boolean, or null when absent or not a boolean. */
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** Resolves once every write made so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.chain;
  }

  private write(key: string, value: PrefValue | undefined): Promise<void> {
    const previous = this.values.get(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    const backend = this.backendFor(key);
    const wasBool = this.boolKeys.has(key);
    const isBool = typeof value === "boolean";
    if (isBool) this.boolKeys.add(key);
    else this.boolKeys.delete(key);
    const boolKeysText = wasBool !== isBool ? JSON.stringify([...this.boolKeys]) : null;
    const job = this.chain.then(async () => {
      if (value === undefined) await backend.remove(key);
      else await backend.write(key, String(value));
      if (boolKeysText !== null) await this.plain.write(BOOL_KEYS_KEY, boolKeysText);
    });
    const settle = (failed: boolean) => {
      const left = (this.pending.get(key) ?? 1) - 1;
      if (left === 0) this.pending.delete(key);
      else this.pending.set(key, left);
      if (failed && left === 0) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
        if (typeof previous === "boolean") this.boolKeys.add(key);
        else this.boolKeys.delete(key);
      }
    };
    this.chain = job.then(
      () => settle(false),
      () => settle(true),
    );
    return job.then(
      () => undefined,
      (e: unknown) => {
        throw e instanceof Error ? e : new Error("Could not save preference");
      },
    );
  }
}

/** How the store persists these values: what a backend holds after they were written. */
export function persistedForm(values: Record<string, PrefValue>): Map<string, string> {
  const out = new Map<string, string>();
  const bools: string[] = [];
  for (const [key, v] of Object.entries(values)) {
    out.set(key, String(v));
    if (typeof v === "boolean") bools.push(key);
  }
  if (bools.length > 0) out.set(BOOL_KEYS_KEY, JSON.stringify(bools));
  return out;
}
