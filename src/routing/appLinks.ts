// Links of the school's site that open the app on a screen (Android App Links,
// iOS universal links): "https://school.example/course-details?id=5" opens the
// course page, as the same address does in the browser.
import { BaseUrl } from "../platform/config.ts";
import { linkedRoutes } from "./linkedRoutes.ts";
import { routeFromAddress } from "./routeAddress.ts";
import type { RouteName } from "./routeNames.ts";

/**
 * The screen a link opens, when it is of the school's own origin and its
 * address is one a link can open; otherwise none, whatever else it names.
 */
export function routeFromLink(link: string, schoolBase: string = BaseUrl) {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(schoolBase).origin) return undefined;
  const target = routeFromAddress(url.pathname, url.search);
  const linked = (linkedRoutes as readonly RouteName[]).includes(target?.route ?? "/home");
  return linked ? target : undefined;
}
