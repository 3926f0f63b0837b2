// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signOut } from "../account/signOut.ts";
import { StoreRegistry } from "../app/StoreRegistry.ts";
import { Bundles } from "../catalogue/Bundles.ts";
import { bundleCourseId, openableBundleCourses } from "../models/BundleDetails.ts";
import type { Lesson } from "../models/Lesson.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { demoToken, school } from "../test/school.ts";
import { recordSentRequests } from "../test/sentRequests.ts";
import { MyBundles } from "./MyBundles.ts";

/**
 * Shared by the whole file, so a test that reads entries by index after a change of session has to
 * clear it first.
 */
const sent = recordSentRequests();

/**
 * Stages a JSON answer for one path. No limit on its use is set here; afterEach clears whatever
 * remains.
 */
const answerWith = (path: string, body: unknown) =>
  school.fault({ path, body: JSON.stringify(body) });

/**
 * Looks at what the school received rather than at what the store reports, so the number, order
 * and progress values of the saves can be checked.
 */
const savesSent = async () =>
  (await school.requests()).filter((request) => request.path === "/api/save_course_progress");

// The order matters: the token is stored last, since emptying localStorage after that would leave
// the tests without a session.
beforeEach(async () => {
  localStorage.clear();
  await school.reset();
  await SharedPreferenceHelper.setAuthToken(await demoToken());
});

// Keeps an answer staged by one test from reaching the next.
afterEach(() => school.clearFaults());

describe("a bundle's details", () => {
  it("carry the signed-in student's state, and none without a session", async () => {
    const store = new Bundles();
    expect((await store.fetchBundleDetailById(2))?.subscriptionStatus).toBe("expired");
    const token = await SharedPreferenceHelper.getAuthToken();
    expect(sent.to("/api/bundle_courses/2")[0]?.query.auth_token).toBe(token);
    // Emptying the storage removes the token, so the same store now asks as a visitor. The
    // recording is cleared as well, which makes index 0 below the visitor's request and not the
    // signed-in one.
    localStorage.clear();
    sent.clear();
    const visitor = await store.fetchBundleDetailById(2);
    expect(visitor?.subscriptionStatus).toBe("invalid");
    // The pattern ends right after the id, which proves that no query, and so no auth_token, was
    // sent.
    expect(sent.to("/api/bundle_courses/2")[0]?.url).toMatch(/\/api\/bundle_courses\/2$/);
  });

  it("list the courses in order, with the description as the school wrote it", async () => {
    const details = await new Bundles().fetchBundleDetailById(1);
    expect(details?.bundleCourses.map((course) => course.id)).toEqual(["10", "11", "22", "23"]);
    expect(details?.bundleDetails).toContain("<strong>");
  });

  it("resolve to nothing for an empty answer and keep the last ones, silently", async () => {
    const store = new Bundles();
    await store.fetchBundleDetailById(1);
    const listener = vi.fn();
    store.addListener(listener);
    // The unknown id resolves to undefined while bundle 1 from the earlier fetch stays in the
    // store. The listener was added after that first fetch, so no calls means that the empty
    // answer notified nobody.
    expect(await store.fetchBundleDetailById(999)).toBeUndefined();
    expect(store.detailItems[0]?.id).toBe("1");
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ["courses that are not a list", [{ id: "1", bundle_courses: {} }]],
    ["a rating as text", [{ id: "1", average_rating: "5", bundle_courses: [] }]],
    ["a course title as a number", [{ id: "1", bundle_courses: [{ id: "3", title: 3 }] }]],
  ])("fail on %s", async (_, body) => {
    // Every row of the table breaks the type of one field, and the fetch must reject as a whole
    // instead of passing the bad value on.
    await answerWith("/api/bundle_courses/1", body);
    await expect(new Bundles().fetchBundleDetailById(1)).rejects.toThrow();
  });

  it("leave out a course whose id is absent or not a decimal text", () => {
    const courses = [{ id: "7" }, {}, { id: "x7" }, { id: "-2" }, { id: "12" }];
    // The mapping gives one result per input: "7" and "12" become numbers, while a missing id, a
    // leading letter and a minus sign give undefined. The openable list then keeps just 7 and 12,
    // in their order.
    expect(courses.map(bundleCourseId)).toEqual([7, undefined, undefined, undefined, 12]);
    expect(openableBundleCourses(courses).map((item) => item.courseId)).toEqual([7, 12]);
  });
});

describe("the subscribed bundles", () => {
  it("are the valid and the expired one, with author and state", async () => {
    const bundles = await new MyBundles().fetchMybundles();
    expect(bundles.map((bundle) => [bundle.id, bundle.subscriptionStatus])).toEqual([
      [1, "valid"],
      [2, "expired"],
    ]);
    expect(bundles[0]?.userName).toBeTruthy();
  });

  it("keep the last list when the answer is empty, and fail on a bad author id", async () => {
    const store = new MyBundles();
    await store.fetchMybundles();
    await school.fault({ path: "/api/my_bundles", body: "[]", times: 1 });
    // The resolved value and the store differ on purpose: the caller gets the empty answer, while
    // bundleItems still holds the two bundles of the first fetch.
    expect(await store.fetchMybundles()).toEqual([]);
    expect(store.bundleItems).toHaveLength(2);
    await answerWith("/api/my_bundles", [{ id: "1", user_id: "me" }]);
    // The error has to name the offending field, not merely be thrown.
    await expect(store.fetchMybundles()).rejects.toThrow("user_id");
  });
});

describe("a bundle course", () => {
  // Both fetches are needed before a tick: toggleLessonCompleted looks the course up in the
  // store's items, and the lesson to tick comes from the sections.
  async function opened() {
    const store = new MyBundles();
    const [courses, sections] = await Promise.all([
      store.fetchCourse(1, 11),
      store.fetchCourseSections(11),
    ]);
    // This is the very object the store holds, not a copy, so a mark changed by the store can be
    // read from it directly.
    const lesson = sections[0]?.mLesson[0] as Lesson;
    return { store, course: courses[0], lesson };
  }

  it("comes with its progress and its sections while the subscription is valid", async () => {
    const { store, course, lesson } = await opened();
    expect(course).toMatchObject({
      id: 11,
      enableDripContent: "1",
      totalNumberOfCompletedLessons: 0,
    });
    expect(lesson.isCompleted).toBe("0");
    expect(store.items).toEqual([course]);
    // Bundle 2 is the expired one. Its empty answer must not displace course 11, which the next
    // check finds still in the store.
    expect(await store.fetchCourse(2, 12)).toEqual([]);
    expect(store.items).toEqual([course]);
  });

  it("ticks at once, sends progress 1, and unticking sends 0; the answer's figures are not taken", async () => {
    const { store, course, lesson } = await opened();
    const listener = vi.fn();
    store.addListener(listener);
    // Left unawaited so that the next two checks run before the save has been answered; they prove
    // that the mark and the count change at once.
    const ticking = store.toggleLessonCompleted(11, lesson, true);
    expect(lesson.isCompleted).toBe("1");
    expect(store.items[0]?.totalNumberOfCompletedLessons).toBe(1);
    expect(await ticking).toBe(true);
    expect(await store.toggleLessonCompleted(11, lesson, false)).toBe(true);
    expect(lesson.isCompleted).toBe("0");
    expect(store.items[0]).toMatchObject({ totalNumberOfCompletedLessons: 0, courseCompletion: 0 });
    expect((await savesSent()).map((request) => request.query.progress)).toEqual(["1", "0"]);
    // Two toggles make two calls, so a successful save adds no notification of its own.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(course?.id).toBe(11);
  });

  // Four kinds of failure that must end alike: the toggle resolves to false instead of rejecting,
  // and both the mark and the course's figures return to what they were.
  it.each<[string, Parameters<typeof school.fault>[0]]>([
    ["a refusal", { path: "/api/save_course_progress", body: '{"status":"failed"}' }],
    ["an answer that is not an object", { path: "/api/save_course_progress", body: "[]" }],
    ["a server error", { path: "/api/save_course_progress", status: 500, body: "oops" }],
    ["a lost connection", { path: "/api/save_course_progress", drop: true }],
  ])("puts the tick back on %s", async (_, fault) => {
    const { store, lesson } = await opened();
    await school.fault(fault);
    expect(await store.toggleLessonCompleted(11, lesson, true)).toBe(false);
    expect(lesson.isCompleted).toBe("0");
    expect(store.items[0]).toMatchObject({ totalNumberOfCompletedLessons: 0, courseCompletion: 0 });
  });
});

describe("signing out", () => {
  it("forgets the subscribed bundles, the course, its sections and the bundle details", async () => {
    const registry = new StoreRegistry();
    const store = registry.get(MyBundles);
    // The lists are filled first, since finding them empty after signing out would otherwise prove
    // nothing. Both stores come from the registry because that is all signOut is given to work on.
    await Promise.all([
      store.fetchMybundles(),
      store.fetchCourse(1, 11),
      store.fetchCourseSections(11),
      registry.get(Bundles).fetchBundleDetailById(1),
    ]);
    await signOut(registry);
    expect(store.bundleItems).toEqual([]);
    expect(store.items).toEqual([]);
    expect(store.sectionItems).toEqual([]);
    expect(registry.get(Bundles).detailItems).toEqual([]);
  });
});
