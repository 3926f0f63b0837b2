import { type StoreRegistry, storeOrder } from "../app/StoreRegistry.ts";
import type { ChangeNotifier } from "../models/ChangeNotifier.ts";
import { clearWebPageData } from "../platform/webView.tsx";
import { appState } from "../ui/appState.ts";
import { Auth } from "./Auth.ts";

/**
 * A store that keeps lists of the signed-in student (enrolled courses,
 * subscribed bundles, forum, wishlist) forgets them here. Catalogue lists stay.
 */
export interface HoldsStudentData {
  clearStudentData(): void;
}

function holdsStudentData(store: ChangeNotifier): store is ChangeNotifier & HoldsStudentData {
  return typeof (store as Partial<HoldsStudentData>).clearStudentData === "function";
}

/** Every store forgets the student's own lists. */
export function clearStudentData(stores: StoreRegistry): void {
  for (const type of storeOrder) {
    const store = stores.get(type);
    if (holdsStudentData(store)) store.clearStudentData();
  }
}

/**
 * Ends the session everywhere before the next screen shows: the stored session,
 * the stores' lists of the student and the school pages' cookies and cache.
 */
export async function signOut(stores: StoreRegistry): Promise<void> {
  try {
    await stores.get(Auth).logout();
  } finally {
    clearStudentData(stores);
    await clearWebPageData();
    appState.loggedIn = false;
  }
}
