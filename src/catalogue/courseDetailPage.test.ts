// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { demoToken, school } from "../test/school.ts";
import { Courses } from "./Courses.ts";

/**
 * A details answer holding a single course that is not purchased and has no title; the extra
 * fields come last, so they can override the defaults.
 */
const detailAnswer = (id: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify([
    { id, includes: [], requirements: [], outcomes: [], sections: [], is_purchased: 0, ...extra },
  ]);

// The token is stored last, after local storage and the school have both been reset, so that
// neither reset can undo it.
beforeEach(async () => {
  localStorage.clear();
  await school.reset();
  await SharedPreferenceHelper.setAuthToken(await demoToken());
});

// Faults set by one test would otherwise go on answering the requests of the next.
afterEach(() => school.clearFaults());

describe("enrolment from a course's page", () => {
  // Only a message of exactly "success" counts as enrolled; the same word under "status" does not.
  it.each([
    [{ message: "success" }, true],
    [{ message: "This course is not free" }, false],
    [{ status: "success" }, false],
  ])("tells the page whether %j enrolled the student", async (answer, enrolled) => {
    await school.fault({ path: "/api/course_details_by_id", body: detailAnswer("9") });
    await school.fault({ path: "/api/enroll_free_course", body: JSON.stringify(answer) });
    const store = new Courses();
    await store.fetchCourseDetailById(9);
    expect(await store.getEnrolled(9)).toBe(enrolled);
    // The details said is_purchased 0, so a true here can only come from the enrolment.
    expect(store.getCourseDetail.isPurchased).toBe(enrolled);
  });

  // Course 5 is on the page while 9 is being enrolled: the call still returns true for 9, but the
  // purchased flag of 5 must stay false.
  it("marks no other course enrolled when another course's page opened meanwhile", async () => {
    await school.fault({ path: "/api/course_details_by_id", body: detailAnswer("5"), times: 1 });
    const store = new Courses();
    await store.fetchCourseDetailById(5);
    await school.fault({ path: "/api/enroll_free_course", body: '{"message":"success"}' });
    expect(await store.getEnrolled(9)).toBe(true);
    expect(store.getCourseDetail.isPurchased).toBe(false);
  });
});

describe("the page's header from the detail answer", () => {
  it("keeps the course's own fields that the server sends with its details", async () => {
    const store = new Courses();
    await store.fetchTopCourses();
    const [top] = store.topItems;
    // Fails with a clear reason if the list is empty, and narrows the type for the lines below.
    if (top === undefined) throw new Error("the seed has no top course");
    await store.fetchCourseDetailById(top.id);
    expect(store.detailFor(top.id)?.course).toEqual(top);
  });

  // An answer that lacks a title, or whose rating is a string, yields no course for the header,
  // yet its details are still kept and readable.
  it.each([
    ["without a title", {}],
    ["with a rating of the wrong kind", { title: "كورس", rating: "4" }],
  ])("reads the details alone from an answer %s", async (_, extra) => {
    await school.fault({ path: "/api/course_details_by_id", body: detailAnswer("3", extra) });
    const store = new Courses();
    await store.fetchCourseDetailById(3);
    expect(store.detailFor(3)?.course).toBeUndefined();
    expect(store.detailFor(3)?.isPurchased).toBe(false);
  });
});
