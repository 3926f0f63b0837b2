/*
 * Serves the category tree, at two levels, and the list of languages. Both levels share one
 * SELECT: topLevel adds the condition for rows without a parent, and children binds the id of one
 * parent. Category ids leave as text through idText, while language ids stay numbers.
 */
import { decimalId, type RouteGroup, urlsFor } from "../context.ts";
import { idText } from "../json.ts";

interface CategoryRow {
  id: number;
  /**
   * Null marks a top-level category.
   */
  parent_id: number | null;
  name: string;
  thumbnail: string | null;
  /**
   * Counts direct courses plus those one level down: 2 of its own and sub-categories with 3 and 4
   * give 9. Deeper levels are not added.
   */
  number_of_courses: number;
  number_of_sub_categories: number;
}

// A grade stage counts the courses of all its sub-categories.
const CATEGORY_SELECT = `
SELECT cat.id, cat.parent_id, cat.name, cat.thumbnail,
  (SELECT COUNT(*) FROM categories sub WHERE sub.parent_id = cat.id) AS number_of_sub_categories,
  (SELECT COUNT(*) FROM courses c WHERE c.category_id = cat.id
     OR c.category_id IN (SELECT sub.id FROM categories sub WHERE sub.parent_id = cat.id))
    AS number_of_courses
FROM categories cat`;

export const categoriesRoutes: RouteGroup = async (app, context) => {
  const { db } = context;
  const topLevel = () =>
    db
      .prepare(`${CATEGORY_SELECT} WHERE cat.parent_id IS NULL ORDER BY cat.id`)
      .all() as CategoryRow[];
  // Prepared once at registration and run again with a different parent id each time.
  const children = db.prepare(`${CATEGORY_SELECT} WHERE cat.parent_id = ? ORDER BY cat.id`);

  app.get("/api/categories", async (request) => {
    const abs = urlsFor(context, request);
    return topLevel().map((row) => ({
      id: idText(row.id),
      name: row.name,
      thumbnail: abs(row.thumbnail),
      number_of_courses: row.number_of_courses,
      number_of_sub_categories: row.number_of_sub_categories,
    }));
  });

  app.get<{ Params: { id: string } }>("/api/sub_categories/:id", async (request) => {
    const id = decimalId(request.params.id);
    const abs = urlsFor(context, request);
    const rows = id === null ? [] : (children.all(id) as CategoryRow[]);
    // The WHERE clause matched parent_id to an id, so it cannot be null in these rows; Number only
    // settles the type.
    return rows.map((row) => ({
      id: idText(row.id),
      name: row.name,
      parent: idText(Number(row.parent_id)),
      thumbnail: abs(row.thumbnail),
      number_of_courses: row.number_of_courses,
    }));
  });

  app.get("/api/all_categories", async (request) => {
    const abs = urlsFor(context, request);
    // Runs one more query for each top-level row, so 5 of them cost 6 queries in all.
    return topLevel().map((row) => ({
      id: idText(row.id),
      name: row.name,
      thumbnail: abs(row.thumbnail),
      number_of_courses: row.number_of_courses,
      number_of_sub_categories: row.number_of_sub_categories,
      sub_categories: (children.all(row.id) as CategoryRow[]).map((sub) => ({
        id: idText(sub.id),
        name: sub.name,
        parent: idText(row.id),
      })),
    }));
  });

  app.get("/api/languages", async () =>
    (
      db.prepare("SELECT id, value, displayed_value FROM languages ORDER BY id").all() as {
        id: number;
        value: string;
        displayed_value: string;
      }[]
    ).map((row) => ({ id: row.id, value: row.value, displayedValue: row.displayed_value })),
  );
};
