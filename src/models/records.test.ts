/*
 * Checks how raw server JSON becomes course, detail, section, lesson and logo records, and which
 * answers are refused. Plain objects go straight into the parsers, so no request or screen takes
 * part. The tables of accepted input pin how keys and kinds are mapped, while the tables of
 * refused input expect a ParseError, for courses with the record and key in its message. Rows that
 * spread a fixture change one key of it, so a failure points to that key.
 */
import { describe, expect, it } from "vitest";
import { buildCourseSections } from "../catalogue/Courses.ts";
import { appLogoFromJson, appLogoToJson } from "./AppLogo.ts";
import { buildCourseList, courseFromJson } from "./Course.ts";
import { courseDetailFromJson } from "./CourseDetail.ts";
import { lessonFromJson } from "./Lesson.ts";
import { ParseError } from "./strict.ts";

/**
 * Valid as it stands, with the id as a text because ids arrive that way; the refusal rows below
 * each spoil one key of it.
 */
const course = { id: "7", title: "الرياضيات", rating: 4, number_of_ratings: 12 };
/**
 * The lists are present though mostly empty, since a missing sections list is itself refused
 * below.
 */
const detail = { id: "7", includes: ["فيديو"], requirements: [], outcomes: [], sections: [] };

describe("Course", () => {
  it.each([
    ["an id text", { id: "7" }, { id: 7 }],
    ["null rating", { id: "7", rating: null }, { rating: undefined }],
    ["missing optional texts", { id: "1" }, { title: undefined, price: undefined }],
    [
      "texts kept as sent",
      { id: "2", price: "150 ر.س", is_free_course: "1" },
      { price: "150 ر.س", isFreeCourse: "1" },
    ],
    [
      "instructor from instructor_name",
      { id: "3", instructor_name: "أحمد" },
      { instructor: "أحمد" },
    ],
  ])("reads %s", (_, json, expected) => {
    // toMatchObject compares just the keys named in the row, so a row states one point and other
    // fields may change freely.
    expect(courseFromJson(json)).toMatchObject(expected);
  });

  // Ids must be decimal texts as a whole: parseInt would turn "7a" into 7, here it fails. 4.5 is a
  // valid JSON number but no integer, so it fails as a rating.
  it.each([
    ["id as a number", { id: 7 }, "Course.id"],
    ["id not decimal", { id: "7a" }, "Course.id"],
    ["id empty", { id: "" }, "Course.id"],
    ["id missing", { title: "x" }, "Course.id"],
    ["rating as a text", { ...course, rating: "4" }, "Course.rating"],
    ["rating fractional", { ...course, rating: 4.5 }, "Course.rating"],
    ["title as a number", { ...course, title: 3 }, "Course.title"],
    ["total_enrollment as a text", { ...course, total_enrollment: "3" }, "Course.total_enrollment"],
    ["vimeo_video_id as a number", { ...course, vimeo_video_id: 5 }, "Course.vimeo_video_id"],
  ])("fails on %s, naming the key", (_, json, where) => {
    // One toThrow checks either the class or a part of the message, hence the two calls.
    expect(() => courseFromJson(json)).toThrow(ParseError);
    expect(() => courseFromJson(json)).toThrow(where);
  });

  it("fails a whole list for one bad element and names its place", () => {
    // The place counts from 0 and the first element is valid, so the bad second one must be
    // reported as 1.
    expect(() => buildCourseList([course, { ...course, id: 8 }])).toThrow("Course[1].id");
  });

  it("keeps the server's order and duplicates", () => {
    // The ids 3, 1, 3 are neither sorted nor unique, so sorting or removing duplicates would
    // change the result.
    const list = buildCourseList([{ id: "3" }, { id: "1" }, { id: "3" }]);
    expect(list.map((c) => c.id)).toEqual([3, 1, 3]);
  });

  // The inner brackets are needed because it.each spreads an array row into the test's arguments.
  it.each([[{}], ["x"], [null]])("fails when the answer is not a list: %j", (json) => {
    expect(() => buildCourseList(json)).toThrow(ParseError);
  });
});

describe("CourseDetail", () => {
  // Of the numbers listed, 1 alone reads as true; 2 is false. null stays undefined, which keeps
  // "not told" apart from "not purchased".
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
    [null, undefined],
  ])("reads is_purchased %j as %j", (value, expected) => {
    expect(courseDetailFromJson({ ...detail, is_purchased: value }).isPurchased).toBe(expected);
  });

  // The number 1 is accepted for is_purchased but refused for is_wishlisted. Setting sections to
  // undefined overrides the fixture's list and so stands for a missing key.
  it.each([
    ["is_purchased as a text", { ...detail, is_purchased: "1" }],
    ["is_wishlisted as a number", { ...detail, is_wishlisted: 1 }],
    ["includes not a list", { ...detail, includes: "x" }],
    ["includes holding a number", { ...detail, includes: [1] }],
    ["sections missing", { ...detail, sections: undefined }],
    ["a section with a numeric id", { ...detail, sections: [{ id: 1, lessons: [] }] }],
  ])("fails on %s", (_, json) => {
    expect(() => courseDetailFromJson(json)).toThrow(ParseError);
  });

  it("reads nested sections and lessons in order", () => {
    // Ids descend at both levels, so any sorting would show. The title keeps its &amp; because
    // parsing leaves character references as sent.
    const parsed = courseDetailFromJson({
      ...detail,
      sections: [
        { id: "2", title: "الوحدة &amp; الأولى", lessons: [{ id: "9" }, { id: "4" }] },
        { id: "1", completed_lesson_number: 0, lessons: [] },
      ],
    });
    expect(parsed.mSection.map((s) => s.id)).toEqual([2, 1]);
    expect(parsed.mSection[0]?.title).toBe("الوحدة &amp; الأولى");
    expect(parsed.mSection[0]?.mLesson.map((l) => l.id)).toEqual([9, 4]);
  });
});

describe("Section and Lesson", () => {
  // The result is a text whatever the kind sent, and an absent value becomes the text "null", not
  // undefined. "0" and "null" are truthy in JavaScript, so code using the field must compare
  // texts.
  it.each([
    [1, "1"],
    ["1", "1"],
    [0, "0"],
    [true, "true"],
    [null, "null"],
    [undefined, "null"],
  ])("turns is_completed %j into the text %j", (value, expected) => {
    expect(lessonFromJson({ id: "1", is_completed: value }).isCompleted).toBe(expected);
  });

  // The last row shows that video_url has its kind checked too, so a wrong one fails the whole
  // list.
  it.each([
    ["a section counter as a text", [{ id: "1", lesson_counter_ends: "3", lessons: [] }]],
    ["lessons missing", [{ id: "1" }]],
    ["a lesson title as a number", [{ id: "1", lessons: [{ id: "1", title: 5 }] }]],
    ["a dropped lesson key of the wrong kind", [{ id: "1", lessons: [{ id: "1", video_url: 5 }] }]],
  ])("fails on %s", (_, json) => {
    expect(() => buildCourseSections(json)).toThrow(ParseError);
  });
});

describe("AppLogo", () => {
  it("reads and writes the five keys in order", () => {
    const json = {
      banner_image: "b",
      light_logo: "l",
      dark_logo: null,
      small_logo: "s",
      favicon: "f",
    };
    const logo = appLogoFromJson(json);
    expect(logo.darkLogo).toBeUndefined();
    // toEqual ignores the order of keys, so the order needs this comparison of its own. The null
    // dark_logo is read as undefined and must be written back as null.
    expect(Object.keys(appLogoToJson(logo))).toEqual(Object.keys(json));
    expect(appLogoToJson(logo)).toEqual(json);
  });
});
