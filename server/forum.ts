// The course forums of the demo school: their tables, their seed and the
// queries the forum endpoints share.
import type { Db } from "./db.ts";
import { type Absolutise, type IdText, idText } from "./json.ts";
import { portrait } from "./pictures.ts";

/** Questions are paged in tens. */
export const FORUM_PAGE_SIZE = 10;

/**
 * Questions and replies share one table: parent_id is null for a question and holds the question's
 * id for a reply. The key of forum_votes allows one vote per user and entry, so a repeated insert
 * fails. The first index fits listing a course's questions by time, the second fits counting the
 * replies of one entry.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS forum_entries (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES forum_entries(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  added_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS forum_entries_by_course ON forum_entries (course_id, parent_id, added_at);
CREATE INDEX IF NOT EXISTS forum_entries_by_parent ON forum_entries (parent_id);
CREATE TABLE IF NOT EXISTS forum_votes (
  entry_id INTEGER NOT NULL REFERENCES forum_entries(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (entry_id, user_id)
);
`;

/**
 * Can run on a database that already has the tables, since each statement says IF NOT EXISTS. It
 * won't alter an existing table, so a column added to SCHEMA does not reach databases created
 * earlier.
 */
export function ensureForumSchema(db: Db): void {
  db.exec(SCHEMA);
}

export interface ForumEntryJson {
  id: IdText;
  user_id: IdText;
  course_id: IdText;
  title: string;
  description: string;
  /**
   * Seconds since 1970, sent as decimal text.
   */
  date_added: string;
  user_name: string;
  user_image: string | null;
  /**
   * A JSON array packed into a string, with the voters' ids as texts: `["1","3"]` for two votes,
   * `[]` for none.
   */
  upvoted_user_id: string;
  upvoted_user_number: number;
  comment_number: number;
  is_liked: boolean;
  /** The question a reply belongs to; "0" for a question. */
  is_parent: IdText;
}

interface EntryRow {
  id: number;
  user_id: number;
  course_id: number;
  parent_id: number | null;
  title: string;
  description: string;
  added_at: number;
  first_name: string;
  last_name: string;
  image: string | null;
  /**
   * The voters' ids joined by commas, or null when nobody voted, because group_concat over no rows
   * gives null.
   */
  voters: string | null;
  replies: number;
}

/**
 * Everything between SELECT and WHERE, including the FROM clause, so a query's conditions can use
 * the aliases f and u. Votes and replies are counted in subqueries instead of joins; joining both
 * would multiply the rows, so an entry with 2 votes and 3 replies would come back 6 times.
 */
const ENTRY_COLUMNS = `
  f.id, f.user_id, f.course_id, f.parent_id, f.title, f.description, f.added_at,
  u.first_name, u.last_name, u.image,
  (SELECT group_concat(v.user_id) FROM forum_votes v WHERE v.entry_id = f.id) AS voters,
  (SELECT COUNT(*) FROM forum_entries r WHERE r.parent_id = f.id) AS replies
FROM forum_entries f JOIN users u ON u.id = f.user_id`;

/**
 * The viewer is compared with whole ids after the split, so viewer 1 does not match a vote by 101.
 * A null viewer has liked nothing. A question's null parent becomes "0", which is how the app
 * tells it from a reply.
 */
function entryJson(row: EntryRow, viewer: number | null, abs: Absolutise): ForumEntryJson {
  // Null needs its own branch so that an entry without votes gets an empty list and a count of 0.
  const voters = row.voters === null ? [] : row.voters.split(",");
  return {
    id: idText(row.id),
    user_id: idText(row.user_id),
    course_id: idText(row.course_id),
    title: row.title,
    description: row.description,
    date_added: String(row.added_at),
    user_name: `${row.first_name} ${row.last_name}`,
    user_image: abs(row.image),
    upvoted_user_id: JSON.stringify(voters),
    upvoted_user_number: voters.length,
    comment_number: row.replies,
    is_liked: viewer !== null && voters.includes(String(viewer)),
    is_parent: idText(row.parent_id ?? 0),
  };
}

export interface EntryQuery {
  /**
   * SQL text placed as it is after WHERE. Write it in code with a ? for each value, and pass the
   * values themselves through `params`.
   */
  where: string;
  /**
   * Bound to the placeholders of `where` in their order, so both must change together.
   */
  params: unknown[];
  /**
   * Without a limit all matching entries are returned and `offset` is ignored.
   */
  limit?: number;
  offset?: number;
}

/** Entries in forum order (newest first) as the app reads them, seen by `viewer`. */
export function forumEntries(
  db: Db,
  query: EntryQuery,
  viewer: number | null,
  abs: Absolutise,
  order = "f.added_at DESC, f.id DESC",
): ForumEntryJson[] {
  // The third page of ten has limit 10 and offset 20, which gives " LIMIT 10 OFFSET 20". A limit
  // without an offset starts at the first row.
  const page = query.limit === undefined ? "" : ` LIMIT ${query.limit} OFFSET ${query.offset ?? 0}`;
  // The default order falls back on the id when two entries were added in the same second. Without
  // that tie-break their order would be undefined, and an entry could show up on two pages or on
  // none.
  const rows = db
    .prepare(`SELECT ${ENTRY_COLUMNS} WHERE ${query.where} ORDER BY ${order}${page}`)
    .all(...query.params) as EntryRow[];
  return rows.map((row) => entryJson(row, viewer, abs));
}

// People who write in the forums besides the seeded students; some have no picture.
// biome-ignore format: one person per line reads as a table
const FORUM_PEOPLE = [
  { id: 101, firstName: "يوسف", lastName: "القرني", picture: false, covered: false },
  { id: 102, firstName: "Emily", lastName: "Carter", picture: true, covered: false },
  { id: 103, firstName: "منى", lastName: "الدوسري", picture: false, covered: true },
  { id: 104, firstName: "فيصل", lastName: "العنزي", picture: true, covered: false },
];

/**
 * `by`, `votes` and the first item of each reply are user ids. 101 to 104 come from FORUM_PEOPLE;
 * 1 to 3 must already be in the users table. Replies are listed oldest first, and a voter may
 * appear only once per question.
 */
interface QuestionSeed {
  by: number;
  title: string;
  text: string;
  votes?: number[];
  replies?: [number, string][];
}

// Newest first: the second question is the demo student's own.
// biome-ignore format: one question per line reads as a table
const FIRST_COURSE: QuestionSeed[] = [
  { by: 2, title: "كيف أجمع عددين من منزلتين؟", text: "في الدرس الثاني لم أفهم متى نحمل الواحد إلى منزلة العشرات.", votes: [1, 3], replies: [[101, "عندما يزيد مجموع الآحاد على 9 نكتب الآحاد ونحمل واحدًا إلى العشرات."], [1, "شكرًا، الآن فهمت!"]] },
  { by: 1, title: "هل يوجد تمارين إضافية للطرح؟", text: "أريد أن أتدرب أكثر قبل الاختبار القصير.", votes: [2], replies: [[104, "يوجد ملف ملخص الوحدة فيه تمارين كثيرة."]] },
  { by: 102, title: "What is the difference between sum and total?", text: "My daughter asks if they mean the same thing in the first lesson.", replies: [[101, "Yes, both words mean the result of adding numbers."]] },
  { by: 103, title: "طريقة العد على الأصابع", text: "هل من الصحيح أن يعد الطفل على أصابعه في البداية؟", votes: [1, 2, 3] },
  { by: 101, title: "الطرح مع الاستلاف", text: "أحتاج شرحًا مبسطًا للاستلاف من العشرات & متى نستخدمه.", replies: [[2, "نستلف عندما يكون رقم الآحاد في العدد الأول أصغر."]] },
  { by: 3, title: "الفيديو لا يعمل على جهازي", text: "يظهر لي الدرس الأول بدون صوت، هل المشكلة عندي؟" },
  { by: 104, title: "Are the quizzes timed?", text: "I would like to know how long we have for each short quiz.", votes: [3] },
  { by: 2, title: "ما معنى خط الأعداد؟", text: "ذكرت المعلمة خط الأعداد ولم أجده في الكتاب.", votes: [1] },
  { by: 102, title: "Homework for unit one", text: "Should the homework be handed in on paper or uploaded?" },
  { by: 103, title: "أسئلة الجمع الذهني", text: "كيف أجمع 38 + 7 بدون ورقة وقلم؟", votes: [2, 101], replies: [[1, "أكمل 38 إلى 40 بإضافة 2 ثم أضف الباقي 5 فيكون 45."]] },
  { by: 101, title: "شهادة إتمام الكورس", text: "متى تظهر الشهادة بعد إنهاء جميع الدروس؟" },
  { by: 3, title: "ترتيب الدروس", text: "هل يجب أن أنهي الدروس بالترتيب أم يمكنني القفز؟" },
  { by: 104, title: "Subtracting zero", text: "Why is any number minus zero the same number? My son wants a reason." },
  { by: 2, title: "الجمع بالتجميع", text: "ما فائدة تجميع الأعداد في مجموعات من عشرة؟", votes: [103] },
  { by: 102, title: "Printable worksheets?", text: "Is there a printable version of the exercises?" },
  { by: 103, title: "اختبار الوحدة الأولى", text: "كم عدد الأسئلة في الاختبار القصير؟" },
  { by: 101, title: "المسائل اللفظية", text: "ابني يجد صعوبة في فهم المسائل اللفظية، هل من نصيحة؟", replies: [[3, "نقرأ المسألة مرتين ونرسم ما فيها."]] },
  { by: 3, title: "الأعداد الزوجية والفردية", text: "هل سيأتي درس عن الأعداد الزوجية والفردية؟" },
  { by: 104, title: "Speed of the videos", text: "Can I slow the lesson video down for my child?" },
  { by: 2, title: "ملاحظات المعلم", text: "أين أجد ملف ملاحظات المعلم؟" },
  { by: 102, title: "Adding three numbers", text: "Which two numbers should we add first?" },
  { by: 103, title: "الواجب المنزلي", text: "هل الواجب إجباري أم اختياري؟" },
  { by: 101, title: "مرحبًا بالجميع", text: "أول سؤال في المنتدى: شكرًا للمعلم على الشرح الرائع." },
];

// biome-ignore format: one question per line reads as a table
const ALGEBRA_COURSE: QuestionSeed[] = [
  { by: 3, title: "حل المعادلة 2س + 3 = 11", text: "وصلت إلى 2س = 8 ثم توقفت.", replies: [[1, "اقسم الطرفين على 2 فتكون س = 4."]] },
  { by: 1, title: "What is a variable?", text: "Is a variable always a letter like x?" },
  { by: 101, title: "تبسيط المقادير الجبرية", text: "هل يمكن جمع 3س و 2ص؟", votes: [1] },
];

/**
 * Pairs a course id with its questions. The course rows are not created here, so courses 1 and 10
 * have to exist before the forum is seeded.
 */
const ASKED_BY_COURSE: [number, QuestionSeed[]][] = [
  [1, FIRST_COURSE],
  [10, ALGEBRA_COURSE],
];

/**
 * Has to run before the entries are inserted, since questions, replies and votes refer to these
 * people by id.
 */
function seedPeople(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO users (id, first_name, last_name, email, password_hash, role, image)
     VALUES (?, ?, ?, ?, 'locked', 'user', ?)`,
  );
  const picture = db.prepare(
    "INSERT INTO stored_files (path, mime, data) VALUES (?, 'image/svg+xml', ?)",
  );
  for (const person of FORUM_PEOPLE) {
    // The same path goes into the user's row and into stored_files, so the two must stay equal for
    // the picture to be found. Emily, with id 102, gets /uploads/user_image/forum-102.svg; a
    // person without a picture gets null and no stored file.
    const image = person.picture ? `/uploads/user_image/forum-${person.id}.svg` : null;
    insert.run(
      person.id,
      person.firstName,
      person.lastName,
      `forum${person.id}@nerval.school`,
      image,
    );
    if (image !== null) {
      const label = `${person.firstName} ${person.lastName}`;
      picture.run(image, Buffer.from(portrait(person.id, person.covered, label)));
    }
  }
}

/** The demo forums: two courses with questions, replies and votes; seconds since 1970. */
export function seedForum(db: Db, nowMs: number): void {
  // The tables must exist before the statements below are prepared, because SQLite resolves table
  // names when it prepares a statement.
  ensureForumSchema(db);
  seedPeople(db);
  const entry = db.prepare(
    `INSERT INTO forum_entries (course_id, user_id, parent_id, title, description, added_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const vote = db.prepare("INSERT INTO forum_votes (entry_id, user_id) VALUES (?, ?)");
  const hour = 3600;
  // The caller passes milliseconds, but added_at holds whole seconds.
  const now = Math.floor(nowMs / 1000);
  for (const [courseId, questions] of ASKED_BY_COURSE) {
    questions.forEach((question, index) => {
      // A question every nine hours, going back in time down the list.
      const askedAt = now - (index + 1) * 9 * hour;
      // The question goes in first because its votes and replies need its row id. The driver may
      // type that id as a bigint, hence the conversion to a number.
      const id = Number(
        entry.run(courseId, question.by, null, question.title, question.text, askedAt)
          .lastInsertRowid,
      );
      for (const voter of question.votes ?? []) vote.run(id, voter);
      // Replies follow their question an hour apart, with an empty title and the same course id.
      // The first question is nine hours old, so its two replies are eight and seven hours old. A
      // tenth reply there would be dated in the future.
      (question.replies ?? []).forEach(([by, text], reply) => {
        entry.run(courseId, by, id, "", text, askedAt + (reply + 1) * hour);
      });
    });
  }
}

/** Adds `count` generated questions to a course, the newest first (test mode: long forums). */
export function seedManyQuestions(db: Db, courseId: number, count: number, nowMs: number): void {
  ensureForumSchema(db);
  // People 101 to 104 are not inserted here, so seedPeople must have run on this database before.
  const authors = [1, 2, 3, ...FORUM_PEOPLE.map((person) => person.id)];
  const entry = db.prepare(
    `INSERT INTO forum_entries (course_id, user_id, parent_id, title, description, added_at)
     VALUES (?, ?, NULL, ?, ?, ?)`,
  );
  const now = Math.floor(nowMs / 1000);
  // One transaction makes the whole batch succeed or fail together and saves a commit for each
  // row, which matters for large counts. A count of 0 adds nothing.
  db.transaction(() => {
    for (let n = 1; n <= count; n++) {
      // Every third question is in English. Of the Arabic ones, those with a number divisible by
      // four get a longer text, so a list mixes both directions and different heights.
      const english = n % 3 === 0;
      const title = english ? `Question ${n} about the lesson` : `سؤال رقم ${n} عن الدرس`;
      const text = english
        ? `Could you explain example ${n} again, step by step?`
        : `هل يمكن شرح المثال ${n} مرة أخرى خطوة بخطوة؟ ${n % 4 === 0 ? "لم أفهم الجزء الأخير منه جيدًا، وأريد أمثلة إضافية قبل الاختبار." : ""}`;
      // Question 1 is a minute old and each later one a minute older. With seven authors, question
      // 1 goes to user 2, and question 7 wraps round to user 1.
      entry.run(courseId, authors[n % authors.length], title, text, now - n * 60);
    }
  })();
}
