// The app's private key-value store. On phones it is Keychain/Keystore-backed
// secure storage; in the browser it is the origin's localStorage, which cannot
// be encrypted at rest (stated in the README).
import { isNative } from "./native.ts";

export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Values keep their kind across a restart: a boolean is stored as JSON "true"/"false"
// and a text as a JSON string, so "true" the text and true the boolean differ.
function encode(value: string | boolean): string {
  return JSON.stringify(value);
}

function decode(stored: string | null | undefined): string | boolean | undefined {
  if (stored === null || stored === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === "string" || typeof value === "boolean" ? value : undefined;
  } catch {
    return undefined;
  }
}

interface RawStore {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = "nerval.";

const browserStore: RawStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(PREFIX)) localStorage.removeItem(key);
    }
  },
};

function secureStore(): RawStore {
  // Loaded only in the phone shells, so the browser build does not carry it.
  const plugin = import("@aparajita/capacitor-secure-storage").then(
    async ({ SecureStorage, KeychainAccess }) => {
      // Readable from the first unlock after the phone starts (a download in the
      // background may need the session), and bound to this phone: never in the
      // iCloud keychain, nor carried by a backup to another phone. On Android the
      // Keystore's items stay on the phone, and the app allows no backups.
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
      return SecureStorage;
    },
  );
  return {
    async get(key) {
      const value = await (await plugin).getItem(key);
      return value ?? undefined;
    },
    async set(key, value) {
      await (await plugin).setItem(key, value);
    },
    async remove(key) {
      await (await plugin).removeItem(key);
    },
    async clear() {
      await (await plugin).clear();
    },
  };
}

function createKeyValueStore(raw: RawStore): KeyValueStore {
  return {
    async getString(key) {
      const value = decode(await raw.get(key));
      return typeof value === "string" ? value : undefined;
    },
    setString: (key, value) => raw.set(key, encode(value)),
    async getBool(key) {
      const value = decode(await raw.get(key));
      return typeof value === "boolean" ? value : undefined;
    },
    setBool: (key, value) => raw.set(key, encode(value)),
    remove: (key) => raw.remove(key),
    clear: () => raw.clear(),
  };
}

let instance: KeyValueStore | undefined;

export function keyValueStore(): KeyValueStore {
  instance ??= createKeyValueStore(isNative() ? secureStore() : browserStore);
  return instance;
}
