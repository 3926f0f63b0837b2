// The address a screen shows in the browser: its route and, for the screens a
// link can open, the ids it was opened with ("/course-details?id=5"). A reload
// or a shared link opens the same screen from them; the route arguments
// themselves still travel with the navigation.

import { MY_COURSE_ROUTE, myCourseAddress, myCourseArguments } from "./myCourseRoute.ts";
import {
  type BundleCourseArguments,
  type BundleRouteArguments,
  CoursesPageData,
  type CoursesRouteArguments,
  courseIdArgument,
  type MyBundleCourseListArguments,
  type SubCategoryRouteArguments,
} from "./routeArguments.ts";
import type { RouteName } from "./routeNames.ts";

/**
 * Lets arguments of unknown type be destructured: null, undefined or a bare number becomes an
 * empty object, so each field reads as undefined and the typeof checks below decide.
 */
const record = (args: unknown): Record<string, unknown> =>
  typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};

const textOf = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/**
 * Accepts the same range as courseIdArgument, the whole numbers from 0 up to the largest safe
 * integer: 5 passes, while -1, 1.5, NaN and the text "5" give undefined.
 */
const idOf = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

/**
 * The reading side of the ids. At most 15 digits keeps the value below Number.MAX_SAFE_INTEGER,
 * which has 16, so Number() is exact. "5" gives 5 and "007" gives 7; a missing value, "", "-1" and
 * "1.5" give undefined.
 */
const wholeNumber = (text: string | null): number | undefined => {
  if (text === null || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
};

/**
 * Leaves out undefined values only, so 0 and "" are still written, and lets URLSearchParams do the
 * escaping. { id: 5, title: undefined } gives "?id=5"; with nothing left the result is "", without
 * a lone "?".
 */
function query(values: Record<string, string | number | undefined>): string {
  const entries = Object.entries(values).filter(
    (entry): entry is [string, string | number] => entry[1] !== undefined,
  );
  return entries.length === 0
    ? ""
    : `?${new URLSearchParams(entries.map(([k, v]) => [k, String(v)]))}`;
}

/** The address of `route` opened with `args`. */
export function routeAddress(route: RouteName, args: unknown): string {
  // A malformed id leaves the bare path, which routeFromAddress does not open.
  if (route === "/course-details") {
    return `${route}${query({ id: courseIdArgument(args) })}`;
  }
  if (route === "/sub-cat") {
    const { category_id, title } = record(args);
    return `${route}${query({
      category_id: typeof category_id === "number" ? category_id : undefined,
      title: typeof title === "string" ? title : undefined,
    })}`;
  }
  // Without a usable id the title is dropped as well: control falls through to the bare route at
  // the end.
  if (route === "/bundle") {
    const { id, title } = record(args);
    if (idOf(id) !== undefined) return `${route}${query({ id: idOf(id), title: textOf(title) })}`;
  }
  if (route === "/my-bundle-course-list") {
    const { id, title, subscription_status } = record(args);
    if (idOf(id) !== undefined) {
      return `${route}${query({
        id: idOf(id),
        title: textOf(title),
        status: textOf(subscription_status),
      })}`;
    }
  }
  if (route === "/my-bundle-course") {
    const { bundleId, courseId, variant } = record(args);
    // Both ids are needed, since the reading side refuses an address with only one. A variant
    // other than 2 or 3 is written as player 1, the default used there too.
    if (idOf(bundleId) !== undefined && idOf(courseId) !== undefined) {
      return `${route}${query({
        bundle: idOf(bundleId),
        id: idOf(courseId),
        player: variant === 2 || variant === 3 ? variant : 1,
      })}`;
    }
  }
  if (route === "/courses") {
    const { type, category_id, seacrh_query } = record(args);
    // The filter's results are not in the address: they came with the navigation.
    if (type === CoursesPageData.Category && typeof category_id === "number") {
      return `${route}${query({ type, category_id })}`;
    }
    if (type === CoursesPageData.Search && typeof seacrh_query === "string") {
      return `${route}${query({ type, query: seacrh_query })}`;
    }
    if (type === CoursesPageData.All) return `${route}${query({ type })}`;
  }
  // The three required fields are checked here because the arguments are untyped. The question key
  // is left out, not set to undefined, when it is not a text.
  if (route === MY_COURSE_ROUTE) {
    const { courseId, len, enableDripContent, question } = record(args);
    if (
      typeof courseId === "number" &&
      typeof len === "number" &&
      typeof enableDripContent === "string"
    ) {
      return myCourseAddress({
        courseId,
        len,
        enableDripContent,
        ...(typeof question === "string" ? { question } : {}),
      });
    }
  }
  // Reached by routes without a branch above and by arguments that failed their checks.
  return route;
}

/** The screen and route arguments an address opens, when a link can open it. */
export function routeFromAddress(
  pathname: string,
  search: string,
): { readonly route: RouteName; readonly args: unknown } | undefined {
  // The cast checks nothing; the comparisons below do, and an unknown path ends at the last
  // return.
  const route = pathname as RouteName;
  const values = new URLSearchParams(search);
  if (route === "/course-details") {
    const id = wholeNumber(values.get("id"));
    // The argument is the bare number, the form courseIdArgument accepts, not an object.
    return id === undefined ? undefined : { route, args: id };
  }
  if (route === "/sub-cat") {
    const id = wholeNumber(values.get("category_id"));
    if (id === undefined) return undefined;
    // A missing title becomes the empty text here, whereas the bundle routes keep it undefined.
    const args: SubCategoryRouteArguments = { category_id: id, title: values.get("title") ?? "" };
    return { route, args };
  }
  if (route === "/bundle") {
    const id = wholeNumber(values.get("id"));
    if (id === undefined) return undefined;
    const args: BundleRouteArguments = { id, title: values.get("title") ?? undefined };
    return { route, args };
  }
  if (route === "/my-bundle-course-list") {
    const id = wholeNumber(values.get("id"));
    if (id === undefined) return undefined;
    const args: MyBundleCourseListArguments = {
      id,
      title: values.get("title") ?? undefined,
      subscription_status: values.get("status") ?? undefined,
    };
    return { route, args };
  }
  if (route === "/my-bundle-course") {
    const bundleId = wholeNumber(values.get("bundle"));
    const courseId = wholeNumber(values.get("id"));
    if (bundleId === undefined || courseId === undefined) return undefined;
    // A missing or unknown player still opens the course, in variant 1; only the ids can refuse
    // the address.
    const player = values.get("player");
    const args: BundleCourseArguments = {
      bundleId,
      courseId,
      variant: player === "2" ? 2 : player === "3" ? 3 : 1,
    };
    return { route, args };
  }
  if (route === "/courses") {
    const type = values.get("type");
    const id = wholeNumber(values.get("category_id"));
    const text = values.get("query");
    let args: CoursesRouteArguments | undefined;
    // Each mode needs its own value: "?type=Category&category_id=7" opens category 7, but without
    // the id, or with an empty search text, args stays undefined. "Filter" is refused too, as its
    // results cannot be rebuilt from an address.
    if (type === CoursesPageData.Category && id !== undefined) args = { type, category_id: id };
    else if (type === CoursesPageData.Search && text !== null && text !== "") {
      args = { type, seacrh_query: text };
    } else if (type === CoursesPageData.All) args = { type };
    return args === undefined ? undefined : { route, args };
  }
  if (route === MY_COURSE_ROUTE) {
    const args = myCourseArguments(search);
    return args === undefined ? undefined : { route, args };
  }
  return undefined;
}
