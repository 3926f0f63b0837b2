import { type ComponentType, createElement, type ReactElement } from "react";
import { lazyScreen, type PreloadableScreen } from "./lazyScreen.ts";
import type { BuiltRoute } from "./navigation.ts";
import { ShownWhileInView } from "./widgets/ShownWhileInView.tsx";

/** A route's screen, told whether its page is on show so a page underneath draws nothing. */
function routeScreen(
  load: () => Promise<{ default: ComponentType }>,
  errorText?: string,
): PreloadableScreen {
  const Screen = lazyScreen(load, errorText);
  // Made once per route, when this module loads, as lazyScreen makes its own.
  const inView = (): ReactElement => createElement(ShownWhileInView, null, createElement(Screen));
  return Object.assign(inView, { preload: Screen.preload });
}

// Each screen is its own chunk, loaded when its route is first opened.
export const routeScreens: Readonly<Record<BuiltRoute, PreloadableScreen>> = {
  "/home": routeScreen(() => import("./screens/tabs/TabsScreen.tsx")),
  "/auth": routeScreen(() => import("./screens/AuthScreen.tsx")),
  "/auth-private": routeScreen(() => import("./screens/AuthScreenPrivate.tsx")),
  "/courses": routeScreen(() => import("./screens/CoursesScreen.tsx")),
  "/sub-cat": routeScreen(
    () => import("./screens/SubCategoryScreen.tsx"),
    "لقد حدث خطأ ما برجاء المحاولة مرة اخرى",
  ),
  "/course-details": routeScreen(() => import("./screens/CourseDetailScreen.tsx")),
  "/signup": routeScreen(() => import("./screens/SignUpScreen.tsx")),
  "/email_verification": routeScreen(() => import("./screens/VerificationScreen.tsx")),
  "/reset": routeScreen(() => import("./screens/ForgotPassword.tsx")),
  "/my-course": routeScreen(() => import("./screens/MyCourseDetailScreen.tsx")),
  "/edit-profile": routeScreen(() => import("./screens/EditProfileScreen.tsx")),
  "/edit-password": routeScreen(() => import("./screens/EditPasswordScreen.tsx")),
};
