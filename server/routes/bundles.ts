/*
 * Serves the bundle lists and the page of a single bundle. The lists map rows straight through
 * bundleJson, while the page gathers the bundle, its author and its courses into one object, sent
 * inside an array. An unusable id or an unknown bundle gives an empty array, not an error status.
 */
import { bundleRow, bundleRows, courseRows, subscriptionStatus } from "../catalogue.ts";
import { decimalId, queryOf, type RouteGroup, urlsFor } from "../context.ts";
import { bundleJson, courseJson } from "../json.ts";
import { userIdForToken } from "../sessions.ts";

export const bundlesRoutes: RouteGroup = async (app, context) => {
  const { db } = context;

  app.get("/api/bundles", async () => bundleRows(db).map(bundleJson));

  app.get<{ Params: { limit: string } }>("/api/bundles/:limit", async (request) => {
    const limit = decimalId(request.params.limit);
    // A limit that decimalId refuses gives an empty list instead of falling back to the call
    // without a limit.
    return limit === null ? [] : bundleRows(db, limit).map(bundleJson);
  });

  app.get<{ Params: { id: string } }>("/api/bundle_courses/:id", async (request) => {
    const id = decimalId(request.params.id);
    const bundle = id === null ? undefined : bundleRow(db, id);
    if (!bundle) return [];
    const abs = urlsFor(context, request);
    const author = db
      .prepare("SELECT first_name || ' ' || last_name AS name, image FROM users WHERE id = ?")
      .get(bundle.author_id) as { name: string; image: string | null } | undefined;
    const courses = courseRows(
      db,
      "c.id IN (SELECT course_id FROM bundle_courses WHERE bundle_id = ?)",
      [bundle.id],
    );
    // The sequence in course_ids is the display order, which the IN query does not keep. With
    // "5,2,9", course 2 has index 1 and follows course 5; an id absent from the list would get -1
    // and sort first.
    const order = bundle.course_ids.split(",").map(Number);
    courses.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
    // The token is optional: a null user id is passed on to subscriptionStatus and the page is
    // still served.
    const userId = userIdForToken(db, queryOf(request).auth_token);
    return [
      {
        ...bundleJson(bundle),
        user_name: author?.name ?? null,
        user_image: abs(author?.image ?? null),
        subscription_status: subscriptionStatus(db, userId, bundle.id),
        bundle_courses: courses.map((course) => {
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
};
