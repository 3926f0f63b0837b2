import { Fields, parseList } from "./strict.ts";

/** One entry of a course list. */
export interface Course {
  readonly id: number;
  readonly title?: string;
  readonly thumbnail?: string;
  /** Display text, shown as sent. */
  readonly price?: string;
  /** "1" means free. */
  readonly isFreeCourse?: string;
  readonly instructor?: string;
  readonly instructorImage?: string;
  /** Whole stars, 0 to 5. */
  readonly rating?: number;
  readonly numberOfRatings?: number;
  readonly shareableLink?: string;
  /** "vimeo", "html5", empty for none, anything else YouTube. */
  readonly courseOverviewProvider?: string;
  readonly videoUrl?: string;
}

/** A course's key in a list: the server may list a course twice, and its place tells the two apart. */
export const courseInPlace = (course: Course, index: number): string => `${course.id}-${index}`;

export function courseFromJson(json: unknown, record = "Course"): Course {
  const f = new Fields(json, record);
  f.optInt("total_enrollment");
  f.optText("vimeo_video_id");
  return {
    id: f.id("id"),
    title: f.optText("title"),
    thumbnail: f.optText("thumbnail"),
    price: f.optText("price"),
    isFreeCourse: f.optText("is_free_course"),
    instructor: f.optText("instructor_name"),
    instructorImage: f.optText("instructor_image"),
    rating: f.optInt("rating"),
    numberOfRatings: f.optInt("number_of_ratings"),
    shareableLink: f.optText("shareable_link"),
    courseOverviewProvider: f.optText("course_overview_provider"),
    videoUrl: f.optText("video_url"),
  };
}

export function buildCourseList(json: unknown): Course[] {
  return parseList(json, "Course", courseFromJson);
}
