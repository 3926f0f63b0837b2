/** The named routes of the app; the start-up screen is the home and has none. */
export const routeNames = [
  "/home",
  "/auth",
  "/auth-private",
  "/signup",
  "/reset",
  "/courses",
  "/course-details",
  "/edit-password",
  "/edit-profile",
  "/email_verification",
  "/downloaded-course",
  "/sub-cat",
  "/bundle-list",
  "/bundle",
  "/my-bundle-course-list",
  "/my-course",
  "/my-bundle-course",
] as const;

export type RouteName = (typeof routeNames)[number];
