import { type KeyValueBackend, plainBackend, secureBackend } from "./device/key_value";

export type PrefValue = string | boolean;

/** Keys whose values are secrets: kept in secure storage on the phone, never logged. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(["access_token", "kln_app_auth_token"]);

// Values are persisted as JSON so a boolean stays a boolean across restarts.
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === "string" || typeof v === "boolean" ? v : undefined;
  } catch {
    return undefined;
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
    for (const [key, raw] of plain) {
      if (SECRET_KEYS.has(key) && this.secure !== this.plain) continue;
      const v = decode(raw);
      if (v !== undefined) this.values.set(key, v);
    }
    if (this.secure !== this.plain) {
      for (const key of SECRET_KEYS) {
        const raw = secure.get(key);
        const v = raw === undefined ? undefined : decode(raw);
        if (v !== undefined) this.values.set(key, v);
      }
    }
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
    const job = this.chain.then(() =>
      value === undefined ? backend.remove(key) : backend.write(key, encode(value)),
    );
    const settle = (failed: boolean) => {
      const left = (this.pending.get(key) ?? 1) - 1;
      if (left === 0) this.pending.delete(key);
      else this.pending.set(key, left);
      if (failed && left === 0) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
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
