// What the tabs shell decides from stored data: its five pages and its drawer links.
import { appState } from "../constants.ts";
import type { JsonObject } from "../models/strict.ts";

export type TabPage =
  | "HomPage3"
  | "HomeScreen"
  | "MyCoursesScreen"
  | "MyWishlistScreen"
  | "AccountScreen"
  | "AuthScreenHomePage"
  | "LoginScreen";

/** The pages of a visitor; the browse pages only when the server lets visitors in. */
export function visitorPages(storeUpload: unknown): TabPage[] {
  return storeUpload === true
    ? ["HomPage3", "HomeScreen", "LoginScreen", "LoginScreen", "LoginScreen"]
    : ["AuthScreenHomePage", "AuthScreenHomePage", "LoginScreen", "LoginScreen", "LoginScreen"];
}

export const studentPages: readonly TabPage[] = [
  "HomPage3",
  "HomeScreen",
  "MyCoursesScreen",
  "MyWishlistScreen",
  "AccountScreen",
];

/**
 * Whether the stored "userData" is a session: a JSON object with a non-empty
 * "token". Undefined when it cannot be read as one (then nothing changes).
 */
export function isStoredSession(userData: string | undefined): boolean | undefined {
  if (userData === undefined || userData === "") return false;
  let record: unknown;
  try {
    record = JSON.parse(userData);
  } catch {
    return undefined;
  }
  if (typeof record !== "object" || record === null || Array.isArray(record)) return undefined;
  const token = (record as Record<string, unknown>).token;
  if (token === undefined || token === null) return false;
  return typeof token === "string" ? token !== "" : undefined;
}

/**
 * Appends the settings' links "link<N>" (with "link<N>_name") to `appState.links`,
 * from `appState.linkIndex` on, up to the first number that is missing. The index
 * is never reset: a later call adds only links numbered after those read before.
 */
export function appendDrawerLinks(settings: JsonObject): void {
  for (;;) {
    const url = settings[`link${appState.linkIndex}`];
    if (url === undefined || url === null) return;
    const name = settings[`link${appState.linkIndex}_name`];
    appState.links.push({ name: typeof name === "string" ? name : "", url: String(url) });
    appState.linkIndex += 1;
  }
}

/** A drawer link's address, which signs the student in on the school's site. */
export function drawerLinkAddress(url: string, email: string): string {
  return `${url}/?auto_signin_for_mobile_app=${encodeURIComponent(email)}`;
}
