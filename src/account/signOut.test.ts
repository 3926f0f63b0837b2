// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "../app/StoreRegistry.ts";
import { MyCourses } from "../learning/MyCourses.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { appState } from "../ui/appState.ts";
import { Auth, USER_DATA_KEY } from "./Auth.ts";
import { type HoldsStudentData, signOut } from "./signOut.ts";

beforeEach(() => localStorage.clear());

describe("signOut", () => {
  it("forgets the stored session, the school pages' cookies and the drawer's flag", async () => {
    const stores = new StoreRegistry();
    await keyValueStore().setString(USER_DATA_KEY, '{"token":"t"}');
    // biome-ignore lint/suspicious/noDocumentCookie: a cookie as a school page sets it
    document.cookie = "nerval_site=abc; path=/";
    appState.loggedIn = true;
    stores.get(Auth).token = "t";

    await signOut(stores);

    expect(await keyValueStore().getString(USER_DATA_KEY)).toBeUndefined();
    expect(document.cookie).not.toContain("nerval_site");
    expect(appState.loggedIn).toBe(false);
    expect(stores.get(Auth).token).toBeUndefined();
  });

  it("clears the lists of the stores that the sign-out's notification put in place", async () => {
    const stores = new StoreRegistry();
    const cleared: unknown[] = [];
    // The registry replaces MyCourses when Auth notifies: the new one must be cleared.
    const before = stores.get(MyCourses);
    const prototype = MyCourses.prototype as unknown as Partial<HoldsStudentData>;
    const own = prototype.clearStudentData;
    prototype.clearStudentData = function (this: MyCourses) {
      cleared.push(this);
      own?.call(this);
    };
    try {
      await signOut(stores);
      expect(cleared).toEqual([stores.get(MyCourses)]);
      expect(cleared[0]).not.toBe(before);
    } finally {
      if (own) prototype.clearStudentData = own;
      else delete prototype.clearStudentData;
    }
  });
});
