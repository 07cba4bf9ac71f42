import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";

/** Raw text storage behind the preference store: one backend for plain keys, one for secrets. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** @capacitor/preferences: SharedPreferences on Android. */
const nativePlainBackend: KeyValueBackend = {
  async readAll() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// The same keys the plugin's web build uses, read directly: its code would be one more chunk to
// fetch before the first screen.
const WEB_PREFIX = "CapacitorStorage.";

const webPlainBackend: KeyValueBackend = {
  async readAll() {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (!name?.startsWith(WEB_PREFIX)) continue;
      const value = localStorage.getItem(name);
      if (value !== null) out.set(name.slice(WEB_PREFIX.length), value);
    }
    return out;
  },
  async write(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

/** SharedPreferences on Android, localStorage in the browser. */
export const plainBackend: KeyValueBackend = Capacitor.isNativePlatform()
  ? nativePlainBackend
  : webPlainBackend;

async function secureStorage() {
  // Loaded only on Android, so the browser bundle never carries it.
  const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
  return SecureStorage;
}

/** Android Keystore-backed storage for session tokens. */
const nativeSecureBackend: KeyValueBackend = {
  async readAll() {
    const store = await secureStorage();
    const out = new Map<string, string>();
    for (const key of await store.keys()) {
      const value = await store.getItem(key);
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async write(key, value) {
    await (await secureStorage()).setItem(key, value);
  },
  async remove(key) {
    await (await secureStorage()).removeItem(key);
  },
};

/** In the browser build there is no keystore: secrets live in browser storage like the rest. */
export function secureBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform() ? nativeSecureBackend : plainBackend;
}
