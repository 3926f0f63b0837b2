// What the tabs shell decides from stored data: its five pages and its drawer links.

import { Fields, type JsonObject } from "../models/strict.ts";
import { appState, type DrawerLink } from "../ui/appState.ts";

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

/** Link number `index`, or undefined where the list ends (no link, or null). */
function readDrawerLink(fields: Fields, index: number): DrawerLink | undefined {
  const url = fields.raw(`link${index}`);
  if (url === undefined) return undefined;
  const field = (key: string): { text: string; error?: string } => {
    try {
      return { text: fields.optText(key) ?? "" };
    } catch (error) {
      return { text: "", error: error instanceof Error ? error.message : String(error) };
    }
  };
  const address = field(`link${index}`);
  const name = field(`link${index}_name`);
  const error = address.error ?? name.error;
  return error === undefined
    ? { name: name.text, url: address.text }
    : { name: name.text, url: address.text, error };
}

/**
 * Appends the settings' links "link<N>" (with "link<N>_name") to `appState.links`,
 * from `appState.linkIndex` on, up to the first number that is missing. The index
 * is never reset: a later call adds only links numbered after those read before.
 * A link or name that is not a text fails that link alone: it is listed with the
 * reason, and refused when opened.
 */
export function appendDrawerLinks(settings: JsonObject): void {
  const fields = new Fields(settings, "AppSettings");
  const links: DrawerLink[] = [...appState.links];
  let linkIndex = appState.linkIndex;
  for (;;) {
    const link = readDrawerLink(fields, linkIndex);
    if (link === undefined) break;
    links.push(link);
    linkIndex += 1;
  }
  appState.update({ links, linkIndex });
}

/** A drawer link's address, which signs the student in on the school's site. */
export function drawerLinkAddress(url: string, email: string): string {
  return `${url}/?auto_signin_for_mobile_app=${encodeURIComponent(email)}`;
}
