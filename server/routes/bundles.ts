/*
 * Serves course bundles: the open list, one bundle with its courses, the student's own
 * subscriptions, and a course studied through a bundle. The catalogue queries give the rows and
 * the JSON helpers shape them, with bundleWithAuthor shared by the bundle's detail and the
 * student's list. The detail also answers without a valid token, while the two student routes
 * refuse with 401. An id that does not parse or is not found gives an empty list, not an error.
 */
import {
  bundleRow,
  bundleRows,
  courseRows,
  type SubscriptionStatus,
  studiesInBundle,
  subscriptionStatus,
} from "../catalogue.ts";
import { decimalId, queryOf, type RouteGroup, urlsFor } from "../context.ts";
import type { Db } from "../db.ts";
import { type Absolutise, type BundleRow, bundleJson, courseJson } from "../json.ts";
import { userIdForToken } from "../sessions.ts";
import { studiedCourseJson } from "./myCourses.ts";

const REFUSED = { status: "failed", message: "Unknown auth token" } as const;

/** A bundle with its author and the student's subscription state, as the detail and the student's list give it. */
function bundleWithAuthor(db: Db, bundle: BundleRow, status: string, abs: Absolutise) {
  // A bundle whose author has no row in users is still served, with a null name and image.
  const author = db
    .prepare("SELECT first_name || ' ' || last_name AS name, image FROM users WHERE id = ?")
    .get(bundle.author_id) as { name: string; image: string | null } | undefined;
  return {
    ...bundleJson(bundle),
    user_name: author?.name ?? null,
    user_image: abs(author?.image ?? null),
    subscription_status: status,
  };
}

interface BundleRowWithStatus {
  row: BundleRow;
  status: SubscriptionStatus;
}

/** The student's subscriptions, live or lapsed, in the order they were taken. */
function subscribedBundles(db: Db, userId: number): BundleRowWithStatus[] {
  const ids = db
    .prepare("SELECT bundle_id FROM bundle_subscriptions WHERE user_id = ? ORDER BY rowid")
    .pluck()
    .all(userId) as number[];
  // Returning an empty array inside flatMap drops a subscription whose bundle is no longer found,
  // so the list holds no gaps.
  return ids.flatMap((id) => {
    const row = bundleRow(db, id);
    return row === undefined ? [] : [{ row, status: subscriptionStatus(db, userId, id) }];
  });
}

export const bundlesRoutes: RouteGroup = async (app, context) => {
  const { db } = context;

  app.get("/api/bundles", async () => bundleRows(db).map(bundleJson));

  app.get<{ Params: { limit: string } }>("/api/bundles/:limit", async (request) => {
    // A limit that is not a valid number gives an empty list; it does not fall back to all
    // bundles.
    const limit = decimalId(request.params.limit);
    return limit === null ? [] : bundleRows(db, limit).map(bundleJson);
  });

  app.get<{ Params: { id: string } }>("/api/bundle_courses/:id", async (request) => {
    const id = decimalId(request.params.id);
    const bundle = id === null ? undefined : bundleRow(db, id);
    // The reply is an array in both cases: empty for an unknown bundle, otherwise with the bundle
    // as its one element.
    if (!bundle) return [];
    const abs = urlsFor(context, request);
    const courses = courseRows(
      db,
      "c.id IN (SELECT course_id FROM bundle_courses WHERE bundle_id = ?)",
      [bundle.id],
    );
    // Puts the courses in the bundle's own order, which the query does not promise. With
    // course_ids "7,3,5", course 7 has index 0, 3 has 1 and 5 has 2. A course missing from that
    // text has index -1 and would come first.
    const order = bundle.course_ids.split(",").map(Number);
    courses.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
    // The token is optional here: without a valid one userId is null, and the status is worked out
    // for no student.
    const userId = userIdForToken(db, queryOf(request).auth_token);
    return [
      {
        ...bundleWithAuthor(db, bundle, subscriptionStatus(db, userId, bundle.id), abs),
        bundle_courses: courses.map((course) => {
          // Only part of the course JSON is passed on; the description is taken from the row.
          const json = courseJson(course, abs);
          return {
            id: json.id,
            title: json.title,
            description: course.description,
            price: json.price,
            thumbnail: json.thumbnail,
            rating: json.rating,
            number_of_ratings: json.number_of_ratings,
            instructor_name: json.instructor_name,
            instructor_image: json.instructor_image,
            shareable_link: json.shareable_link,
            is_free_course: json.is_free_course,
            course_overview_provider: json.course_overview_provider,
            total_enrollment: json.total_enrollment,
          };
        }),
      },
    ];
  });

  app.get("/api/my_bundles", async (request, reply) => {
    const userId = userIdForToken(db, queryOf(request).auth_token);
    if (userId === null) return reply.code(401).send(REFUSED);
    const abs = urlsFor(context, request);
    // Lapsed subscriptions are listed too, and subscription_status lets the app tell them apart.
    return subscribedBundles(db, userId).map(({ row, status }) =>
      bundleWithAuthor(db, row, status, abs),
    );
  });

  // A bundle's course with the student's progress, while the subscription is valid.
  app.get<{ Params: { bundleId: string; courseId: string } }>(
    "/api/my_bundle_course_details/:bundleId/:courseId",
    async (request, reply) => {
      const userId = userIdForToken(db, queryOf(request).auth_token);
      if (userId === null) return reply.code(401).send(REFUSED);
      const bundleId = decimalId(request.params.bundleId);
      const courseId = decimalId(request.params.courseId);
      if (bundleId === null || courseId === null) return [];
      // The gate for this route: the course is read only if this student studies it through this
      // bundle. Without it any signed-in student could open any course by its id.
      if (!studiesInBundle(db, userId, bundleId, courseId)) return [];
      const abs = urlsFor(context, request);
      // The id matches at most one course, so the reply is an array of one or none.
      return courseRows(db, "c.id = ?", [courseId]).map((row) =>
        studiedCourseJson(db, userId, row, abs),
      );
    },
  );
};
