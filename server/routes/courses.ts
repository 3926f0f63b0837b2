/*
 * Serves the course catalogue and what a student does with it: lists, search, the filter form, the
 * detail page, the wishlist and joining a free course. The search, category and filter routes
 * collect SQL conditions and their values in a Filter, whereOf joins the conditions, and the
 * shared list helper runs the query and shapes the rows. Values from a request travel as bound
 * parameters, not inside the SQL text. Routes that concern a student first turn the token into a
 * user id; the detail page also works without one.
 */
import {
  categoryAndChildren,
  courseExtras,
  courseRows,
  courseSections,
  enrol,
  isEnrolled,
  placeholders,
} from "../catalogue.ts";
import { decimalId, queryOf, type RouteGroup, urlsFor } from "../context.ts";
import type { Db } from "../db.ts";
import { FIELD_LIMITS, isTooLong } from "../fieldLimits.ts";
import { type Absolutise, courseJson, idText, sectionJson } from "../json.ts";
import { userIdForToken } from "../sessions.ts";

/**
 * The params fill the question marks of the clauses in order, so whoever adds a clause must push
 * its values in the same step. The clauses refer to the courses table as c.
 */
interface Filter {
  clauses: string[];
  params: unknown[];
}

const SEARCH_TOO_LONG = `Search text longer than ${FIELD_LIMITS.search} characters`;

/**
 * With no clauses the condition is "1", which is true for every row, so an empty filter lists all
 * courses.
 */
function whereOf(filter: Filter): string {
  return filter.clauses.join(" AND ") || "1";
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so they match as plain characters: a search
 * for 50% becomes %50\%%. It works only in a query that says ESCAPE '\'.
 */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * The pattern is pushed twice, once for the title and once for the instructor's name. The brackets
 * keep the OR together when other clauses are joined with AND.
 */
function addSearch(filter: Filter, search: string): void {
  if (search === "") return;
  filter.clauses.push("(c.title LIKE ? ESCAPE '\\' OR c.instructor_name LIKE ? ESCAPE '\\')");
  filter.params.push(likePattern(search), likePattern(search));
}

/**
 * "all" adds no condition. A value that is not an id gives an empty id list, which is added all
 * the same so that it does not widen the search to all courses.
 */
function addCategory(db: Db, filter: Filter, value: unknown): void {
  if (value === "all") return;
  const id = decimalId(value);
  const ids = id === null ? [] : categoryAndChildren(db, id);
  filter.clauses.push(`c.category_id IN (${placeholders(ids)})`);
  filter.params.push(...ids);
}

// The filter form's fixed choices; a value from the request is looked up as a key
// of these maps only, never of an object's prototype.
const PRICES = new Map([
  ["free", "c.is_free = 1"],
  ["paid", "c.is_free = 0"],
]);
/**
 * Levels and ratings are compared as exact text, so "4" is a known rating while "04" and "4.5" are
 * not.
 */
const LEVELS = new Set(["beginner", "intermediate", "advanced"]);
const RATINGS = new Set(["1", "2", "3", "4", "5"]);

const refusal = (message: string) => ({ status: "failed", message });

/**
 * The filter form's query: "all" leaves a field open. A value outside a fixed list
 * of choices is refused; a category or language the school does not have finds none.
 */
function filterFrom(db: Db, query: Record<string, unknown>): Filter | string {
  // Returns the filter, or a string with the reason for refusal; the caller tells them apart by
  // type.
  const filter: Filter = { clauses: [], params: [] };
  addCategory(db, filter, query.selected_category ?? "all");
  const price = query.selected_price ?? "all";
  if (price !== "all") {
    const clause = typeof price === "string" ? PRICES.get(price) : undefined;
    if (clause === undefined) return "Unknown price choice";
    filter.clauses.push(clause);
  }
  const level = query.selected_level ?? "all";
  if (level !== "all") {
    if (typeof level !== "string" || !LEVELS.has(level)) return "Unknown level choice";
    filter.clauses.push("c.level = ?");
    filter.params.push(level);
  }
  const language = query.selected_language ?? "all";
  if (language !== "all") {
    // An unlisted language is not refused: it is bound as text and simply matches no course.
    filter.clauses.push("c.language = ?");
    filter.params.push(String(language));
  }
  const rating = query.selected_rating ?? "all";
  if (rating !== "all") {
    if (typeof rating !== "string" || !RATINGS.has(rating)) return "Unknown rating choice";
    // Matches the exact rating: "4" finds courses rated 4, not those rated 4 and above.
    filter.clauses.push("c.rating = ?");
    filter.params.push(Number(rating));
  }
  const search = query.selected_search_string;
  // The length is measured before trimming, so spaces around the text count towards the limit.
  if (isTooLong(search, "search")) return SEARCH_TOO_LONG;
  addSearch(filter, typeof search === "string" ? search.trim() : "");
  return filter;
}

export const coursesRoutes: RouteGroup = async (app, context) => {
  const { db } = context;

  const list = (where: string, params: unknown[], abs: Absolutise) =>
    courseRows(db, where, params).map((row) => courseJson(row, abs));

  app.get("/api/top_courses", async (request) =>
    list("c.is_top = 1", [], urlsFor(context, request)),
  );

  app.get("/api/category_wise_course", async (request) => {
    const filter: Filter = { clauses: [], params: [] };
    // No "all" is filled in here for a missing category_id, unlike in the filter form.
    addCategory(db, filter, queryOf(request).category_id);
    return list(whereOf(filter), filter.params, urlsFor(context, request));
  });

  app.get("/api/courses_by_search_string", async (request, reply) => {
    const search = queryOf(request).search_string;
    if (isTooLong(search, "search")) return reply.code(400).send(refusal(SEARCH_TOO_LONG));
    const filter: Filter = { clauses: [], params: [] };
    // A missing or blank search adds no clause, so the reply is the full list of courses.
    addSearch(filter, typeof search === "string" ? search.trim() : "");
    return list(whereOf(filter), filter.params, urlsFor(context, request));
  });

  app.get("/api/filter_course", async (request, reply) => {
    const filter = filterFrom(db, queryOf(request));
    if (typeof filter === "string") return reply.code(400).send(refusal(filter));
    return list(whereOf(filter), filter.params, urlsFor(context, request));
  });

  app.get("/api/my_wishlist", async (request, reply) => {
    const userId = userIdForToken(db, queryOf(request).auth_token);
    if (userId === null) {
      return reply.code(401).send({ status: "failed", message: "Unknown auth token" });
    }
    return list(
      "c.id IN (SELECT course_id FROM wishlist WHERE user_id = ?)",
      [userId],
      urlsFor(context, request),
    );
  });

  app.get("/api/course_details_by_id", async (request) => {
    const query = queryOf(request);
    const courseId = decimalId(query.course_id);
    // Taking the first element of an empty array gives undefined, so a bad id and an unknown
    // course meet the same check below.
    const [course] = courseId === null ? [] : courseRows(db, "c.id = ?", [courseId]);
    const extras = course && courseExtras(db, course.id);
    if (!course || !extras) return [];
    // An unknown token reads the page as a visitor would.
    const userId = userIdForToken(db, query.auth_token);
    const abs = urlsFor(context, request);
    // Lessons are numbered through the whole course, not per section: with sections of 3 and 2
    // lessons, the first starts at 1, the second at 4, and a third would start at 6. The counter
    // must move on only after sectionJson has used it.
    let counter = 1;
    const sections = courseSections(db, course.id, userId).map((section) => {
      const json = sectionJson(section, section.lessons, counter, abs);
      counter += section.lessons.length;
      return json;
    });
    // A visitor has no wishlist, so the query is skipped and the answer is false.
    const wishlisted =
      userId !== null &&
      db
        .prepare("SELECT 1 FROM wishlist WHERE user_id = ? AND course_id = ?")
        .get(userId, course.id) !== undefined;
    // The extras are spread after the course's own fields and win where a name occurs in both.
    return [
      {
        ...courseJson(course, abs),
        description: course.description,
        ...extras,
        is_wishlisted: wishlisted,
        is_purchased: isEnrolled(db, userId, course.id) ? 1 : 0,
        sections,
      },
    ];
  });

  app.get("/api/toggle_wishlist_items", async (request) => {
    const query = queryOf(request);
    const userId = userIdForToken(db, query.auth_token);
    const courseId = decimalId(query.course_id);
    // Checked before anything is written, so the wishlist gains no row for a course that does not
    // exist.
    const known = courseId !== null && courseRows(db, "c.id = ?", [courseId]).length > 0;
    if (userId === null || !known) return { status: "failed" };
    // The delete doubles as the test: one changed row means the course was on the list and is now
    // off it; none means it has to be added. Two calls in a row restore the first state.
    const removed = db
      .prepare("DELETE FROM wishlist WHERE user_id = ? AND course_id = ?")
      .run(userId, courseId).changes;
    if (removed > 0) return { status: "removed", course_id: idText(courseId) };
    db.prepare("INSERT INTO wishlist (user_id, course_id, added_at) VALUES (?, ?, ?)").run(
      userId,
      courseId,
      Date.now(),
    );
    return { status: "added", course_id: idText(courseId) };
  });

  app.get("/api/enroll_free_course", async (request) => {
    const query = queryOf(request);
    const userId = userIdForToken(db, query.auth_token);
    const courseId = decimalId(query.course_id);
    // Success and refusal both come back in message, with no separate status field.
    if (userId === null) return { message: "Unknown auth token" };
    if (courseId === null) return { message: "Course not found" };
    // With pluck the result is the bare column value: undefined means there is no such course, and
    // only 1 counts as free.
    const isFree = db.prepare("SELECT is_free FROM courses WHERE id = ?").pluck().get(courseId);
    if (isFree === undefined) return { message: "Course not found" };
    if (isFree !== 1) return { message: "This course is not free" };
    // Reached only for a known student and a free course. The checks above must stay ahead of it,
    // since enrol is told nothing about the price.
    enrol(db, userId, courseId);
    return { message: "success" };
  });
};
