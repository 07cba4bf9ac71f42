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
 * What the backends hold, as far as this store knows: the texts that last reached them. Memory
 * falls back to what this reads as after a failed write, so memory never claims what the next
 * start would not find.
 */
class Persisted {
  readonly plain: Map<string, string>;
  readonly secure: Map<string, string>;
  boolKeys: Set<string>;
  readonly separate: boolean;

  constructor(plain: Map<string, string>, secure: Map<string, string>, separate: boolean) {
    this.plain = plain;
    this.secure = separate ? secure : plain;
    this.separate = separate;
    this.boolKeys = readBoolKeys(plain.get(BOOL_KEYS_KEY));
  }

  /** The value the next start reads for the key. */
  read(key: string): PrefValue | undefined {
    if (this.separate && SECRET_KEYS.has(key)) {
      // The keystore copy wins; a plain one is a leftover of an older build, moved at open.
      return this.secure.get(key) ?? this.plain.get(key);
    }
    const raw = this.plain.get(key);
    if (raw === undefined || !this.boolKeys.has(key)) return raw;
    // a boolean key holding anything else counts as absent
    return raw === "true" ? true : raw === "false" ? false : undefined;
  }
}

/**
 * Key-value preferences. Every key is read into memory at open, so reads are synchronous;
 * writes change memory at once and persist one after another, in the order they were made.
 */
export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  private chain: Promise<void> = Promise.resolve();
  // Per key, the number of writes not yet settled: memory shows the newest until all have.
  private readonly pending = new Map<string, number>();
  private readonly plain: KeyValueBackend;
  private readonly secure: KeyValueBackend;
  private persisted = new Persisted(new Map(), new Map(), false);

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
    const separate = this.secure !== this.plain;
    const plain = await read(this.plain);
    const secure = separate ? await read(this.secure) : plain;
    this.persisted = new Persisted(plain, secure, separate);
    if (separate) await this.moveSecretsOutOfPlain();
    for (const key of new Set([...plain.keys(), ...secure.keys()])) {
      if (key === BOOL_KEYS_KEY) continue;
      const v = this.persisted.read(key);
      if (v !== undefined) this.values.set(key, v);
    }
  }

  /** A token left in plain storage (an older build, a failed move) goes to the keystore. */
  private async moveSecretsOutOfPlain(): Promise<void> {
    const p = this.persisted;
    for (const key of SECRET_KEYS) {
      const clear = p.plain.get(key);
      if (clear === undefined) continue;
      try {
        if (!p.secure.has(key)) {
          await this.secure.write(key, clear);
          p.secure.set(key, clear);
        }
        await this.plain.remove(key);
        p.plain.delete(key);
      } catch {
        // Kept where it is rather than lost; the next start tries again.
      }
    }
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
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    const job = this.chain.then(() => this.persist(key, value));
    const settle = () => {
      const left = (this.pending.get(key) ?? 1) - 1;
      if (left > 0) {
        this.pending.set(key, left);
        return;
      }
      // Nothing newer on its way: memory is what storage holds now (the new value on success).
      this.pending.delete(key);
      const stored = this.persisted.read(key);
      if (stored === undefined) this.values.delete(key);
      else this.values.set(key, stored);
    };
    this.chain = job.then(settle, settle);
    return job.then(
      () => undefined,
      (e: unknown) => {
        throw e instanceof Error ? e : new Error("Could not save preference");
      },
    );
  }

  /** Writes one value and, when its kind changed, the list of boolean keys; undoes a half-done pair. */
  private async persist(key: string, value: PrefValue | undefined): Promise<void> {
    const p = this.persisted;
    const secret = p.separate && SECRET_KEYS.has(key);
    const backend = secret ? this.secure : this.plain;
    const held = secret ? p.secure : p.plain;
    const before = held.get(key);
    await this.put(backend, held, key, value === undefined ? undefined : String(value));
    // A leftover plain copy of a secret must not outlive what replaced it.
    if (secret && p.plain.has(key)) await this.put(this.plain, p.plain, key, undefined);
    if (secret) return;

    const boolKeys = new Set(p.boolKeys);
    if (typeof value === "boolean") boolKeys.add(key);
    else boolKeys.delete(key);
    if (boolKeys.size === p.boolKeys.size) return;
    const text = JSON.stringify([...boolKeys]);
    try {
      await this.put(this.plain, p.plain, BOOL_KEYS_KEY, text);
      p.boolKeys = boolKeys;
    } catch (e) {
      // The value landed but its kind did not: put the old text back, so both stay old.
      try {
        await this.put(this.plain, p.plain, key, before);
      } catch {
        // Memory falls back to whatever storage now reads as.
      }
      throw e;
    }
  }

  private async put(
    backend: KeyValueBackend,
    held: Map<string, string>,
    key: string,
    raw: string | undefined,
  ): Promise<void> {
    if (raw === undefined) {
      await backend.remove(key);
      held.delete(key);
    } else {
      await backend.write(key, raw);
      held.set(key, raw);
    }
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
