import { type AllSubCategory, allSubCategoryFromJson } from "./AllSubCategory.ts";
import { Fields, parseList } from "./strict.ts";

/** One category of the whole tree, with its sub-categories in server order. */
export interface AllCategory {
  readonly id: number;
  readonly title?: string;
  readonly subCategories: readonly AllSubCategory[];
}

/** Parses a "sub_categories" array; anything but an array fails. */
export function buildSubCategory(json: unknown, where = "AllSubCategory"): AllSubCategory[] {
  return parseList(json, where, allSubCategoryFromJson);
}

export function allCategoryFromJson(json: unknown, record = "AllCategory"): AllCategory {
  const f = new Fields(json, record);
  return {
    id: f.id("id"),
    title: f.optText("name"),
    subCategories: buildSubCategory(f.raw("sub_categories"), `${record}.sub_categories`),
  };
}

export function buildAllCategoryList(json: unknown): AllCategory[] {
  return parseList(json, "AllCategory", allCategoryFromJson);
}
