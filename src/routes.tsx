import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import type { RouteName } from "./navigation.ts";

// Each screen is its own chunk, loaded when its route is first opened.
export const routeScreens: ReadonlyArray<{
  readonly name: RouteName;
  readonly Screen: LazyExoticComponent<ComponentType>;
}> = [
  { name: "/home", Screen: lazy(() => import("./screens/TabsScreen.tsx")) },
  { name: "/auth", Screen: lazy(() => import("./screens/AuthScreen.tsx")) },
  { name: "/auth-private", Screen: lazy(() => import("./screens/AuthScreenPrivate.tsx")) },
  { name: "/courses", Screen: lazy(() => import("./screens/CoursesScreen.tsx")) },
  { name: "/sub-cat", Screen: lazy(() => import("./screens/SubCategoryScreen.tsx")) },
  { name: "/course-details", Screen: lazy(() => import("./screens/CourseDetailScreen.tsx")) },
];
