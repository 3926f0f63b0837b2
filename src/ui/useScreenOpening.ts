import { useState } from "react";
import { useLocation } from "react-router-dom";
import { useRouteArguments } from "../routing/navigation.ts";
import type { RouteName } from "../routing/routeNames.ts";

interface Opening<T> {
  readonly args: T | undefined;
  /** Changes each time the screen's route is opened anew. */
  readonly key: string;
}

/**
 * The route arguments of the latest opening of `route`. The router keeps one
 * page per route and redraws hidden pages with the location on top, so a page
 * keeps its own arguments while others cover it, and takes new ones when its
 * route is opened again (a search from the results of a search).
 */
export function useScreenOpening<T>(route: RouteName): Opening<T> {
  const location = useLocation();
  const args = useRouteArguments<T>();
  const [opening, setOpening] = useState<Opening<T>>({ args, key: location.key });
  if (location.pathname === route && location.key !== opening.key) {
    setOpening({ args, key: location.key });
  }
  return opening;
}
