/*
 * Feeds generated JSON to model and catalogue parsers and fails if one throws anything but
 * ParseError. One recursive generator supplies every parser, each of which runs as its own test.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildCourseLessons, buildCourseSections } from "../catalogue/Courses.ts";
import { appLogoFromJson } from "./AppLogo.ts";
import { buildCourseList, courseFromJson } from "./Course.ts";
import { courseDetailFromJson } from "./CourseDetail.ts";
import { lessonFromJson } from "./Lesson.ts";
import { myCourseFromJson } from "./MyCourse.ts";
import { sectionFromJson } from "./Section.ts";
import { ParseError } from "./strict.ts";

/**
 * The keys become the test titles; a parser is covered only once it is listed here.
 */
const parsers: Record<string, (json: unknown) => unknown> = {
  courseFromJson,
  buildCourseList,
  courseDetailFromJson,
  sectionFromJson,
  buildCourseSections,
  lessonFromJson,
  buildCourseLessons,
  appLogoFromJson,
  myCourseFromJson,
};

// Objects built from the keys the parsers read, so generated values reach deep
// into the records instead of failing at the first missing id.
const keys = [
  "id",
  "title",
  "rating",
  "is_purchased",
  "is_wishlisted",
  "includes",
  "requirements",
  "outcomes",
  "sections",
  "lessons",
  "is_completed",
  "total_enrollment",
  "favicon",
];
/**
 * Ids as decimal text, such as "42", which plain random JSON would rarely produce.
 */
const idText = fc.integer({ min: 0, max: 10_000 }).map(String);
/**
 * `tie` lets values and records nest in each other, while `depthSize` keeps the recursion shallow.
 * With at most 8 of the 13 keys, every record also lacks some fields.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.jsonValue({ maxDepth: 2 }),
    idText,
    fc.array(tie("value"), { maxLength: 3 }),
    tie("record"),
  ),
  record: fc.dictionary(fc.constantFrom(...keys), tie("value"), { maxKeys: 8 }),
})).value;

describe("every parser given arbitrary JSON", () => {
  it.each(Object.entries(parsers))(
    "%s returns a record or fails with ParseError only",
    (_, parse) => {
      fc.assert(
        fc.property(json, (value) => {
          try {
            parse(value);
          } catch (error) {
            // A TypeError, say, fails here, and fast-check then shrinks the input; returned
            // records are not inspected.
            expect(error).toBeInstanceOf(ParseError);
          }
        }),
        { numRuns: 400 },
      );
    },
  );
});
