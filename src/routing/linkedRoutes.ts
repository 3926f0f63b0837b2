import type { RouteName } from "./routeNames.ts";

/**
 * The routes a link of the school's site can open in the app (routeAddress.ts
 * reads their addresses); the stand-in school lists them in the app-link files.
 */
export const linkedRoutes = [
  "/course-details",
  "/sub-cat",
  "/courses",
  "/bundle",
  "/my-bundle-course-list",
  "/my-bundle-course",
] as const satisfies readonly RouteName[];

/**
 * The routes whose address reopens them on a reload but which no link of the
 * site opens: the app-link files do not list them.
 */
export const reloadedRoutes = ["/my-course"] as const satisfies readonly RouteName[];
