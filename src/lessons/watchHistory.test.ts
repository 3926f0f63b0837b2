// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { demoToken, school } from "../test/school.ts";
import { recordSentRequests } from "../test/sentRequests.ts";
import {
  completedLessonReport,
  resumePosition,
  savedLessonPosition,
  saveLessonPosition,
  updateWatchHistory,
} from "./watchHistory.ts";

// Only the number 1 in `is_completed` counts, and both figures must be integers, because the
// report is handed on to listeners as numbers. A text "1" or "50", or a count of 2.5, gives
// undefined rather than being converted. Null and arrays are answers that parse as JSON yet carry
// no figures, so they must give undefined without throwing.
describe("completedLessonReport", () => {
  it.each([
    [
      "completed",
      { is_completed: 1, course_progress: 50, number_of_completed_lessons: 3 },
      { courseProgress: 50, numberOfCompletedLessons: 3 },
    ],
    [
      "completed given as a text",
      { is_completed: "1", course_progress: 50, number_of_completed_lessons: 3 },
      undefined,
    ],
    [
      "not completed",
      { is_completed: 0, course_progress: 50, number_of_completed_lessons: 3 },
      undefined,
    ],
    [
      "a progress that is a text",
      { is_completed: 1, course_progress: "50", number_of_completed_lessons: 3 },
      undefined,
    ],
    [
      "a count that is a fraction",
      { is_completed: 1, course_progress: 50, number_of_completed_lessons: 2.5 },
      undefined,
    ],
    ["null", null, undefined],
    ["an array", [1], undefined],
  ])("%s", (_case, answer, report) => {
    expect(completedLessonReport(answer)).toEqual(report);
  });
});

// With a margin of 10 s, an 80 s video resumes only below 80 - 10 = 70. The comparison is strict,
// so 69 resumes while 70 starts over at 0.
describe("resumePosition", () => {
  it.each([
    [40, 80, 40],
    [69, 80, 69],
    [70, 80, 0],
    [80, 80, 0],
    [0, 80, 0],
    // A stream of unknown length resumes where it was left.
    [40, Number.POSITIVE_INFINITY, 40],
  ])("kept at %s s of a %s s video starts at %s s", (saved, duration, start) => {
    expect(resumePosition(saved, duration)).toBe(start);
  });
});

describe("watch history against the school", () => {
  beforeEach(async () => {
    await school.reset();
    await keyValueStore().clear();
  });

  // The school's log masks tokens: read what the app sent.
  const sent = recordSentRequests();
  // Filtering by path leaves out the other requests a test causes, such as those made while
  // getting a token.
  const reports = async () =>
    sent.all().filter((request) => request.path.startsWith("/api/update_watch_history/"));

  it("sends whole seconds for the course and lesson, and reports a completed lesson", async () => {
    const token = await demoToken();
    await SharedPreferenceHelper.setAuthToken(token);
    await school.clearRequests();
    // The fraction is cut off, not rounded: 59.9 goes out as 59, where rounding would give 60.
    // This answer completes nothing; the next one does, so both outcomes are covered.
    expect(await updateWatchHistory(10, 93, 59.9)).toBeUndefined();
    expect(await updateWatchHistory(10, 93, 64.2)).toEqual({
      courseProgress: 9,
      numberOfCompletedLessons: 1,
    });
    const sent = await reports();
    // Form fields travel as texts, hence "10" and "93" for numeric ids, while the token goes in
    // the path.
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      [
        `/api/update_watch_history/${token}`,
        { course_id: "10", lesson_id: "93", current_duration: "59" },
      ],
      [
        `/api/update_watch_history/${token}`,
        { course_id: "10", lesson_id: "93", current_duration: "64" },
      ],
    ]);
  });

  it("sends nothing without a stored token", async () => {
    await school.clearRequests();
    expect(await updateWatchHistory(10, 93, 12)).toBeUndefined();
    // An empty token takes the same early return as an absent one; otherwise the request would go
    // to a path ending in "/".
    await SharedPreferenceHelper.setAuthToken("");
    expect(await updateWatchHistory(10, 93, 12)).toBeUndefined();
    expect(await reports()).toEqual([]);
  });

  it("fails on an answer that is not JSON, for the caller to drop", async () => {
    const token = await demoToken();
    await SharedPreferenceHelper.setAuthToken(token);
    // The fault is tied to the path with this token, so the token must be stored before the call
    // for the report to meet it.
    await school.fault({
      path: `/api/update_watch_history/${token}`,
      body: "oops",
      contentType: "text/html",
    });
    // The rejection comes from parsing the body; `useWatchHistory` catches it and reports again on
    // its next tick.
    await expect(updateWatchHistory(10, 93, 12)).rejects.toThrow();
  });
});

describe("kept positions", () => {
  beforeEach(() => keyValueStore().clear());

  it("keeps each lesson's position in whole seconds", async () => {
    await saveLessonPosition(93, 41.7);
    expect(await savedLessonPosition(93)).toBe(41);
    // Lesson 95 was never saved: a missing entry reads as 0, the start of the video, and 93's
    // position does not leak into it.
    expect(await savedLessonPosition(95)).toBe(0);
  });
});
