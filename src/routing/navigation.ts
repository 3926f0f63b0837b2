import { useMemo } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { routeAddress } from "./routeAddress.ts";
import type { RouteName } from "./routeNames.ts";

/** The routes whose screen exists (`routes.tsx` gives each its screen); the others are coming. */
export const builtRoutes = [
  "/home",
  "/auth",
  "/auth-private",
  "/courses",
  "/sub-cat",
  "/course-details",
  "/signup",
  "/email_verification",
  "/reset",
  "/my-course",
  "/bundle-list",
  "/bundle",
  "/my-bundle-course-list",
  "/my-bundle-course",
  "/edit-profile",
  "/edit-password",
  "/downloaded-course",
] as const satisfies readonly RouteName[];

export type BuiltRoute = (typeof builtRoutes)[number];

export function isRouteBuilt(route: RouteName): route is BuiltRoute {
  return (builtRoutes as readonly RouteName[]).includes(route);
}

/** What a route not built yet says, instead of opening nothing or resetting the app. */
export const COMING_SOON = "قريباً";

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
  return useMemo(() => {
    const open = (route: RouteName, args: unknown, replace: boolean) => {
      if (!isRouteBuilt(route)) {
        void CommonFunctions.showWarningToast(COMING_SOON);
        return;
      }
      navigate(routeAddress(route, args), { replace, state: { args } satisfies RouteState });
    };
    return {
      pushNamed: (route, args) => open(route, args, false),
      replaceNamed: (route, args) => open(route, args, true),
      pop: () => navigate(-1),
    };
  }, [navigate]);
}

/** The route arguments the screen was opened with. */
export function useRouteArguments<T>(): T | undefined {
  const state = useLocation().state as RouteState | null;
  return state?.args as T | undefined;
}
