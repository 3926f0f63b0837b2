import { Fields } from "./strict.ts";

/** A sub-category as listed in the whole category tree. */
export interface AllSubCategory {
  readonly id: number;
  readonly title?: string;
}

export function allSubCategoryFromJson(json: unknown, record = "AllSubCategory"): AllSubCategory {
  const f = new Fields(json, record);
  return { id: f.id("id"), title: f.optText("name") };
}
