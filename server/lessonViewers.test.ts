// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInTestServer } from "./testServer.ts";

// Course 10: enrolled, eleven lessons, none completed; lesson 93 is its 80-second video.
const COURSE = "10";
const VIDEO = "93";
const QUIZ_LESSON = 2;

const { server, token } = signedInTestServer();

/**
 * The default for `as` is evaluated on each call, so the token is fetched when a test reports and
 * not when the file loads.
 */
const report = (fields: Record<string, string>, as = token()) =>
  server.postForm(`/api/update_watch_history/${as}`, fields);

/**
 * Reports as the signed-in student. The position is sent as form text, but the answer must carry
 * it as a number, which the tests below check.
 */
const watched = async (seconds: number) => {
  const response = await report({
    course_id: COURSE,
    lesson_id: VIDEO,
    current_duration: String(seconds),
  });
  expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
  return (await response.json()) as Record<string, unknown>;
};

describe("watch history", () => {
  // The reports build on each other, so their order matters: 10 and 63 seconds leave the lesson
  // open, 64 completes it, and going back to 5 moves the position without undoing the completion.
  it("keeps the position and completes the lesson once most of the video was watched", async () => {
    // Compares the whole body, so an extra or missing field fails here; the later checks look only
    // at the fields that change.
    expect(await watched(10)).toEqual({
      course_id: COURSE,
      lesson_id: VIDEO,
      current_duration: 10,
      is_completed: 0,
      course_progress: 0,
      number_of_completed_lessons: 0,
    });
    // 64 of 80 seconds is the share that counts.
    expect(await watched(63)).toMatchObject({ is_completed: 0 });
    // 64 / 80 is exactly 0.8, while 63 / 80 is just below it. One completed lesson of eleven is
    // 9.09 percent, reported as 9.
    expect(await watched(64)).toMatchObject({
      is_completed: 1,
      course_progress: 9,
      number_of_completed_lessons: 1,
    });
    // Watching it again from the start keeps it completed.
    expect(await watched(5)).toMatchObject({ is_completed: 1, current_duration: 5 });
  });

  // Each row gives the form fields, the token to use and the expected status. An undefined token
  // stands for the signed-in student's own. The statuses tell the cases apart: 401 for the token,
  // 400 for a bad or absent position, 404 for a lesson that doesn't fit, 403 for a course the
  // student is not enrolled in.
  it.each([
    [
      "an unknown token",
      { course_id: COURSE, lesson_id: VIDEO, current_duration: "5" },
      "nobody",
      401,
    ],
    [
      "a fraction of a second",
      { course_id: COURSE, lesson_id: VIDEO, current_duration: "5.5" },
      undefined,
      400,
    ],
    ["no position", { course_id: COURSE, lesson_id: VIDEO }, undefined, 400],
    [
      "a lesson of another course",
      { course_id: "1", lesson_id: VIDEO, current_duration: "5" },
      undefined,
      404,
    ],
    [
      "a lesson that is not a video",
      { course_id: COURSE, lesson_id: "94", current_duration: "5" },
      undefined,
      404,
    ],
    [
      "a course the student does not study",
      { course_id: "2", lesson_id: "9", current_duration: "5" },
      undefined,
      403,
    ],
  ])("refuses %s", async (_case, fields: Record<string, string>, as, status) => {
    const response = await report(fields, as ?? token());
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status: "failed" });
  });
});

/**
 * Checks the content type before returning, so refusals have to be HTML pages as well, not JSON
 * like the watch-history answers.
 */
const html = async (path: string) => {
  const response = await server.get(path);
  expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
  return { status: response.status, text: await response.text() };
};

describe("lesson pages", () => {
  it("lets the student take a quiz and shows the result on a page of its own", async () => {
    const quiz = await html(`api/quiz_mobile_web_view/${QUIZ_LESSON}/${token()}`);
    expect(quiz.status).toBe(200);
    expect(quiz.text).toContain("كم يساوي ٧ × ٨ ؟");
    // The answers travel in the query, one numbered parameter for each of the three questions,
    // counted from q0.
    const result = await html(
      `api/quiz_mobile_web_view/${QUIZ_LESSON}/${token()}/result?q0=1&q1=0&q2=0`,
    );
    // The score is written in Arabic-Indic digits: two of three. The page must also link back to
    // the same quiz under the same token, so it can be taken again.
    expect(result.text).toContain("نتيجتك: ٢ من ٣");
    expect(result.text).toContain(`href="/api/quiz_mobile_web_view/${QUIZ_LESSON}/${token()}"`);
  });

  // The paths are functions because this table is built while tests are being collected; the token
  // is then read only when a case runs.
  it.each([
    ["a quiz without a session", () => `api/quiz_mobile_web_view/${QUIZ_LESSON}/null`, 401],
    ["a lesson that is no quiz", () => `api/quiz_mobile_web_view/3/${token()}`, 404],
    ["a quiz of a course not studied", () => `api/quiz_mobile_web_view/10/${token()}`, 403],
    ["a live class without a session", () => "api/zoom_mobile_web_view/1/null", 401],
    ["a live class of a course not studied", () => `api/zoom_mobile_web_view/2/${token()}`, 403],
  ])("refuses %s with a page that says why", async (_case, path, status) => {
    const page = await html(path());
    expect(page.status).toBe(status);
    expect(page.text).toContain('<html lang="ar" dir="rtl">');
  });

  // Checks the link on the first page, then fetches that same path to make sure it leads to a
  // working room. The second request carries no token.
  it("leads from the live-class page into the class", async () => {
    const join = await html(`api/zoom_mobile_web_view/1/${token()}`);
    expect(join.status).toBe(200);
    expect(join.text).toContain('href="/pages/live-room/1"');
    expect((await html("pages/live-room/1")).text).toContain("انضممت إلى الدرس");
  });

  it("offers the activity's spoken answer, which asks for the microphone", async () => {
    // The doubled & leaves an empty pair in the query, and the last parameter has no value; the
    // page must still answer 200.
    const activity = await html("pages/activity?lesson=6&&auto_signin_for_mobile_app=");
    expect(activity.status).toBe(200);
    expect(activity.text).toContain("getUserMedia({ audio: true })");
  });

  it("serves a PDF of several pages and an Arabic text file", async () => {
    const pdf = Buffer.from(
      await (await server.get("uploads/lesson_files/lesson-notes.pdf")).arrayBuffer(),
    );
    // A PDF file begins with the marker %PDF-. Reading the bytes as latin1 maps each to one
    // character, so plain text can be searched for amid binary data; /Count 3 is the page tree's
    // total of three pages.
    expect(pdf.subarray(0, 5).toString()).toBe("%PDF-");
    expect(pdf.toString("latin1")).toContain("/Count 3");
    const text = await (await server.get("uploads/lesson_files/teacher-notes.txt")).text();
    expect(text).toContain("ملاحظات المعلم");
  });
});
