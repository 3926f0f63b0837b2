import { randomBytes, randomInt } from "node:crypto";
import type { Db } from "./db.ts";

// What the demo school adds for studying: a course that releases its lessons
// one after another, and the next live class of two courses.

/** The demo student's course whose lessons open one after another. */
export const DRIP_COURSE_ID = 18;
/**
 * A course of the demo student's valid bundle that releases its lessons one
 * after another too (the bundle players open them all), with every kind of lesson.
 */
export const BUNDLE_DRIP_COURSE_ID = 11;

const HOUR_MS = 60 * 60 * 1000;

const LIVE_CLASSES = [
  { courseId: 1, inHours: 26, note: "راجعوا الدرس الأول قبل الحصة، وجهّزوا أسئلتكم" },
  { courseId: DRIP_COURSE_ID, inHours: 50, note: "حصة مراجعة لقوانين نيوتن مع حل مسائل" },
];

export function seedLearning(db: Db, now: number): void {
  for (const courseId of [DRIP_COURSE_ID, BUNDLE_DRIP_COURSE_ID]) {
    db.prepare("INSERT INTO drip_courses (course_id) VALUES (?)").run(courseId);
  }
  const insert = db.prepare(
    `INSERT INTO live_classes (course_id, starts_at, note_to_students, meeting_id, meeting_password)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Classes start on the hour; meeting numbers and passwords are made afresh for each seed.
  const nextHour = Math.ceil(now / HOUR_MS) * HOUR_MS;
  for (const live of LIVE_CLASSES) {
    insert.run(
      live.courseId,
      Math.floor((nextHour + live.inHours * HOUR_MS) / 1000),
      live.note,
      String(randomInt(100_000_000, 999_999_999)),
      randomBytes(4).toString("hex"),
    );
  }
}

/** The service keys the live-class answer carries: made afresh, never built in. */
export const zoomKeys = {
  apiKey: randomBytes(12).toString("hex"),
  secretKey: randomBytes(24).toString("hex"),
};
