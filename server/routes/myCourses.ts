/*
 * Answers a student's study requests from the database and registers test routes that change the
 * same data. Each study handler first turns the auth_token of the query into a user id, then lets
 * the enrolments table or mayStudy decide what that student gets to see. Completion is not kept as
 * a number: a mark is a row in lesson_progress, and progressOf counts those rows whenever a figure
 * is needed. The handler that flips a mark therefore writes first and counts afterwards. The test
 * controls work on lessons and lesson_progress directly, without a token.
 */
import type { FastifyInstance } from "fastify";
import { courseRows, courseSections, mayStudy } from "../catalogue.ts";
import { decimalId, queryOf, type RouteGroup, type ServerContext, urlsFor } from "../context.ts";
import type { Db } from "../db.ts";
import { type Absolutise, type CourseRow, courseJson, idText, sectionJson } from "../json.ts";
import { zoomKeys } from "../seedLearning.ts";
import { userIdForToken } from "../sessions.ts";

// Studying: the student's enrolled courses with their progress, a course's
// sections, the completion mark of a lesson and the next live class.

interface Progress {
  total: number;
  /**
   * Lessons with a mark of this student; it stays within total as long as a student has at most
   * one row per lesson.
   */
  completed: number;
}

/**
 * Counts from the lessons outwards. The LEFT JOIN keeps a lesson without a mark, and
 * COUNT(p.lesson_id) skips the NULL it yields there. The user test belongs in the ON clause: in
 * WHERE it would drop the unmarked lessons, and total would shrink to completed. Eight lessons
 * with three marks give { total: 8, completed: 3 }. A course without lessons gives two zeros,
 * since an aggregate without GROUP BY still returns one row.
 */
export function progressOf(db: Db, userId: number, courseId: number): Progress {
  return db
    .prepare(
      `SELECT COUNT(*) AS total,
              COUNT(p.lesson_id) AS completed
       FROM lessons l JOIN sections s ON s.id = l.section_id
       LEFT JOIN lesson_progress p ON p.lesson_id = l.id AND p.user_id = ?
       WHERE s.course_id = ?`,
    )
    .get(userId, courseId) as Progress;
}

/** Whole percent; a course without lessons is 0 % done. */
export const percent = ({ total, completed }: Progress): number =>
  total === 0 ? 0 : Math.round((completed / total) * 100);

/**
 * The row's existence is the whole answer; get returns undefined when nothing matches.
 */
function isDrip(db: Db, courseId: number): boolean {
  return db.prepare("SELECT 1 FROM drip_courses WHERE course_id = ?").get(courseId) !== undefined;
}

/**
 * The course and section lists send this with HTTP 401, the progress route as an ordinary 200
 * answer, so a client of the latter has to read status.
 */
const REFUSED = { status: "failed", message: "Unknown auth token" } as const;

/** A course the student studies, with the student's progress in it. */
export function studiedCourseJson(db: Db, userId: number, row: CourseRow, abs: Absolutise) {
  // Read once, so the percentage and the two counts agree. 3 of 8 lessons is 37.5, which rounds to
  // 38; 299 of 300 already rounds to 100, so compare the counts to learn whether a course is
  // finished.
  const progress = progressOf(db, userId, row.id);
  return {
    ...courseJson(row, abs),
    completion: percent(progress),
    total_number_of_lessons: progress.total,
    total_number_of_completed_lessons: progress.completed,
    enable_drip_content: isDrip(db, row.id) ? "1" : "0",
  };
}

export const myCoursesRoutes: RouteGroup = async (app, context) => {
  const { db } = context;

  app.get("/api/my_courses", async (request, reply) => {
    const userId = userIdForToken(db, queryOf(request).auth_token);
    if (userId === null) return reply.code(401).send(REFUSED);
    const abs = urlsFor(context, request);
    // Looks at enrolments alone: a course open to the student just through a bundle is not in this
    // list, although the sections route admits it through mayStudy.
    const rows = courseRows(db, "c.id IN (SELECT course_id FROM enrolments WHERE user_id = ?)", [
      userId,
    ]);
    return rows.map((row) => studiedCourseJson(db, userId, row, abs));
  });

  app.get("/api/sections", async (request, reply) => {
    const query = queryOf(request);
    const userId = userIdForToken(db, query.auth_token);
    if (userId === null) return reply.code(401).send(REFUSED);
    const courseId = decimalId(query.course_id);
    // Only a course the student studies (enrolled, or through a valid bundle) shows its sections.
    if (courseId === null || !mayStudy(db, userId, courseId)) return [];
    const abs = urlsFor(context, request);
    // Runs on across the sections: with 3, 2 and 4 lessons, sectionJson receives 1, 4 and 6. It
    // has to be raised after the call that uses it, and the result depends on visiting the
    // sections in order.
    let counter = 1;
    return courseSections(db, courseId, userId).map((section) => {
      const json = sectionJson(section, section.lessons, counter, abs);
      counter += section.lessons.length;
      return json;
    });
  });

  // The course player sends the lesson alone, which flips its completion; the
  // bundle players send "progress" too: 1 marks it completed, 0 removes the mark.
  app.get("/api/save_course_progress", async (request) => {
    const query = queryOf(request);
    const userId = userIdForToken(db, query.auth_token);
    if (userId === null) return REFUSED;
    const lessonId = decimalId(query.lesson_id);
    // The request names just the lesson, so its course is looked up for the mayStudy check. A
    // malformed id and an unknown lesson both end as undefined and share their answer with a
    // course that is closed to the student.
    const courseId =
      lessonId === null
        ? undefined
        : (db
            .prepare(
              "SELECT s.course_id FROM lessons l JOIN sections s ON s.id = l.section_id WHERE l.id = ?",
            )
            .pluck()
            .get(lessonId) as number | undefined);
    if (courseId === undefined || !mayStudy(db, userId, courseId)) {
      return { status: "failed", message: "Lesson not found" };
    }
    const wanted = query.progress;
    // Tested before the delete below, so an unknown value leaves the mark as it was.
    if (wanted !== undefined && wanted !== "0" && wanted !== "1") {
      return { status: "failed", message: "Unknown progress" };
    }
    // Deleting comes first in each case: the number of removed rows tells whether the lesson was
    // marked, and the insert below then cannot add a second mark. The driver is synchronous and
    // nothing is awaited in between, so no other request of this process can slip in.
    const removed = db
      .prepare("DELETE FROM lesson_progress WHERE user_id = ? AND lesson_id = ?")
      .run(userId, lessonId).changes;
    // Without "progress" the mark flips: one row removed means it was completed and now is not,
    // none removed means it becomes completed. With "1" a mark just deleted is put back, so
    // repeating the request changes nothing.
    const completed = wanted === undefined ? removed === 0 : wanted === "1";
    if (completed) {
      db.prepare("INSERT INTO lesson_progress (user_id, lesson_id) VALUES (?, ?)").run(
        userId,
        lessonId,
      );
    }
    // Counted after the write, so the answer already includes the change.
    const progress = progressOf(db, userId, courseId);
    return {
      course_id: idText(courseId),
      course_progress: percent(progress),
      number_of_completed_lessons: progress.completed,
    };
  });

  app.get("/api/zoom_live_class", async (request) => {
    const query = queryOf(request);
    const userId = userIdForToken(db, query.auth_token);
    const courseId = decimalId(query.course_id);
    // An unknown token, a malformed id and a course closed to the student look the same to the
    // client as a course without a live class: the details are null.
    const live =
      userId !== null && courseId !== null && mayStudy(db, userId, courseId)
        ? (db.prepare("SELECT * FROM live_classes WHERE course_id = ?").get(courseId) as
            | LiveClassRow
            | undefined)
        : undefined;
    return {
      zoom_live_class_details: live === undefined ? null : liveClassJson(live),
      zoom_api_key: zoomKeys.apiKey,
      zoom_secret_key: zoomKeys.secretKey,
    };
  });
};

interface LiveClassRow {
  id: number;
  course_id: number;
  /**
   * Seconds since the epoch, not milliseconds.
   */
  starts_at: number;
  note_to_students: string | null;
  meeting_id: string;
  meeting_password: string;
}

/**
 * The date is the UTC day, cut from the ISO text: starts_at 86400 becomes 86400000 ms and then
 * "1970-01-02". East of UTC, a class shortly after local midnight carries the previous day, so the
 * exact moment has to be taken from time.
 */
function liveClassJson(row: LiveClassRow) {
  return {
    id: idText(row.id),
    course_id: idText(row.course_id),
    date: new Date(row.starts_at * 1000).toISOString().slice(0, 10),
    time: String(row.starts_at),
    zoom_meeting_id: row.meeting_id,
    zoom_meeting_password: row.meeting_password,
    note_to_students: row.note_to_students,
  };
}

/**
 * Test mode: marks lessons completed or not for a student, as watching them
 * would; renames a lesson, as a school whose two sections open with a lesson
 * of the same name has; and points a video lesson at another of the school's
 * own addresses, such as a generated video of the length a bench needs.
 */
export function installLearningTestControls(app: FastifyInstance, { db }: ServerContext): void {
  app.post<{ Body: { email: string; lessonIds: number[]; completed: boolean } }>(
    "/__test/lesson-progress",
    {
      schema: {
        body: {
          type: "object",
          required: ["email", "lessonIds", "completed"],
          additionalProperties: false,
          properties: {
            email: { type: "string" },
            lessonIds: { type: "array", items: { type: "integer" } },
            completed: { type: "boolean" },
          },
        },
      },
    },
    async (request, reply) => {
      const { email, lessonIds, completed } = request.body;
      const userId = db.prepare("SELECT id FROM users WHERE email = ?").pluck().get(email);
      if (typeof userId !== "number") return reply.code(404).send({ status: "unknown student" });
      // Both statements take the user and the lesson in the same order, so the loop below serves
      // either. Marking a marked lesson or clearing an unmarked one has no effect, which makes the
      // request repeatable.
      const change = db.prepare(
        completed
          ? "INSERT OR IGNORE INTO lesson_progress (user_id, lesson_id) VALUES (?, ?)"
          : "DELETE FROM lesson_progress WHERE user_id = ? AND lesson_id = ?",
      );
      // One transaction for the whole list: if one lesson fails, the changes before it are rolled
      // back.
      db.transaction(() => {
        for (const lessonId of lessonIds) change.run(userId, lessonId);
      })();
      return { status: "ok" };
    },
  );

  app.post<{ Body: { lessonId: number; title: string } }>(
    "/__test/lesson-title",
    {
      schema: {
        body: {
          type: "object",
          required: ["lessonId", "title"],
          additionalProperties: false,
          properties: {
            lessonId: { type: "integer" },
            title: { type: "string", minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const { lessonId, title } = request.body;
      // SQLite counts a matched row as changed even if the title stays the same, so 0 means that
      // the lesson does not exist.
      const changed = db.prepare("UPDATE lessons SET title = ? WHERE id = ?").run(title, lessonId);
      if (changed.changes === 0) return reply.code(404).send({ status: "unknown lesson" });
      return { status: "ok" };
    },
  );

  app.post<{ Body: { lessonId: number; path: string } }>(
    "/__test/lesson-video",
    {
      schema: {
        body: {
          type: "object",
          required: ["lessonId", "path"],
          additionalProperties: false,
          properties: {
            lessonId: { type: "integer" },
            // A path of this school, never another host ("//host" included).
            path: { type: "string", pattern: "^/[^/\\\\]", maxLength: 500 },
          },
        },
      },
    },
    async (request, reply) => {
      const { lessonId, path } = request.body;
      // The test on lesson_type leaves other kinds of lesson untouched; they get the same 404 as a
      // missing lesson.
      const changed = db
        .prepare("UPDATE lessons SET video_url_web = ? WHERE id = ? AND lesson_type = 'video'")
        .run(path, lessonId);
      if (changed.changes === 0) return reply.code(404).send({ status: "unknown video lesson" });
      return { status: "ok" };
    },
  );
}
