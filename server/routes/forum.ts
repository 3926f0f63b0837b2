// The course forum: question pages, search, replies, asking, votes, replying and
// deleting. Only students enrolled in a course read or write its forum; only
// an entry's author deletes it.
import type { FastifyInstance } from "fastify";
import { isEnrolled } from "../catalogue.ts";
import { decimalId, formOf, queryOf, type RouteGroup, urlsFor } from "../context.ts";
import type { Db } from "../db.ts";
import { tooLongMessage } from "../fieldLimits.ts";
import { ensureForumSchema, FORUM_PAGE_SIZE, forumEntries, seedManyQuestions } from "../forum.ts";
import { userIdForToken } from "../sessions.ts";

/**
 * The part of an entry that decides who may act on it. A null parent_id marks a question; a reply
 * holds its question's id there.
 */
interface EntryOwner {
  id: number;
  user_id: number;
  course_id: number;
  parent_id: number | null;
}

/**
 * Accepts null so that the result of decimalId can be passed straight in; a malformed id then
 * looks the same as an unknown one.
 */
function entryById(db: Db, id: number | null): EntryOwner | undefined {
  if (id === null) return undefined;
  return db
    .prepare("SELECT id, user_id, course_id, parent_id FROM forum_entries WHERE id = ?")
    .get(id) as EntryOwner | undefined;
}

/**
 * The backslash goes in front of %, _ and itself, so a search for a_b finds that text and not
 * "axb". The query must name the backslash as its ESCAPE character.
 */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * A missing field and one of only spaces both become an empty string, which lets the checks for
 * empty text below be a plain comparison.
 */
const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

export const forumRoutes: RouteGroup = async (app, context) => {
  const { db } = context;
  // Runs while the routes are being registered, so the forum's tables are in place before a
  // request can query them.
  ensureForumSchema(db);

  /** The student of the token when enrolled in the course, else null. */
  const member = (token: unknown, courseId: number | null): number | null => {
    // An unknown token, a malformed course id and a student who is not enrolled all give null, so
    // the caller refuses them alike and cannot say which it was.
    const userId = userIdForToken(db, token);
    if (userId === null || courseId === null || !isEnrolled(db, userId, courseId)) return null;
    return userId;
  };

  app.get<{ Params: { token: string; course: string; page: string } }>(
    "/api/forum_questions/:token/:course/:page",
    async (request, reply) => {
      const courseId = decimalId(request.params.course);
      const page = decimalId(request.params.page);
      const userId = member(request.params.token, courseId);
      // Once this check is passed courseId is a number too, because member gives null for a null
      // course.
      if (userId === null || page === null) return reply.code(403).send([]);
      // Pages count from 1: page 1 skips nothing and page 3 skips two full pages. The parent_id
      // condition keeps replies from taking up places on a page of questions.
      return forumEntries(
        db,
        {
          where: "f.course_id = ? AND f.parent_id IS NULL",
          params: [courseId],
          limit: FORUM_PAGE_SIZE,
          offset: (page - 1) * FORUM_PAGE_SIZE,
        },
        userId,
        urlsFor(context, request),
      );
    },
  );

  app.get<{ Params: { token: string; course: string } }>(
    "/api/search_forum_questions/:token/:course",
    async (request, reply) => {
      const courseId = decimalId(request.params.course);
      const userId = member(request.params.token, courseId);
      if (userId === null) return reply.code(403).send([]);
      // Membership is checked first, so only a student of the course learns that the text is too
      // long. The untrimmed text is measured.
      const tooLong = tooLongMessage([["نص البحث", queryOf(request).search, "search"]]);
      if (tooLong) return reply.code(400).send({ status: 400, message: tooLong });
      const search = text(queryOf(request).search);
      // An empty search gives the pattern %%, which matches any text, so the reply holds the
      // course's questions unfiltered.
      const pattern = likePattern(search);
      // The brackets around the OR matter: without them a match in the description would bring in
      // entries from other courses, and replies as well. The pattern is bound twice, for title and
      // description.
      return forumEntries(
        db,
        {
          where:
            "f.course_id = ? AND f.parent_id IS NULL AND (f.title LIKE ? ESCAPE '\\' OR f.description LIKE ? ESCAPE '\\')",
          params: [courseId, pattern, pattern],
        },
        userId,
        urlsFor(context, request),
      );
    },
  );

  // Replies carry no token: nobody's vote is marked. An unknown question answers null.
  app.get<{ Params: { id: string } }>("/api/forum_child_questions/:id", async (request) => {
    const question = entryById(db, decimalId(request.params.id));
    // The id of a reply is treated like an unknown one, since replies have no replies of their
    // own.
    if (question === undefined || question.parent_id !== null) return null;
    // Replies are read oldest first. Times are stored in whole seconds, so the id settles the
    // order of two replies written in the same second.
    return forumEntries(
      db,
      { where: "f.parent_id = ?", params: [question.id] },
      null,
      urlsFor(context, request),
      "f.added_at ASC, f.id ASC",
    );
  });

  app.post<{ Params: { course: string } }>("/api/forum_add_questions/:course", async (request) => {
    const form = formOf(request);
    const courseId = decimalId(request.params.course);
    const userId = member(form.auth_token, courseId);
    const title = text(form.title);
    const description = text(form.description);
    // The refusals of this route stand in the body's status field; the HTTP status itself stays
    // 200.
    if (userId === null) return { status: 403, message: "Not allowed" };
    // Either a title or a description is enough; only a question with neither is refused.
    if (title === "" && description === "") return { status: 403, message: "Empty question" };
    const tooLong = tooLongMessage([
      ["عنوان السؤال", title, "forumTitle"],
      ["نص السؤال", description, "forumQuestion"],
    ]);
    if (tooLong) return { status: 403, message: tooLong };
    // The NULL parent is what makes this entry a question. Date.now() counts milliseconds, so it
    // is divided and rounded down to whole seconds: 5999 becomes 5.
    db.prepare(
      `INSERT INTO forum_entries (course_id, user_id, parent_id, title, description, added_at)
         VALUES (?, ?, NULL, ?, ?, ?)`,
    ).run(courseId, userId, title, description, Math.floor(Date.now() / 1000));
    return { status: 200, message: "Question added" };
  });

  app.get<{ Params: { id: string; token: string } }>(
    "/api/forum_question_vote/:id/:token",
    async (request, reply) => {
      const question = entryById(db, decimalId(request.params.id));
      // The course comes from the stored entry, not from the request, so a student cannot get in
      // by naming another course. For an unknown entry userId is undefined, which the next check
      // also refuses.
      const userId = question && member(request.params.token, question.course_id);
      if (!question || !userId) return reply.code(403).send({ status: 403, total: "refused" });
      // The vote is a switch: deleting a row means the student had voted and has now withdrawn it,
      // which is reported as "downvoted". If nothing was deleted the vote is added, so a student
      // going through this route holds at most one vote per entry.
      const removed = db
        .prepare("DELETE FROM forum_votes WHERE entry_id = ? AND user_id = ?")
        .run(question.id, userId).changes;
      if (removed > 0) return { status: 200, total: "downvoted" };
      db.prepare("INSERT INTO forum_votes (entry_id, user_id) VALUES (?, ?)").run(
        question.id,
        userId,
      );
      return { status: 200, total: "upvoted" };
    },
  );

  app.post<{ Params: { id: string } }>("/api/add_questions_reply/:id", async (request, reply) => {
    const form = formOf(request);
    const question = entryById(db, decimalId(request.params.id));
    // Only a question can be answered, which keeps a thread one level deep. This comes before the
    // member check because the course is known only from the question.
    if (!question || question.parent_id !== null) {
      return reply.code(404).send({ status: 404, message: "Question not found" });
    }
    const userId = member(form.auth_token, question.course_id);
    if (userId === null) return reply.code(403).send({ status: 403, message: "Not allowed" });
    const description = text(form.description);
    if (description === "") return reply.code(400).send({ status: 400, message: "Empty reply" });
    const tooLong = tooLongMessage([["الرد", description, "forumReply"]]);
    if (tooLong) return reply.code(400).send({ status: 400, message: tooLong });
    // The reply takes its course from the question, so the two always agree, and its title is left
    // empty.
    db.prepare(
      `INSERT INTO forum_entries (course_id, user_id, parent_id, title, description, added_at)
       VALUES (?, ?, ?, '', ?, ?)`,
    ).run(question.course_id, userId, question.id, description, Math.floor(Date.now() / 1000));
    return { status: 200, message: "Reply added" };
  });

  app.get<{ Params: { id: string; token: string } }>(
    "/api/forum_question_delete/:id/:token",
    async (request) => {
      const entry = entryById(db, decimalId(request.params.id));
      const userId = userIdForToken(db, request.params.token);
      if (!entry) return { status: 404, message: "Not found" };
      // Being the author decides here, not enrolment, so a student who is no longer in the course
      // can still remove their own entry.
      if (userId === null || entry.user_id !== userId) return { status: 403, message: "Not yours" };
      db.prepare("DELETE FROM forum_entries WHERE id = ?").run(entry.id);
      return { status: 200, message: "Deleted" };
    },
  );
};

/** Test mode: fills a course's forum with many questions. */
export function installForumTestControls(app: FastifyInstance, db: Db): void {
  // Fastify checks the body against the schema before the handler runs, so the handler can rely on
  // a count from 1 to 10000; 10001 is turned away.
  app.post<{ Body: { course: number; count: number } }>(
    "/__test/forum-questions",
    {
      schema: {
        body: {
          type: "object",
          required: ["course", "count"],
          additionalProperties: false,
          properties: {
            course: { type: "integer", minimum: 1 },
            count: { type: "integer", minimum: 1, maximum: 10000 },
          },
        },
      },
    },
    async (request) => {
      seedManyQuestions(db, request.body.course, request.body.count, Date.now());
      return { status: "ok" };
    },
  );
}
