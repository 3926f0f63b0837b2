// Answer writers: every record goes out with the JSON kinds the app parses strictly
// (ids as texts holding decimal integers, counters as integers, flags as the app reads them).

export type IdText = string;

/**
 * Course 10 goes out as "10", since the app expects ids as texts.
 */
export function idText(id: number): IdText {
  return String(id);
}

/** Turns a stored server-relative path into an address under the server's public origin. */
export type Absolutise = (path: string | null) => string | null;

/**
 * Only a path that begins with a slash gets the origin in front. Null and complete addresses come
 * back unchanged. The origin must not end in a slash, or the result would have two in a row.
 */
export function absolutiser(origin: string): Absolutise {
  return (path) => (path?.startsWith("/") ? origin + path : path);
}

export interface CourseRow {
  id: number;
  title: string;
  /**
   * Used as a flag: 0 becomes the text "0" and any other number "1".
   */
  is_free: number;
  price: string;
  instructor_name: string;
  instructor_image: string | null;
  thumbnail: string | null;
  rating: number | null;
  number_of_ratings: number | null;
  overview_provider: string;
  video_url: string | null;
  total_enrollment: number;
  description: string;
}

export interface CourseJson {
  id: IdText;
  title: string | null;
  thumbnail: string | null;
  price: string | null;
  is_free_course: string | null;
  instructor_name: string | null;
  instructor_image: string | null;
  rating: number | null;
  number_of_ratings: number | null;
  shareable_link: string | null;
  course_overview_provider: string | null;
  video_url: string | null;
  total_enrollment: number | null;
  vimeo_video_id: string | null;
}

/**
 * The thumbnail, the instructor's picture and the video go through `abs`, so a stored full address
 * stays as it is. The shareable link is built from the id: course 7 gets /pages/course/7 under the
 * origin. The row's description is not part of the answer.
 */
export function courseJson(row: CourseRow, abs: Absolutise): CourseJson {
  return {
    id: idText(row.id),
    title: row.title,
    thumbnail: abs(row.thumbnail),
    price: row.price,
    is_free_course: row.is_free ? "1" : "0",
    instructor_name: row.instructor_name,
    instructor_image: abs(row.instructor_image),
    rating: row.rating,
    number_of_ratings: row.number_of_ratings,
    shareable_link: abs(`/pages/course/${row.id}`),
    course_overview_provider: row.overview_provider,
    video_url: abs(row.video_url),
    total_enrollment: row.total_enrollment,
    vimeo_video_id: null,
  };
}

export interface LessonRow {
  id: number;
  title: string;
  /**
   * Parts separated by colons, such as "00:01:20"; sectionJson adds these up for the section's
   * total.
   */
  duration: string;
  lesson_type: string;
  is_free: number;
  summary: string | null;
  attachment_type: string | null;
  attachment: string | null;
  video_type_web: string | null;
  video_url_web: string | null;
  is_completed: number;
}

export interface LessonJson {
  id: IdText;
  title: string | null;
  duration: string | null;
  lesson_type: string | null;
  is_free: string | null;
  video_url: string | null;
  summary: string | null;
  attachment_type: string | null;
  attachment: string | null;
  attachment_url: string | null;
  video_url_web: string | null;
  video_type_web: string | null;
  vimeo_video_id: string | null;
  is_completed: number;
}

// Every other attachment kind is a file in the lesson-files folder.
const INLINE_ATTACHMENTS = new Set(["iframe", "description"]);

/**
 * The Vimeo id is whatever follows the last slash of the video address, so an address ending in
 * /12345 gives "12345". It stays null unless the web type is exactly "Vimeo" and the lesson has a
 * video address.
 */
export function lessonJson(row: LessonRow, abs: Absolutise): LessonJson {
  // A lesson of another type gets null here even if its row stores an address. The result fills
  // both video_url and video_url_web.
  const videoUrl = row.lesson_type === "video" ? abs(row.video_url_web) : null;
  // A file needs both a name and a type. For "notes.pdf" of type "pdf", `attachment` keeps the
  // bare name and `attachment_url` holds the full address. An iframe's address is made absolute in
  // `attachment` itself, and a description's text passes through unchanged.
  const isFile =
    row.attachment !== null &&
    row.attachment_type !== null &&
    !INLINE_ATTACHMENTS.has(row.attachment_type);
  return {
    id: idText(row.id),
    title: row.title,
    duration: row.duration,
    lesson_type: row.lesson_type,
    is_free: row.is_free ? "1" : "0",
    video_url: videoUrl,
    summary: row.summary,
    attachment_type: row.attachment_type,
    attachment: row.attachment_type === "iframe" ? abs(row.attachment) : row.attachment,
    attachment_url: isFile ? abs(`/uploads/lesson_files/${row.attachment}`) : null,
    video_url_web: videoUrl,
    video_type_web: row.video_type_web,
    vimeo_video_id:
      row.video_type_web === "Vimeo" && videoUrl ? (videoUrl.split("/").pop() ?? null) : null,
    is_completed: row.is_completed ? 1 : 0,
  };
}

export interface SectionJson {
  id: IdText;
  title: string | null;
  total_duration: string | null;
  lesson_counter_starts: number | null;
  lesson_counter_ends: number | null;
  completed_lesson_number: number | null;
  lessons: LessonJson[];
}

/**
 * Each part is worth sixty times the next: "00:01:20" gives (0 * 60 + 1) * 60 + 20 = 80, and
 * "1:20" gives 80 too. An empty text counts as 0.
 */
function seconds(duration: string): number {
  const parts = duration.split(":").map(Number);
  // One part that is not a whole number makes the entire duration 0, so a malformed lesson can't
  // turn the section's total into NaN.
  return parts.every(Number.isInteger) ? parts.reduce((total, part) => total * 60 + part, 0) : 0;
}

/**
 * Expects whole seconds, zero or more: 3725 becomes "01:02:05". Hours do not wrap at 24 and simply
 * grow wider from 100 on.
 */
export function clock(totalSeconds: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  return `${pad(h)}:${pad(m)}:${pad(totalSeconds % 60)}`;
}

/** Lessons are numbered across the whole course; `firstNumber` is this section's first. */
export function sectionJson(
  section: { id: number; title: string },
  lessons: LessonRow[],
  firstNumber: number,
  abs: Absolutise,
): SectionJson {
  // A section of three lessons starting at 4 ends at 6, so the next one must be given 7. An empty
  // section ends one below its start.
  return {
    id: idText(section.id),
    title: section.title,
    total_duration: clock(lessons.reduce((sum, lesson) => sum + seconds(lesson.duration), 0)),
    lesson_counter_starts: firstNumber,
    lesson_counter_ends: firstNumber + lessons.length - 1,
    completed_lesson_number: lessons.filter((lesson) => lesson.is_completed).length,
    lessons: lessons.map((lesson) => lessonJson(lesson, abs)),
  };
}

export interface BundleRow {
  id: number;
  author_id: number;
  title: string;
  banner: string;
  price: string;
  details_html: string;
  subscription_days: number;
  average_rating: number | null;
  number_of_ratings: number | null;
  /**
   * Milliseconds, unlike the forum's added_at; bundleJson rounds it down to seconds.
   */
  added_at: number;
  course_ids: string;
}

export interface BundleJson {
  id: IdText;
  user_id: IdText;
  title: string | null;
  banner: string | null;
  price: string | null;
  course_ids: string | null;
  subscription_limit: string | null;
  bundle_details: string | null;
  status: string | null;
  date_added: string | null;
  average_rating: number | null;
  number_of_ratings: number | null;
}

/**
 * The ids "1,10" become the JSON text `["1","10"]`. Splitting an empty text yields one empty item,
 * which the filter drops, so a bundle without courses gives `[]`. The banner is passed on as
 * stored, without the origin, because no `abs` is taken here.
 */
export function bundleJson(row: BundleRow): BundleJson {
  return {
    id: idText(row.id),
    user_id: idText(row.author_id),
    title: row.title,
    banner: row.banner,
    price: row.price,
    course_ids: JSON.stringify(row.course_ids.split(",").filter(Boolean)),
    subscription_limit: String(row.subscription_days),
    bundle_details: row.details_html,
    status: "1",
    date_added: String(Math.floor(row.added_at / 1000)),
    average_rating: row.average_rating,
    number_of_ratings: row.number_of_ratings,
  };
}
