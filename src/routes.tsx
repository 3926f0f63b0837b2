import { lazyScreen, type PreloadableScreen } from "./lazyScreen.ts";
import type { RouteName } from "./navigation.ts";

// Each screen is its own chunk, loaded when its route is first opened.
export const routeScreens: ReadonlyArray<{
  readonly name: RouteName;
  readonly Screen: PreloadableScreen;
}> = [
  { name: "/home", Screen: lazyScreen(() => import("./screens/TabsScreen.tsx")) },
  { name: "/auth", Screen: lazyScreen(() => import("./screens/AuthScreen.tsx")) },
  { name: "/auth-private", Screen: lazyScreen(() => import("./screens/AuthScreenPrivate.tsx")) },
  { name: "/courses", Screen: lazyScreen(() => import("./screens/CoursesScreen.tsx")) },
  { name: "/sub-cat", Screen: lazyScreen(() => import("./screens/SubCategoryScreen.tsx")) },
  { name: "/course-details", Screen: lazyScreen(() => import("./screens/CourseDetailScreen.tsx")) },
  { name: "/signup", Screen: lazyScreen(() => import("./screens/SignUpScreen.tsx")) },
  {
    name: "/email_verification",
    Screen: lazyScreen(() => import("./screens/VerificationScreen.tsx")),
  },
  { name: "/reset", Screen: lazyScreen(() => import("./screens/ForgotPassword.tsx")) },
  { name: "/my-course", Screen: lazyScreen(() => import("./screens/MyCourseDetailScreen.tsx")) },
];
