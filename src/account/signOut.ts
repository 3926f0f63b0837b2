import type { StoreLookup } from "../models/ChangeNotifier.ts";
import { clearWebPageData } from "../platform/webView/index.tsx";
import { appState } from "../ui/appState.ts";
import { Auth } from "./Auth.ts";

/**
 * Ends the session everywhere before the next screen shows: the stored session,
 * the stores' lists of the student and the school pages' cookies and cache.
 */
export async function signOut(stores: StoreLookup): Promise<void> {
  try {
    await stores.get(Auth).logout();
  } finally {
    stores.clearStudentData();
    await clearWebPageData();
    appState.loggedIn = false;
  }
}
