import { Fields, parseList } from "./strict.ts";

/** A sub-category (a subject) of one category. */
export interface SubCategory {
  readonly id: number;
  /** May hold HTML character references; decoded where it is shown. */
  readonly title?: string;
  readonly parent: number;
  readonly numberOfCourses?: number;
}

export function subCategoryFromJson(json: unknown, record = "SubCategory"): SubCategory {
  const f = new Fields(json, record);
  return {
    id: f.id("id"),
    title: f.optText("name"),
    parent: f.id("parent"),
    numberOfCourses: f.optInt("number_of_courses"),
  };
}

export function buildSubCategoryList(json: unknown): SubCategory[] {
  return parseList(json, "SubCategory", subCategoryFromJson);
}
