// What the tabs shell decides from stored data: its five pages and its drawer links.
import { appState, type DrawerLink } from "../../appState.ts";
import { Fields, type JsonObject } from "../../models/strict.ts";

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
 * Appends the settings' links "link<N>" (with "link<N>_name") to `appState.links`,
 * from `appState.linkIndex` on, up to the first number that is missing. The index
 * is never reset: a later call adds only links numbered after those read before.
 * A link or name that is not a text fails the whole answer, and nothing is added.
 */
export function appendDrawerLinks(settings: JsonObject): void {
  const fields = new Fields(settings, "AppSettings");
  const links: DrawerLink[] = [...appState.links];
  let linkIndex = appState.linkIndex;
  for (;;) {
    const url = fields.optText(`link${linkIndex}`);
    if (url === undefined) break;
    links.push({ name: fields.optText(`link${linkIndex}_name`) ?? "", url });
    linkIndex += 1;
  }
  appState.update({ links, linkIndex });
}

/** A drawer link's address, which signs the student in on the school's site. */
export function drawerLinkAddress(url: string, email: string): string {
  return `${url}/?auto_signin_for_mobile_app=${encodeURIComponent(email)}`;
}
