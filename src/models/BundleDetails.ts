import { Fields, parseDecimalInt, parseList } from "./strict.ts";

/** One course of a bundle. */
export interface BundleCourses {
  /** The course id as the server sent it; `bundleCourseId` gives the number. */
  readonly id?: string;
  readonly title?: string;
  readonly price?: string;
  readonly thumbnail?: string;
  /** Whole stars, 0 to 5. */
  readonly rating?: number;
  readonly numberOfRatings?: number;
  readonly instructorName?: string;
  readonly instructorImage?: string;
  readonly shareableLink?: string;
}

/** One bundle with its description, its courses and the signed-in student's subscription state. */
export interface BundleDetails {
  readonly id?: string;
  readonly title?: string;
  /** File name under "uploads/course_bundle/banner/". */
  readonly banner?: string;
  readonly price?: string;
  /** The description, as HTML. */
  readonly bundleDetails?: string;
  readonly averageRating?: number;
  readonly numberOfRatings?: number;
  /** "valid", "expired" or "invalid". */
  readonly subscriptionStatus?: string;
  readonly bundleCourses: readonly BundleCourses[];
}

export function bundleCourseFromJson(json: unknown, record = "BundleCourses"): BundleCourses {
  const f = new Fields(json, record);
  for (const key of ["description", "is_free_course", "course_overview_provider"]) f.optText(key);
  f.optInt("total_enrollment");
  return {
    id: f.optText("id"),
    title: f.optText("title"),
    price: f.optText("price"),
    thumbnail: f.optText("thumbnail"),
    rating: f.optInt("rating"),
    numberOfRatings: f.optInt("number_of_ratings"),
    instructorName: f.optText("instructor_name"),
    instructorImage: f.optText("instructor_image"),
    shareableLink: f.optText("shareable_link"),
  };
}

/** A bundle's courses, in server order. */
export function buildBundleCourses(json: unknown, where = "BundleCourses"): BundleCourses[] {
  return parseList(json, where, bundleCourseFromJson);
}

export function bundleDetailsFromJson(json: unknown, record = "BundleDetails"): BundleDetails {
  const f = new Fields(json, record);
  for (const key of [
    "user_id",
    "course_ids",
    "subscription_limit",
    "status",
    "date_added",
    "user_name",
    "user_image",
  ]) {
    f.optText(key);
  }
  return {
    id: f.optText("id"),
    title: f.optText("title"),
    banner: f.optText("banner"),
    price: f.optText("price"),
    bundleDetails: f.optText("bundle_details"),
    averageRating: f.optInt("average_rating"),
    numberOfRatings: f.optInt("number_of_ratings"),
    subscriptionStatus: f.optText("subscription_status"),
    bundleCourses: buildBundleCourses(f.raw("bundle_courses"), `${record}.bundle_courses`),
  };
}

/** The answer of a bundle's detail request: a list (one expected). */
export function buildBundleDetails(json: unknown): BundleDetails[] {
  return parseList(json, "BundleDetails", bundleDetailsFromJson);
}

/** The course's id as a number; undefined when it is absent or not a decimal text. */
export function bundleCourseId(course: BundleCourses): number | undefined {
  if (course.id === undefined) return undefined;
  try {
    const id = parseDecimalInt(course.id, "BundleCourses.id");
    return id >= 0 ? id : undefined;
  } catch {
    return undefined;
  }
}

/** A bundle course that can be opened: its id is a number. */
export interface OpenableBundleCourse {
  readonly courseId: number;
  readonly course: BundleCourses;
}

/** The courses that can be opened, in order; the others are left out. */
export function openableBundleCourses(
  courses: readonly BundleCourses[],
): readonly OpenableBundleCourse[] {
  return courses.flatMap((course) => {
    const courseId = bundleCourseId(course);
    return courseId === undefined ? [] : [{ courseId, course }];
  });
}
