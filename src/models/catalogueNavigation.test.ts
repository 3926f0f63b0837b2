/*
 * Checks the parsers behind browsing and filtering: categories, sub-categories, the whole tree,
 * languages and the fixed filter choices. Most tables pair a JSON value with either the expected
 * fields or the path its error must name. The failing rows usually spread a valid fixture and
 * break one key, so the named path proves which check refused it. The fixtures are shared between
 * tests and are copied by spreading, never changed.
 */
import { describe, expect, it } from "vitest";
import { allCategoryFromJson, buildAllCategoryList } from "./AllCategory.ts";
import { buildCategoryList, categoryFromJson } from "./Category.ts";
import { getDifficultyLevel } from "./DifficultyLevel.ts";
import { languageFromJson } from "./Language.ts";
import { getPriceFilter } from "./PriceFilter.ts";
import { subCategoryFromJson } from "./SubCategory.ts";
import { ParseError } from "./strict.ts";

const category = {
  id: "5",
  name: "المرحلة المتوسطة",
  number_of_sub_categories: 4,
  number_of_courses: 9,
};
/**
 * The name holds an HTML reference so that a parser that decoded it would be noticed.
 */
const subCategory = { id: "8", name: "العلوم &amp; البيئة", parent: "2", number_of_courses: 3 };
const treeEntry = {
  id: "2",
  name: "المرحلة المتوسطة",
  sub_categories: [{ id: "8", name: "العلوم" }],
};

describe("Category", () => {
  // Rows list only the fields they are about, because toMatchObject ignores other keys of the
  // result.
  it.each([
    ["an id text", category, { id: 5, title: "المرحلة المتوسطة", numberOfSubCategories: 4 }],
    [
      "null optional fields",
      { id: "1", name: null, thumbnail: null, number_of_sub_categories: null },
      { title: undefined, thumbnail: undefined, numberOfSubCategories: undefined },
    ],
    [
      "a thumbnail address",
      { id: "1", thumbnail: "http://x/1.svg" },
      { thumbnail: "http://x/1.svg" },
    ],
  ])("reads %s", (_, json, expected) => {
    expect(categoryFromJson(json)).toMatchObject(expected);
  });

  // An id must be a decimal text, so the number 5, the word "five" and a missing id all fail. The
  // course count is refused as a text although Category does not keep it.
  it.each([
    ["id as a number", { ...category, id: 5 }, "Category.id"],
    ["id missing", { name: "x" }, "Category.id"],
    ["id not decimal", { ...category, id: "five" }, "Category.id"],
    ["name as a number", { ...category, name: 3 }, "Category.name"],
    [
      "sub-category count as a text",
      { ...category, number_of_sub_categories: "4" },
      "Category.number_of_sub_categories",
    ],
    [
      "course count as a text",
      { ...category, number_of_courses: "9" },
      "Category.number_of_courses",
    ],
  ])("fails on %s, naming the key", (_, json, where) => {
    // The JSON is parsed twice because each toThrow checks one thing: first the error's class,
    // then that its message contains the path.
    expect(() => categoryFromJson(json)).toThrow(ParseError);
    expect(() => categoryFromJson(json)).toThrow(where);
  });

  it("fails a whole list for one bad element and keeps order otherwise", () => {
    expect(() => buildCategoryList([category, { ...category, id: 6 }])).toThrow("Category[1].id");
    // The repeated id 3 shows that the list is neither sorted nor freed of duplicates. An entry
    // with nothing but an id is enough, as the other fields are optional.
    expect(buildCategoryList([{ id: "3" }, { id: "1" }, { id: "3" }]).map((c) => c.id)).toEqual([
      3, 1, 3,
    ]);
  });
});

describe("SubCategory", () => {
  it("keeps the name as sent, references and all", () => {
    expect(subCategoryFromJson(subCategory)).toEqual({
      id: 8,
      title: "العلوم &amp; البيئة",
      parent: 2,
      numberOfCourses: 3,
    });
  });

  // Unlike the name, the parent is required: null and missing both fail, and it must be a decimal
  // text just as the id is.
  it.each([
    ["parent null", { ...subCategory, parent: null }, "SubCategory.parent"],
    ["parent missing", { id: "8" }, "SubCategory.parent"],
    ["parent as a number", { ...subCategory, parent: 2 }, "SubCategory.parent"],
    ["id as a number", { ...subCategory, id: 8 }, "SubCategory.id"],
    [
      "course count as a text",
      { ...subCategory, number_of_courses: "3" },
      "SubCategory.number_of_courses",
    ],
  ])("fails on %s", (_, json, where) => {
    expect(() => subCategoryFromJson(json)).toThrow(where);
  });
});

describe("AllCategory", () => {
  // Id 9 stands before 8, so sorting by id would break the expected order, and the null name must
  // come out as an undefined title.
  it("reads the tree with its sub-categories in order", () => {
    const json = {
      ...treeEntry,
      sub_categories: [
        { id: "9", name: "ب" },
        { id: "8", name: null },
      ],
    };
    expect(allCategoryFromJson(json)).toEqual({
      id: 2,
      title: "المرحلة المتوسطة",
      subCategories: [
        { id: 9, title: "ب" },
        { id: 8, title: undefined },
      ],
    });
  });

  // An empty array is a valid answer, unlike null or a missing key, which the next table shows to
  // fail.
  it("reads an empty sub-category list", () => {
    expect(allCategoryFromJson({ ...treeEntry, sub_categories: [] }).subCategories).toEqual([]);
  });

  // Errors inside the tree carry the full path: a numeric id in the first sub-category gives
  // AllCategory.sub_categories[0].id, because the parent's path is handed down to the nested list.
  it.each([
    ["sub_categories null", { ...treeEntry, sub_categories: null }, "AllCategory.sub_categories"],
    ["sub_categories missing", { id: "2" }, "AllCategory.sub_categories"],
    [
      "sub_categories an object",
      { ...treeEntry, sub_categories: {} },
      "AllCategory.sub_categories",
    ],
    [
      "a sub-category id as a number",
      { ...treeEntry, sub_categories: [{ id: 8 }] },
      "AllCategory.sub_categories[0].id",
    ],
    [
      "a sub-category name as a number",
      { ...treeEntry, sub_categories: [{ id: "8", name: 1 }] },
      "sub_categories[0].name",
    ],
    ["id as a number", { ...treeEntry, id: 2 }, "AllCategory.id"],
  ])("fails on %s", (_, json, where) => {
    expect(() => allCategoryFromJson(json)).toThrow(where);
  });

  it("names the failing entry of the list", () => {
    // The first entry is valid, so the error has to carry index 1 of the outer list.
    expect(() => buildAllCategoryList([treeEntry, { id: "3", sub_categories: null }])).toThrow(
      "AllCategory[1].sub_categories",
    );
  });
});

describe("Language", () => {
  // Language ids go the other way from category ids: they are JSON numbers and may be absent.
  it.each([
    [
      "a number id",
      { id: 1, value: "arabic", displayedValue: "العربية" },
      { id: 1, value: "arabic", displayedValue: "العربية" },
    ],
    ["a null id", { id: null, value: "english" }, { id: undefined, value: "english" }],
    ["no id at all", { value: "english" }, { id: undefined }],
  ])("reads %s", (_, json, expected) => {
    expect(languageFromJson(json)).toMatchObject(expected);
  });

  // The text "1", which would pass as a category's id, is refused here.
  it.each([
    ["id as a text", { id: "1", value: "arabic" }, "Language.id"],
    ["value as a number", { id: 1, value: 2 }, "Language.value"],
    ["displayedValue as a boolean", { id: 1, displayedValue: true }, "Language.displayedValue"],
  ])("fails on %s", (_, json, where) => {
    expect(() => languageFromJson(json)).toThrow(where);
  });
});

describe("fixed filter choices", () => {
  // The table holds the functions themselves, not their results, so the test can call each one
  // twice.
  it.each([
    ["levels", getDifficultyLevel, ["all", "beginner", "intermediate", "advanced"]],
    ["prices", getPriceFilter, ["all", "free", "paid"]],
  ])("lists the %s in order, as a new list each time", (_, build, ids) => {
    const first = build();
    expect(first.map((choice) => choice.id)).toEqual(ids);
    // Changing the first list would show up in the second call if both shared one array: its ids
    // would then start with "extra".
    first.unshift({ id: "extra", title: "" });
    expect(build().map((choice) => choice.id)).toEqual(ids);
  });
});
