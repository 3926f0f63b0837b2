import { Fields, parseList } from "./strict.ts";

/** One enrolled course with its progress. */
export interface MyCourse {
  readonly id: number;
  readonly title?: string;
  readonly thumbnail?: string;
  readonly price?: string;
  readonly instructor?: string;
  readonly rating?: number;
  readonly numberOfRatings?: number;
  readonly shareableLink?: string;
  /** Percentage completed; changed in place when progress moves. */
  courseCompletion?: number;
  readonly totalNumberOfLessons?: number;
  /** Changed in place when progress moves. */
  totalNumberOfCompletedLessons?: number;
  /** "1" means the lessons are released one after another. */
  readonly enableDripContent?: string;
}

export function myCourseFromJson(json: unknown, record = "MyCourse"): MyCourse {
  const f = new Fields(json, record);
  f.optInt("total_enrollment");
  f.optText("course_overview_provider");
  f.optText("video_url");
  return {
    id: f.id("id"),
    title: f.optText("title"),
    thumbnail: f.optText("thumbnail"),
    price: f.optText("price"),
    instructor: f.optText("instructor_name"),
    rating: f.optInt("rating"),
    numberOfRatings: f.optInt("number_of_ratings"),
    shareableLink: f.optText("shareable_link"),
    courseCompletion: f.optInt("completion"),
    totalNumberOfLessons: f.optInt("total_number_of_lessons"),
    totalNumberOfCompletedLessons: f.optInt("total_number_of_completed_lessons"),
    enableDripContent: f.optText("enable_drip_content"),
  };
}

/** The enrolled courses of an answer, in server order. */
export function buildMyCourseList(json: unknown): MyCourse[] {
  return parseList(json, "MyCourse", myCourseFromJson);
}
