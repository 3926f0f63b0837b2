/*
 * Reads the server's category list into Category objects, taking the title from the key "name";
 * one bad entry fails the whole list.
 */
import { Fields, parseList } from "./strict.ts";

/** A top-level category (a grade stage) of the catalogue. */
export interface Category {
  readonly id: number;
  readonly title?: string;
  readonly thumbnail?: string;
  readonly numberOfSubCategories?: number;
}

export function categoryFromJson(json: unknown, record = "Category"): Category {
  const f = new Fields(json, record);
  // Checked but not kept: a course count of the wrong kind still fails the category.
  f.optInt("number_of_courses");
  return {
    id: f.id("id"),
    title: f.optText("name"),
    thumbnail: f.optText("thumbnail"),
    numberOfSubCategories: f.optInt("number_of_sub_categories"),
  };
}

export function buildCategoryList(json: unknown): Category[] {
  return parseList(json, "Category", categoryFromJson);
}
