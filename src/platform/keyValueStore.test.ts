/*
 * Checks that the phone store sets up the keychain before its first write and gives values back in
 * their own kind. The fake plugin notes, with each write, the settings in force at that moment, in
 * an object the mocks and the test share.
 */
import { describe, expect, it, vi } from "vitest";

// The secure-storage plugin's settings at the moment of each call.
const storage = vi.hoisted(() => ({
  sync: true,
  access: -1,
  items: new Map<string, string>(),
  writes: [] as { key: string; sync: boolean; access: number }[],
}));

// Vitest lifts these mocks above the other code, and vi.hoisted lifts `storage` with them, so it
// exists before a factory uses it.
vi.mock("./native.ts", () => ({ isNative: () => true }));
vi.mock("@aparajita/capacitor-secure-storage", () => ({
  KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3, whenUnlocked: 0 },
  SecureStorage: {
    setSynchronize: async (sync: boolean) => {
      storage.sync = sync;
    },
    setDefaultKeychainAccess: async (access: number) => {
      storage.access = access;
    },
    setItem: async (key: string, value: string) => {
      storage.writes.push({ key, sync: storage.sync, access: storage.access });
      storage.items.set(key, value);
    },
    getItem: async (key: string) => storage.items.get(key) ?? null,
    removeItem: async (key: string) => storage.items.delete(key),
    clear: async () => storage.items.clear(),
  },
}));

const { keyValueStore } = await import("./keyValueStore.ts");

describe("the session's store on phones", () => {
  it("writes every item to this phone's keychain only, readable after the first unlock", async () => {
    const store = keyValueStore();
    await store.setString("userPref.AuthToken", "token-1");
    await store.setBool("animated", true);
    // The fake starts with sync true and access -1, so a write made before the setup finished
    // would show those values here.
    expect(storage.writes).toEqual([
      { key: "userPref.AuthToken", sync: false, access: 3 },
      { key: "animated", sync: false, access: 3 },
    ]);
    expect(await store.getString("userPref.AuthToken")).toBe("token-1");
    expect(await store.getBool("animated")).toBe(true);
  });
});
