/*
 * Records how far a student has got in a lesson video and marks the lesson completed once enough
 * of it has been reached. A single POST route resolves the token to a user, validates the form,
 * finds the lesson within the course and checks access before it writes anything. The position and
 * a possible completion are then stored in one transaction, and the answer is built from what the
 * database holds afterwards.
 */
import type { FastifyReply } from "fastify";
import { decimalId, formOf, type RouteGroup } from "../context.ts";
import type { Db } from "../db.ts";
import { idText } from "../json.ts";
import { userIdForToken } from "../sessions.ts";
import { percent, progressOf } from "./myCourses.ts";

// The watch history: where each student has reached in each lesson video. A video
// lesson counts as completed once most of it has been watched.
const WATCH_HISTORY_SCHEMA = `
CREATE TABLE IF NOT EXISTS watch_history (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  current_duration INTEGER NOT NULL,
  furthest_duration INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, lesson_id)
);`;

/** The share of a video that must have been reached for its lesson to count as completed. */
export const COMPLETION_SHARE = 0.8;

/**
 * Digits only, so a sign, a fraction or empty text is refused before Number sees it.
 */
const WHOLE_SECONDS = /^[0-9]{1,7}$/;

/**
 * Folds the parts from the left, so 00:01:20 runs through 0 and 1 to 80. A part that is not a
 * whole number makes the result 0, which the handler treats as an unknown length.
 */
function seconds(duration: string): number {
  const parts = duration.split(":").map(Number);
  return parts.every(Number.isInteger) ? parts.reduce((total, part) => total * 60 + part, 0) : 0;
}

/** Whether the student may study the course: enrolled, or through a bundle still running. */
function mayStudy(db: Db, userId: number, courseId: number): boolean {
  // Either source is enough. The expiry is compared in milliseconds, and a bundle that ends at
  // this very moment no longer counts.
  return (
    db
      .prepare(
        `SELECT 1 FROM enrolments WHERE user_id = ? AND course_id = ?
         UNION SELECT 1 FROM bundle_subscriptions s JOIN bundle_courses bc ON bc.bundle_id = s.bundle_id
         WHERE s.user_id = ? AND bc.course_id = ? AND s.expires_at > ?`,
      )
      .get(userId, courseId, userId, courseId, Date.now()) !== undefined
  );
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: "failed", message });
}

export const watchHistoryRoutes: RouteGroup = async (app, { db }) => {
  db.exec(WATCH_HISTORY_SCHEMA);

  app.post<{ Params: { token: string } }>(
    "/api/update_watch_history/:token",
    async (request, reply) => {
      const userId = userIdForToken(db, request.params.token);
      if (userId === null) return refuse(reply, 401, "Unauthorized");
      const form = formOf(request);
      const courseId = decimalId(form.course_id);
      const lessonId = decimalId(form.lesson_id);
      const position = form.current_duration;
      if (
        courseId === null ||
        lessonId === null ||
        typeof position !== "string" ||
        !WHOLE_SECONDS.test(position)
      ) {
        return refuse(reply, 400, "Invalid watch history");
      }
      // The join ties the lesson to the course in the form, so access to one course does not let a
      // lesson of another be recorded.
      const lesson = db
        .prepare(
          `SELECT l.duration, l.lesson_type FROM lessons l JOIN sections s ON s.id = l.section_id
           WHERE l.id = ? AND s.course_id = ?`,
        )
        .get(lessonId, courseId) as { duration: string; lesson_type: string } | undefined;
      if (lesson?.lesson_type !== "video") return refuse(reply, 404, "Lesson not found");
      if (!mayStudy(db, userId, courseId)) return refuse(reply, 403, "Not enrolled");

      const current = Number(position);
      const length = seconds(lesson.duration);
      db.transaction(() => {
        // The current position follows the latest report, even backwards, while the furthest one
        // only grows: 70 followed by 10 stores 10 and 70.
        db.prepare(
          `INSERT INTO watch_history (user_id, lesson_id, current_duration, furthest_duration, updated_at)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, lesson_id) DO UPDATE SET current_duration = excluded.current_duration,
             furthest_duration = MAX(furthest_duration, excluded.current_duration),
             updated_at = excluded.updated_at`,
        ).run(userId, lessonId, current, current, Date.now());
        const furthest = db
          .prepare(
            "SELECT furthest_duration FROM watch_history WHERE user_id = ? AND lesson_id = ?",
          )
          .pluck()
          .get(userId, lessonId) as number;
        // For a video of 80 seconds the mark is 64, so 64 completes it and 63 does not. Without
        // the length check, an unknown length would complete the lesson at position 0.
        if (length > 0 && furthest >= length * COMPLETION_SHARE) {
          db.prepare(
            "INSERT OR IGNORE INTO lesson_progress (user_id, lesson_id) VALUES (?, ?)",
          ).run(userId, lessonId);
        }
      })();
      const progress = progressOf(db, userId, courseId);
      // Read from the stored progress, so a completed lesson stays completed when the student
      // rewinds.
      const completed =
        db
          .prepare("SELECT 1 FROM lesson_progress WHERE user_id = ? AND lesson_id = ?")
          .get(userId, lessonId) !== undefined;
      return {
        course_id: idText(courseId),
        lesson_id: idText(lessonId),
        current_duration: current,
        is_completed: completed ? 1 : 0,
        course_progress: percent(progress),
        number_of_completed_lessons: progress.completed,
      };
    },
  );
};
