import { type Course, courseFromJson } from "./Course.ts";
import { type Section, sectionFromJson } from "./Section.ts";
import { Fields, parseList } from "./strict.ts";

/** A course's details. The store changes the two flags in place. */
export interface CourseDetail {
  readonly id: number;
  readonly includes: readonly string[];
  readonly requirements: readonly string[];
  readonly outcomes: readonly string[];
  isWishlisted?: boolean;
  isPurchased?: boolean;
  readonly mSection: readonly Section[];
  /**
   * The course's own fields (title, picture, price, preview...) when the answer
   * carries them as a course list does; the header of a course that is in no
   * loaded list. They are not part of the details, so a bad one only drops them.
   */
  readonly course?: Course;
}

function courseFieldsOf(json: unknown): Course | undefined {
  try {
    const course = courseFromJson(json);
    return course.title === undefined ? undefined : course;
  } catch {
    return undefined;
  }
}

/** An integer counts as purchased only when it is 1; otherwise a boolean or absent. */
function readPurchased(f: Fields): boolean | undefined {
  const value = f.raw("is_purchased");
  if (typeof value === "number" && Number.isInteger(value)) return value === 1;
  return f.optBool("is_purchased");
}

export function courseDetailFromJson(json: unknown, record = "CourseDetail"): CourseDetail {
  const f = new Fields(json, record);
  return {
    id: f.id("id"),
    includes: f.textList("includes"),
    requirements: f.textList("requirements"),
    outcomes: f.textList("outcomes"),
    isWishlisted: f.optBool("is_wishlisted"),
    isPurchased: readPurchased(f),
    mSection: parseList(f.raw("sections"), `${record}.sections`, sectionFromJson),
    course: courseFieldsOf(json),
  };
}
