/*
 * Maps each route to a screen whose code is loaded through a dynamic import. Every entry goes
 * through one helper, which makes the lazy screen, wraps it so that it knows whether its page is
 * in view, and keeps its preload function reachable from outside. The table is typed by the full
 * set of built routes, so a route added there without an entry here fails type checking.
 */
import { type ComponentType, createElement, type ReactElement } from "react";
import type { BuiltRoute } from "../routing/navigation.ts";
import { lazyScreen, type PreloadableScreen } from "../ui/lazyScreen.ts";
import { ShownWhileInView } from "../ui/ShownWhileInView.tsx";

/** A route's screen, told whether its page is on show so a page underneath draws nothing. */
function routeScreen(
  load: () => Promise<{ default: ComponentType }>,
  errorText?: string,
): PreloadableScreen {
  // Created outside the wrapper, because a component made anew on each render would be a different
  // type to React and would lose its state every time. The error text is undefined for routes that
  // pass none.
  const Screen = lazyScreen(load, errorText);
  // Made once per route, when this module loads, as lazyScreen makes its own.
  const inView = (): ReactElement => createElement(ShownWhileInView, null, createElement(Screen));
  // The wrapper is a plain function with no preload of its own; copying the lazy screen's onto it
  // lets a caller start the import without rendering the page.
  return Object.assign(inView, { preload: Screen.preload });
}

// Each screen is its own chunk, loaded when its route is first opened.
export const routeScreens: Readonly<Record<BuiltRoute, PreloadableScreen>> = {
  "/home": routeScreen(() => import("../shell/TabsScreen.tsx")),
  "/auth": routeScreen(() => import("../account/AuthScreen.tsx")),
  "/auth-private": routeScreen(() => import("../account/AuthScreenPrivate.tsx")),
  "/courses": routeScreen(() => import("../catalogue/CoursesScreen.tsx")),
  "/sub-cat": routeScreen(
    () => import("../catalogue/SubCategoryScreen.tsx"),
    "لقد حدث خطأ ما برجاء المحاولة مرة اخرى",
  ),
  "/course-details": routeScreen(() => import("../catalogue/CourseDetailScreen.tsx")),
  "/signup": routeScreen(() => import("../account/SignUpScreen.tsx")),
  "/email_verification": routeScreen(() => import("../account/VerificationScreen.tsx")),
  "/reset": routeScreen(() => import("../account/ForgotPassword.tsx")),
  "/my-course": routeScreen(() => import("../learning/MyCourseDetailScreen.tsx")),
  "/bundle-list": routeScreen(() => import("../catalogue/BundleListScreen.tsx")),
  "/bundle": routeScreen(() => import("../catalogue/BundleDetailsScreen.tsx")),
  "/my-bundle-course-list": routeScreen(() => import("../learning/MyBundleCoursesListScreen.tsx")),
  "/my-bundle-course": routeScreen(() => import("../learning/BundleCoursePlayerScreen.tsx")),
  "/edit-profile": routeScreen(() => import("../account/EditProfileScreen.tsx")),
  "/edit-password": routeScreen(() => import("../account/EditPasswordScreen.tsx")),
  "/downloaded-course": routeScreen(() => import("../offline/DownloadedCourseList.tsx")),
};
