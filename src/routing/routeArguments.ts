import type { Course } from "../models/Course.ts";

/** The modes of the course list route "/courses". */
export const CoursesPageData = {
  All: "All",
  Category: "Category",
  Search: "Search",
  Filter: "Filter",
} as const;

export type CoursesPageData = (typeof CoursesPageData)[keyof typeof CoursesPageData];

/**
 * The route arguments of "/courses". The key "seacrh_query" is spelt so by
 * every producer; the filter form passes "search_query", which nobody reads.
 */
export interface CoursesRouteArguments {
  readonly type?: CoursesPageData;
  readonly category_id?: number;
  readonly seacrh_query?: string;
  readonly search_query?: string;
  /** The filter's results: the filter form fetches them before it opens the list. */
  readonly courses?: readonly Course[];
}

/** The route argument of "/course-details": the course id, a whole number. */
export type CourseDetailRouteArgument = number;

/** The course id the detail page was opened with; undefined when it is missing or malformed. */
export function courseIdArgument(args: unknown): number | undefined {
  return typeof args === "number" && Number.isSafeInteger(args) && args >= 0 ? args : undefined;
}

/** The route arguments of "/sub-cat". */
export interface SubCategoryRouteArguments {
  readonly category_id: number;
  readonly title?: string;
}

/** The route arguments of "/bundle": the bundle and its name, for the page's title. */
export interface BundleRouteArguments {
  readonly id: number;
  readonly title?: string;
}

/** The route arguments of "/my-bundle-course-list": a subscribed bundle and its state. */
export interface MyBundleCourseListArguments {
  readonly id: number;
  readonly title?: string;
  readonly subscription_status?: string;
}

/** The bundle course players: none, two or three tabs, as the add-ons call for. */
export type BundlePlayerVariant = 1 | 2 | 3;

/** The route arguments of "/my-bundle-course": a course studied through a bundle. */
export interface BundleCourseArguments {
  readonly bundleId: number;
  readonly courseId: number;
  readonly variant: BundlePlayerVariant;
}

/** The player a bundle course opens in: 3 with both add-ons on, 2 with one, 1 otherwise. */
export function bundlePlayerVariant(
  liveClassAddon: unknown,
  forumAddon: unknown,
): BundlePlayerVariant {
  const on = (liveClassAddon === true ? 1 : 0) + (forumAddon === true ? 1 : 0);
  return on === 2 ? 3 : on === 1 ? 2 : 1;
}
