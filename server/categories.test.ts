// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectKinds, startTestServer, type TestServer } from "./testServer.ts";

interface Category {
  id: string;
  name: string;
  number_of_courses: number;
  number_of_sub_categories: number;
}

let server: TestServer;
// One server is started for all the tests here and closed after the last of them.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe("categories", () => {
  it("gives the three grade stages first, with their counts", async () => {
    const stages = await server.json<Category[]>("/api/categories");
    expect(stages.map((stage) => stage.name)).toEqual([
      "المرحلة الابتدائية",
      "المرحلة المتوسطة",
      "المرحلة الثانوية",
    ]);
    for (const stage of stages) {
      expectKinds(stage, {
        id: "id",
        name: "text",
        thumbnail: "url",
        number_of_sub_categories: "int",
        number_of_courses: "int",
      });
      const courses = await server.json<unknown[]>(
        `/api/category_wise_course?category_id=${stage.id}`,
      );
      // The count on a stage must equal the length of the list that the course endpoint gives for
      // the same id, so the two answers cannot drift apart.
      expect(stage.number_of_courses).toBe(courses.length);
    }
  });

  it("gives a stage's sub-categories with their parent, one title holding a character reference", async () => {
    const subjects = await server.json<(Category & { parent: string })[]>("/api/sub_categories/1");
    expect(subjects.length).toBeGreaterThanOrEqual(3);
    for (const subject of subjects) {
      expectKinds(subject, { id: "id", name: "text", parent: "id", number_of_courses: "int" });
      expect(subject.parent).toBe("1");
    }
    // The name is expected with `&amp;` still in it. The reference travels to the app as stored
    // text, and an answer with a plain "&" would fail here.
    expect(subjects.map((subject) => subject.name)).toContain("العلوم &amp; البيئة");
  });

  // Each of these must get an empty array, "abc" included, although it is no number.
  it.each(["4", "999", "abc"])("gives no sub-categories under %j", async (id) => {
    expect(await server.json(`/api/sub_categories/${id}`)).toEqual([]);
  });

  it("gives the whole tree, each stage with an array of sub-categories", async () => {
    const tree =
      await server.json<(Category & { sub_categories: unknown[] })[]>("/api/all_categories");
    // Only the three stages may stand at the top level; the subjects appear inside
    // `sub_categories`.
    expect(tree).toHaveLength(3);
    for (const stage of tree) {
      expectKinds(stage, { id: "id", name: "text", sub_categories: "array" });
      for (const subject of stage.sub_categories) expectKinds(subject, { id: "id", name: "text" });
    }
  });

  it("gives languages with numeric ids and the values the filter sends", async () => {
    // The comparison is exact, so the order counts and the ids must be the numbers 1 and 2, not
    // strings as in `Category`.
    expect(await server.json("/api/languages")).toEqual([
      { id: 1, value: "arabic", displayedValue: "العربية" },
      { id: 2, value: "english", displayedValue: "English" },
    ]);
  });
});
