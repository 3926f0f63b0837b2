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
