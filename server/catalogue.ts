/*
 * Reads the school's courses, sections and bundles from SQLite and decides who may study what. The
 * row readers share two SELECT texts, to which each adds its own WHERE, ORDER BY or LIMIT. Access
 * rests on two sources: an enrolment row, which carries no expiry here, and a bundle subscription,
 * which counts only while its expiry lies ahead. A null user id stands for a visitor, who has no
 * progress and no access. Nothing is cached, so each call sees the current rows and clock.
 */
import type { Db } from "./db.ts";
import type { BundleRow, CourseRow, LessonRow } from "./json.ts";

/**
 * Ends before any WHERE so that courseRows can append one. The enrolment total adds real rows to a
 * stored base: a base of 120 with 3 enrolments gives 123.
 */
const COURSE_SELECT = `
SELECT c.id, c.title, c.is_free, c.price, c.instructor_name, c.instructor_image, c.thumbnail,
       c.rating, c.number_of_ratings, c.overview_provider, c.video_url, c.description,
       c.base_enrollment + (SELECT COUNT(*) FROM enrolments e WHERE e.course_id = c.id)
         AS total_enrollment
FROM courses c`;

/** Course rows matching a WHERE clause built from fixed text with bound parameters only. */
export function courseRows(db: Db, where = "1", params: unknown[] = []): CourseRow[] {
  // The default "1" is true for each row and so selects all courses. `params` must follow the
  // order of the question marks in `where`.
  return db.prepare(`${COURSE_SELECT} WHERE ${where} ORDER BY c.id`).all(...params) as CourseRow[];
}

/** The category itself and, for a grade stage, every sub-category under it. */
export function categoryAndChildren(db: Db, categoryId: number): number[] {
  return db
    .prepare("SELECT id FROM categories WHERE id = ? OR parent_id = ?")
    .pluck()
    .all(categoryId, categoryId) as number[];
}

/**
 * Builds the inside of an IN list: three values give "?, ?, ?". An empty list gives "NULL",
 * because IN (NULL) matches no row and needs no bound value.
 */
export function placeholders(values: unknown[]): string {
  return values.map(() => "?").join(", ") || "NULL";
}

export interface CourseExtras {
  includes: string[];
  requirements: string[];
  outcomes: string[];
}

export function courseExtras(db: Db, courseId: number): CourseExtras | undefined {
  // The three columns hold JSON text, hence the string type until they are parsed; malformed text
  // would throw.
  const row = db
    .prepare("SELECT includes, requirements, outcomes FROM courses WHERE id = ?")
    .get(courseId) as Record<keyof CourseExtras, string> | undefined;
  if (!row) return undefined;
  return {
    includes: JSON.parse(row.includes),
    requirements: JSON.parse(row.requirements),
    outcomes: JSON.parse(row.outcomes),
  };
}

export interface SectionWithLessons {
  id: number;
  title: string;
  lessons: LessonRow[];
}

/** Sections in order with their lessons; completion is that of `userId` (none for visitors). */
export function courseSections(
  db: Db,
  courseId: number,
  userId: number | null,
): SectionWithLessons[] {
  const sections = db
    .prepare("SELECT id, title FROM sections WHERE course_id = ? ORDER BY position")
    .all(courseId) as { id: number; title: string }[];
  // The user id is bound first because its question mark comes first in the text. With null, the
  // comparison is never true in SQL, so is_completed is 0 for a visitor.
  const lessons = db.prepare(`
    SELECT l.id, l.title, l.duration, l.lesson_type, l.is_free, l.summary, l.attachment_type,
           l.attachment, l.video_type_web, l.video_url_web,
           EXISTS (SELECT 1 FROM lesson_progress p WHERE p.lesson_id = l.id AND p.user_id = ?)
             AS is_completed
    FROM lessons l WHERE l.section_id = ? ORDER BY l.position`);
  return sections.map((section) => ({
    ...section,
    lessons: lessons.all(userId, section.id) as LessonRow[],
  }));
}

export function isEnrolled(db: Db, userId: number | null, courseId: number): boolean {
  if (userId === null) return false;
  return (
    db
      .prepare("SELECT 1 FROM enrolments WHERE user_id = ? AND course_id = ?")
      .get(userId, courseId) !== undefined
  );
}

export function enrol(db: Db, userId: number, courseId: number): void {
  // OR IGNORE skips a row that would break a uniqueness constraint instead of throwing.
  db.prepare(
    "INSERT OR IGNORE INTO enrolments (user_id, course_id, enrolled_at) VALUES (?, ?, ?)",
  ).run(userId, courseId, Date.now());
}

/**
 * The inner query sorts by position before group_concat joins the ids, giving text such as
 * "10,11,22,23". A bundle without courses gets null.
 */
const BUNDLE_SELECT = `
SELECT b.*, (SELECT group_concat(course_id) FROM
  (SELECT course_id FROM bundle_courses bc WHERE bc.bundle_id = b.id ORDER BY bc.position))
  AS course_ids
FROM bundles b`;

export function bundleRows(db: Db, limit: number | null = null): BundleRow[] {
  // SQLite reads a negative LIMIT as no limit. The ?? replaces null alone, so a limit of 0 still
  // returns no rows.
  return db.prepare(`${BUNDLE_SELECT} ORDER BY b.id LIMIT ?`).all(limit ?? -1) as BundleRow[];
}

export function bundleRow(db: Db, bundleId: number): BundleRow | undefined {
  return db.prepare(`${BUNDLE_SELECT} WHERE b.id = ?`).get(bundleId) as BundleRow | undefined;
}

export type SubscriptionStatus = "valid" | "expired" | "invalid";

export function subscriptionStatus(
  db: Db,
  userId: number | null,
  bundleId: number,
): SubscriptionStatus {
  if (userId === null) return "invalid";
  const expiresAt = db
    .prepare("SELECT expires_at FROM bundle_subscriptions WHERE user_id = ? AND bundle_id = ?")
    .pluck()
    .get(userId, bundleId);
  // Without a subscription row the lookup gives undefined, which lands here.
  if (typeof expiresAt !== "number") return "invalid";
  // Both sides are in milliseconds, and an expiry equal to the present moment already counts as
  // expired.
  return expiresAt > Date.now() ? "valid" : "expired";
}

/** Whether the course is in the bundle the student holds a valid subscription to. */
export function studiesInBundle(
  db: Db,
  userId: number | null,
  bundleId: number,
  courseId: number,
): boolean {
  if (subscriptionStatus(db, userId, bundleId) !== "valid") return false;
  return (
    db
      .prepare("SELECT 1 FROM bundle_courses WHERE bundle_id = ? AND course_id = ?")
      .get(bundleId, courseId) !== undefined
  );
}

/** Whether the student may study the course: enrolled, or through a valid bundle subscription. */
export function mayStudy(db: Db, userId: number | null, courseId: number): boolean {
  if (isEnrolled(db, userId, courseId)) return true;
  if (userId === null) return false;
  const bundleIds = db
    .prepare("SELECT bundle_id FROM bundle_courses WHERE course_id = ?")
    .pluck()
    .all(courseId) as number[];
  // One valid bundle is enough, even if others holding the course have expired; a course in no
  // bundle gives false.
  return bundleIds.some((bundleId) => subscriptionStatus(db, userId, bundleId) === "valid");
}
