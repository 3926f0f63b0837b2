// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry, storeOrder } from "../app/StoreRegistry.ts";
import { Categories } from "../catalogue/Categories.ts";
import { Languages } from "../catalogue/Languages.ts";
import { MyCourses } from "../learning/MyCourses.ts";
import { StudentDataStore } from "../models/ChangeNotifier.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { USER_DATA_KEY } from "../platform/SharedPreferenceHelper.ts";
import { appState } from "../ui/appState.ts";
import { Auth } from "./Auth.ts";
import { signOut } from "./signOut.ts";

beforeEach(() => localStorage.clear());

describe("signOut", () => {
  it("forgets the stored session, the school pages' cookies and the drawer's flag", async () => {
    const stores = new StoreRegistry();
    await keyValueStore().setString(USER_DATA_KEY, '{"token":"t"}');
    // biome-ignore lint/suspicious/noDocumentCookie: a cookie as a school page sets it
    document.cookie = "nerval_site=abc; path=/";
    // appState is shared by the whole module graph, not owned by the registry, so the test sets it
    // explicitly before expecting sign-out to turn it off.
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
    // Collects the instances that were cleared, to tell the replaced store from its successor.
    const cleared: unknown[] = [];
    // The registry replaces MyCourses when Auth notifies: the new one must be cleared.
    const before = stores.get(MyCourses);
    // The patch goes on the prototype because the instance to watch does not exist until Auth
    // notifies during sign-out. The original is kept to be called through and put back.
    const own = MyCourses.prototype.clearStudentData;
    MyCourses.prototype.clearStudentData = function (this: MyCourses) {
      cleared.push(this);
      own.call(this);
    };
    try {
      await signOut(stores);
      // One entry means one clearing. toEqual compares contents, so the next line checks by
      // identity that the old instance was not the one cleared.
      expect(cleared).toEqual([stores.get(MyCourses)]);
      expect(cleared[0]).not.toBe(before);
    } finally {
      // Restored even when an expectation fails, or later tests would run the patched method.
      MyCourses.prototype.clearStudentData = own;
    }
  });

  // A store added to the registry must say whether it holds the student's data:
  // one that does and is not a StudentDataStore would keep it past sign-out.
  const storesWithoutStudentData = [Auth, Categories, Languages];

  // The cases come from storeOrder itself, so a newly registered store gets its test without an
  // edit here.
  it.each(storeOrder.map((type) => [type.name, type] as const))(
    "clears %s at sign-out unless it holds no student data",
    async (_name, type) => {
      const stores = new StoreRegistry();
      const store = stores.get(type);
      // The listed stores are checked the other way round: one that becomes a StudentDataStore
      // must leave the list.
      if (storesWithoutStudentData.includes(type as (typeof storesWithoutStudentData)[number])) {
        expect(store).not.toBeInstanceOf(StudentDataStore);
        return;
      }
      expect(store).toBeInstanceOf(StudentDataStore);
      const cleared: unknown[] = [];
      const current = stores.get(type) as unknown as StudentDataStore;
      // Bound before the method is replaced, so the wrapper below calls the original and not
      // itself.
      const own = current.clearStudentData.bind(current);
      current.clearStudentData = () => {
        cleared.push(type);
        own();
      };
      // Called directly rather than through signOut, whose Auth notification would replace some
      // stores and lose the method patched on this instance.
      stores.clearStudentData();
      expect(cleared).toEqual([type]);
    },
  );
});
