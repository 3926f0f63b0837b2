import { lazyScreen, type PreloadableScreen } from "./lazyScreen.ts";
import type { BuiltRoute } from "./navigation.ts";

// Each screen is its own chunk, loaded when its route is first opened.
export const routeScreens: Readonly<Record<BuiltRoute, PreloadableScreen>> = {
  "/home": lazyScreen(() => import("./screens/tabs/TabsScreen.tsx")),
  "/auth": lazyScreen(() => import("./screens/AuthScreen.tsx")),
  "/auth-private": lazyScreen(() => import("./screens/AuthScreenPrivate.tsx")),
  "/courses": lazyScreen(() => import("./screens/CoursesScreen.tsx")),
  "/sub-cat": lazyScreen(
    () => import("./screens/SubCategoryScreen.tsx"),
    "لقد حدث خطأ ما برجاء المحاولة مرة اخرى",
  ),
  "/course-details": lazyScreen(() => import("./screens/CourseDetailScreen.tsx")),
  "/signup": lazyScreen(() => import("./screens/SignUpScreen.tsx")),
  "/email_verification": lazyScreen(() => import("./screens/VerificationScreen.tsx")),
  "/reset": lazyScreen(() => import("./screens/ForgotPassword.tsx")),
  "/my-course": lazyScreen(() => import("./screens/MyCourseDetailScreen.tsx")),
  "/edit-profile": lazyScreen(() => import("./screens/EditProfileScreen.tsx")),
  "/edit-password": lazyScreen(() => import("./screens/EditPasswordScreen.tsx")),
};
