// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signOut } from "../account/signOut.ts";
import { StoreRegistry } from "../app/StoreRegistry.ts";
import { updateWatchHistory } from "../lessons/watchHistory.ts";
import { completionPercent, progressFigures, tickLesson } from "../models/courseProgress.ts";
import type { Lesson } from "../models/Lesson.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { demoToken, school } from "../test/school.ts";
import { recordSentRequests } from "../test/sentRequests.ts";
import { fetchLiveClass, liveClassJoiningAddress } from "./liveClasses.ts";
import { MyCourses } from "./MyCourses.ts";

const sent = recordSentRequests();

/**
 * The stores read the token from the preferences for each request and send the text "null" when
 * there is none, so a test that needs the demo student's data must have this done first.
 */
const signIn = async () => SharedPreferenceHelper.setAuthToken(await demoToken());

/**
 * A course as the server words it: the id is text while the completion and the counts are numbers.
 * The overrides are spread last, so a test can spoil or blank a single field and leave the rest
 * valid.
 */
const course = (fields: Record<string, unknown>) => ({
  id: "5",
  title: "الفيزياء",
  completion: 40,
  total_number_of_lessons: 10,
  total_number_of_completed_lessons: 4,
  ...fields,
});

function answerWith(path: string, body: unknown) {
  return school.fault({ path, body: JSON.stringify(body) });
}

/** A store holding course 5 (3 of 7 done), with a listener counting notifications. */
function storeWithCourse() {
  // The store copies the list but not the courses in it, so this object is the very one the store
  // changes, and tests can read new figures straight from it. Its 43 agrees with its counts: 3 / 7
  // is 42.86 %, rounded.
  const held: MyCourse = {
    id: 5,
    courseCompletion: 43,
    totalNumberOfLessons: 7,
    totalNumberOfCompletedLessons: 3,
  };
  const store = new MyCourses([held], []);
  const listener = vi.fn();
  store.addListener(listener);
  return { store, held, listener };
}

// The order matters: the token is fetched and stored last, once the storage is empty and the
// school is back at its starting state.
beforeEach(async () => {
  localStorage.clear();
  await school.reset();
  await signIn();
});

// A canned answer left over from one test would otherwise be able to reach the next test that asks
// for the same path.
afterEach(() => school.clearFaults());

describe("the enrolled courses", () => {
  it("fetches the demo student's courses with their progress and drip flag", async () => {
    const store = new MyCourses();
    await store.fetchMyCourses();
    expect(store.items.map((item) => item.id)).toEqual([1, 10, 18]);
    expect(store.items[0]).toMatchObject({ courseCompletion: 25, totalNumberOfLessons: 8 });
    expect(store.items[2]?.enableDripContent).toBe("1");
    // The school's log masks tokens: read what the app sent.
    const [request] = sent.to("/api/my_courses");
    expect(request?.url).toMatch(/\/\/api\/my_courses\?auth_token=[0-9a-f]{64}$/);
  });

  it("keeps the earlier courses, silently, when the next answer is empty", async () => {
    const store = new MyCourses();
    await store.fetchMyCourses();
    // Added after the first fetch, whose own notification would otherwise be counted.
    const listener = vi.fn();
    store.addListener(listener);
    await answerWith("/api/my_courses", []);
    await store.fetchMyCourses();
    expect(store.items).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
  });

  // One bad field fails the whole answer, not just its row. Parsing comes before the store's list
  // is replaced, so the error leaves course 5 in place and notifies nobody.
  it.each([
    ["an id as a number", [course({ id: 12 })]],
    ["a completion as text", [course({ completion: "40" })]],
    ["an object instead of a list", { status: "failed" }],
  ])("fails the whole list on %s and keeps the last one", async (_, body) => {
    const { store, listener } = storeWithCourse();
    await answerWith("/api/my_courses", body);
    await expect(store.fetchMyCourses()).rejects.toThrow();
    expect(store.items.map((item) => item.id)).toEqual([5]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The flag stays text, so "0" is kept as a value of its own and differs from an absent one. A
  // null becomes undefined for the flag and the completion alike.
  it.each([
    ["1", "1"],
    ["0", "0"],
    [null, undefined],
  ])("reads a drip flag of %j as %j, and a null completion as absent", async (flag, kept) => {
    const store = new MyCourses();
    await answerWith("/api/my_courses", [course({ enable_drip_content: flag, completion: null })]);
    await store.fetchMyCourses();
    expect(store.items[0]?.enableDripContent).toBe(kept);
    expect(store.items[0]?.courseCompletion).toBeUndefined();
  });
});

describe("a course's sections", () => {
  it("resolve to this answer's sections; an empty answer keeps the store's but resolves empty", async () => {
    const store = new MyCourses();
    const first = await store.fetchCourseSections(1);
    expect(first.length).toBe(4);
    expect(store.sectionItems).toEqual(first);
    const listener = vi.fn();
    store.addListener(listener);
    // Course 2 has no sections here. The caller gets the empty list, while the store still holds
    // those of course 1, so the return value and `sectionItems` differ on purpose.
    expect(await store.fetchCourseSections(2)).toEqual([]);
    expect(store.sectionItems).toEqual(first);
    expect(listener).not.toHaveBeenCalled();
    const other = await store.fetchCourseSections(18);
    expect(store.sectionItems).toEqual(other);
    // A single call in total: the empty answer for course 2 added none, and the one for course 18
    // added this one.
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe("ticking a lesson", () => {
  // Built anew for each test, because ticking changes the lesson object itself. The mark is the
  // text "0" or "1", not a boolean.
  const lesson = (): Lesson => ({ id: 77, isCompleted: "0" });

  it("changes the mark and figures at once, then takes over the answer's figures", async () => {
    const { store, held, listener } = storeWithCourse();
    const row = lesson();
    // These figures differ from the local guess on purpose. Ticking takes 3 of 7 to 4 of 7, which
    // is 57 %, so a later 50 and 3 can only have come from the answer.
    await answerWith("/api/save_course_progress", {
      course_id: "5",
      course_progress: 50,
      number_of_completed_lessons: 3,
    });
    // Not awaited yet: the next three checks must see the state before the answer arrives, which
    // proves that the mark, the figures and the first notification come synchronously.
    const saving = store.toggleLessonCompleted(5, row, true);
    expect(row.isCompleted).toBe("1");
    expect(held).toMatchObject({ courseCompletion: 57, totalNumberOfCompletedLessons: 4 });
    expect(listener).toHaveBeenCalledOnce();
    expect(await saving).toBe(true);
    expect(row.isCompleted).toBe("1");
    expect(held).toMatchObject({ courseCompletion: 50, totalNumberOfCompletedLessons: 3 });
    // The second notification comes from taking over the answer's figures. The mark itself stays
    // as it was set on the spot.
    expect(listener).toHaveBeenCalledTimes(2);
    const [request] = (await school.requests()).filter(
      (r) => r.path === "/api/save_course_progress",
    );
    expect(request?.query.lesson_id).toBe("77");
  });

  // The refusals take different ways to the same end. Without a course id the save returns false,
  // while for course 6 the lookup throws, since only course 5 is held. The progress is read before
  // any figure is written, so a text there can't leave the course half updated. The caller gets
  // false in each case, not a rejection.
  it.each<[string, unknown]>([
    ["an answer naming no course", { status: "failed", message: "Lesson not found" }],
    ["a course that is not enrolled", { course_id: "6", course_progress: 1 }],
    ["a progress as text", { course_id: "5", course_progress: "50" }],
    ["a course id as a number", { course_id: 5 }],
  ])("puts the mark and the figures back on %s", async (_, body) => {
    const { store, held, listener } = storeWithCourse();
    const row = lesson();
    await answerWith("/api/save_course_progress", body);
    expect(await store.toggleLessonCompleted(5, row, true)).toBe(false);
    expect(row.isCompleted).toBe("0");
    expect(held).toMatchObject({ courseCompletion: 43, totalNumberOfCompletedLessons: 3 });
    // Once for the change on the spot, once for putting it back.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("flips a real lesson at the server, there and back", async () => {
    const store = new MyCourses();
    await store.fetchMyCourses();
    const [, second] = await store.fetchCourseSections(1);
    // This is the object the store holds too, and it must start unticked, or the count below would
    // not rise from 2 to 3.
    const row = second?.mLesson[0] as Lesson;
    expect(await store.toggleLessonCompleted(1, row, true)).toBe(true);
    // Course 1 starts at 25 % of 8 lessons, which is 2. One more makes 3 of 8, or 37.5 %, shown as
    // 38.
    expect(store.findById(1)).toMatchObject({
      courseCompletion: 38,
      totalNumberOfCompletedLessons: 3,
    });
    // The request names only the lesson and not the wanted state, so the server flips whatever it
    // has. The second call works as an untick because the first one was saved.
    expect(await store.toggleLessonCompleted(1, row, false)).toBe(true);
    expect(store.findById(1).totalNumberOfCompletedLessons).toBe(2);
    expect(row.isCompleted).toBe("0");
  });
});

describe("a watched lesson's report", () => {
  it("sets the course's figures, and leaves alone a course not held (a previewed lesson)", () => {
    const { store, held, listener } = storeWithCourse();
    store.updateDripContendLesson(5, 86, 6);
    expect(held).toMatchObject({ courseCompletion: 86, totalNumberOfCompletedLessons: 6 });
    expect(listener).toHaveBeenCalledOnce();
    // Course 9 is not in the store, so the report is dropped before any change. The listener's
    // count stays at the 1 from the report for course 5.
    expect(() => store.updateDripContendLesson(9, 1, 1)).not.toThrow();
    expect(listener).toHaveBeenCalledOnce();
  });

  it("reaches the store from the video's report, until the store is replaced", async () => {
    await school.reset();
    await signIn();
    const held: MyCourse = { id: 10, courseCompletion: 0, totalNumberOfCompletedLessons: 0 };
    // Constructing the store is enough to subscribe it to the reports; nothing here calls its
    // update method directly.
    const store = new MyCourses([held], []);
    await updateWatchHistory(10, 93, 64.2);
    expect(held).toMatchObject({ courseCompletion: 9, totalNumberOfCompletedLessons: 1 });
    store.dispose();
    // Set back to 0 by hand, so that a report still reaching the disposed store would show. Left
    // at the earlier 9, a repeated report could go unnoticed.
    held.courseCompletion = 0;
    await updateWatchHistory(10, 93, 64.2);
    expect(held.courseCompletion).toBe(0);
  });
});

describe("the figures shown and ticked on the spot", () => {
  const lesson = (): Lesson => ({ id: 1, isCompleted: "0" });

  // The percentage is rounded to a whole number with halves going up: 1 of 8 is 12.5 and gives 13.
  // A total of 0 gives 0 instead of a division by zero, an absent count is taken as 0, and results
  // outside the range are held to it, so 9 of 4 gives 100 and -2 of 4 gives 0.
  it.each([
    [3, 7, 43],
    [4, 7, 57],
    [1, 8, 13],
    [0, 0, 0],
    [5, 0, 0],
    [undefined, 4, 0],
    [9, 4, 100],
    [-2, 4, 0],
  ])("%s of %s lessons is %s %", (completed, total, percent) => {
    expect(completionPercent(completed, total)).toBe(percent);
  });

  // A missing course gives zeros throughout. Otherwise the figures are held to their limits: 140 %
  // becomes 100, and 9 completed of 4 becomes 4.
  it("shows absent or impossible figures as 0 and within the total", () => {
    expect(progressFigures(undefined)).toEqual({ percent: 0, completed: 0, total: 0 });
    expect(
      progressFigures({
        id: 1,
        courseCompletion: 140,
        totalNumberOfCompletedLessons: 9,
        totalNumberOfLessons: 4,
      }),
    ).toEqual({ percent: 100, completed: 4, total: 4 });
  });

  it("ticks 3 of 7 to 4 of 7 and 57 %, and the way back restores everything", () => {
    const { held } = storeWithCourse();
    const row = lesson();
    // The change is made at once on both objects, and the returned function is the only thing here
    // that knows the way back to the earlier mark, count and percentage.
    const undo = tickLesson(held, row, true);
    expect(row.isCompleted).toBe("1");
    expect(held).toMatchObject({ courseCompletion: 57, totalNumberOfCompletedLessons: 4 });
    undo();
    expect(row.isCompleted).toBe("0");
    expect(held).toMatchObject({ courseCompletion: 43, totalNumberOfCompletedLessons: 3 });
  });

  // Unticking at 0 would give -1 and ticking at 2 of 2 would give 3; both counts stay where they
  // are. The full course had no percentage before, so its 100 is worked out from the counts during
  // the tick.
  it("never counts below 0 nor above the total", () => {
    const empty: MyCourse = { id: 1, totalNumberOfLessons: 2, totalNumberOfCompletedLessons: 0 };
    tickLesson(empty, lesson(), false);
    expect(empty.totalNumberOfCompletedLessons).toBe(0);
    const full: MyCourse = { id: 1, totalNumberOfLessons: 2, totalNumberOfCompletedLessons: 2 };
    tickLesson(full, lesson(), true);
    expect(full).toMatchObject({ totalNumberOfCompletedLessons: 2, courseCompletion: 100 });
  });
});

describe("signing out", () => {
  it("drops the enrolled courses and their sections", async () => {
    const registry = new StoreRegistry();
    // Both lists are filled first, so that finding them empty afterwards says something. The store
    // is asked for again after signing out, since the registry decides which instance is then
    // handed over.
    await registry.get(MyCourses).fetchMyCourses();
    await registry.get(MyCourses).fetchCourseSections(1);
    await signOut(registry);
    expect(registry.get(MyCourses).items).toEqual([]);
    expect(registry.get(MyCourses).sectionItems).toEqual([]);
  });
});

describe("the live class", () => {
  it("reads the next class of the course, dropping the service keys", async () => {
    const answer = await fetchLiveClass(1);
    expect(answer.zoomLiveClassDetails?.courseId).toBe("1");
    expect(answer.zoomLiveClassDetails?.time).toMatch(/^\d+$/);
    // The whole answer is searched as text, in the server's spelling and in camel case, so a key
    // carried along under either name at any depth would be found.
    expect(JSON.stringify(answer)).not.toMatch(/zoom_api_key|zoom_secret_key|apiKey|secretKey/i);
  });

  // Dropping the keys doesn't mean ignoring them: one of the wrong kind still fails the answer.
  // The time must be text, so a plain number is refused, and so is a list in place of the object.
  it.each<[string, unknown]>([
    ["a key of the wrong kind", { zoom_api_key: 5, zoom_live_class_details: null }],
    ["details that are not an object", { zoom_live_class_details: "soon" }],
    ["a time as a number", { zoom_live_class_details: { time: 1700000000 } }],
    ["a list", []],
  ])("fails on %s", async (_, body) => {
    await answerWith("/api/zoom_live_class", body);
    await expect(fetchLiveClass(1)).rejects.toThrow();
  });

  it("joins at the school's page for the course, with the stored token", async () => {
    const token = await SharedPreferenceHelper.getAuthToken();
    // The course id and then the token are path segments, and the closing $ makes sure that
    // nothing follows the token.
    expect(await liveClassJoiningAddress(12)).toMatch(
      new RegExp(`/api/zoom_mobile_web_view/12/${token}$`),
    );
  });
});
