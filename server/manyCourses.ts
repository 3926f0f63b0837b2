import type { Db } from "./db.ts";

/** The word every added course's title holds, so one search lists them all. */
export const MANY_COURSES_WORD = "مراجعة";

const COPIED_COLUMNS = [
  "category_id",
  "description",
  "is_free",
  "price",
  "level",
  "language",
  "instructor_name",
  "instructor_image",
  "rating",
  "number_of_ratings",
  "overview_provider",
  "video_url",
  "base_enrollment",
  "includes",
  "requirements",
  "outcomes",
].join(", ");

/**
 * Adds `count` courses after the seeded ones, each a copy of a seeded course
 * (turn by turn) under a title of its own, with its own thumbnail: a long list
 * for measuring, never part of the demo school. With `top`, they join the top
 * courses too, for a long strip on the browse screen.
 */
export function addManyCourses(db: Db, count: number, top = false): void {
  const seeded = db.prepare("SELECT id FROM courses ORDER BY id").pluck().all() as number[];
  const first = (db.prepare("SELECT MAX(id) FROM courses").pluck().get() as number) + 1;
  const insert = db.prepare(
    `INSERT INTO courses (id, title, thumbnail, is_top, ${COPIED_COLUMNS})
     SELECT ?, ?, ?, ?, ${COPIED_COLUMNS} FROM courses WHERE id = ?`,
  );
  db.transaction(() => {
    for (let n = 0; n < count; n++) {
      const id = first + n;
      const title = `${MANY_COURSES_WORD} الوحدة ${n + 1}`;
      insert.run(
        id,
        title,
        `/uploads/thumbnails/${id}.svg`,
        top ? 1 : 0,
        seeded[n % seeded.length],
      );
    }
  })();
}
