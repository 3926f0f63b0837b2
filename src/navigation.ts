import { useMemo } from "react";
import { useLocation, useNavigate } from "react-router-dom";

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
] as const;

export type RouteName = (typeof routeNames)[number];

interface RouteState {
  readonly args?: unknown;
}

export interface Navigator {
  /** Opens a named route above the current screen, with its route arguments. */
  pushNamed(route: RouteName, args?: unknown): void;
  /** Replaces the current screen by a named route. */
  replaceNamed(route: RouteName, args?: unknown): void;
  /** Back to the previous screen. */
  pop(): void;
}

export function useNavigator(): Navigator {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      pushNamed: (route, args) => navigate(route, { state: { args } satisfies RouteState }),
      replaceNamed: (route, args) =>
        navigate(route, { replace: true, state: { args } satisfies RouteState }),
      pop: () => navigate(-1),
    }),
    [navigate],
  );
}

/** The route arguments the screen was opened with. */
export function useRouteArguments<T>(): T | undefined {
  const state = useLocation().state as RouteState | null;
  return state?.args as T | undefined;
}
