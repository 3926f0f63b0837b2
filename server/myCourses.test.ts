// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DRIP_COURSE_ID } from "./seedLearning.ts";
import { COURSE_KINDS, expectKinds, signedInTestServer } from "./testServer.ts";

/**
 * Exercises, over HTTP, what the school's server tells a signed-in student about enrolled courses,
 * their sections and lessons, lesson completion and the live class, plus the test controls that
 * alter lessons. One server and one session token serve the whole run, and the two small readers
 * below fetch the course list and a course's sections. Tests that change something follow the same
 * path: read the state, send the change, read again and compare. Expected figures come from the
 * seeded school, so a change to its seed data must be matched here.
 */
interface MyCourseJson {
  id: string;
  completion: number;
  total_number_of_lessons: number;
  total_number_of_completed_lessons: number;
  enable_drip_content: string;
}

/**
 * Only the fields these tests read. Ids arrive as texts, so they need Number() before going to a
 * test control, while is_completed is the number 0 or 1, not a boolean.
 */
interface SectionJson {
  id: string;
  lessons: {
    id: string;
    title: string;
    lesson_type: string;
    attachment_type: string | null;
    video_url_web: string | null;
    is_completed: number;
  }[];
}

/**
 * token is a function, called as each address is built, so nothing asks for the session token
 * while the file is still loading.
 */
const { server, token } = signedInTestServer();

const myCourses = () => server.json<MyCourseJson[]>(`/api/my_courses?auth_token=${token()}`);
const sections = (courseId: number) =>
  server.json<SectionJson[]>(`/api/sections?auth_token=${token()}&course_id=${courseId}`);

describe("the enrolled courses", () => {
  it("are the demo student's three, typed as the app reads them, with their progress", async () => {
    const courses = await myCourses();
    // Order counts as well as content: ids are texts but listed by number. Sorting them as texts
    // would put "4" after "18" once course 4 is added below.
    expect(courses.map((course) => course.id)).toEqual(["1", "10", "18"]);
    for (const course of courses) {
      expectKinds(course, {
        ...COURSE_KINDS,
        completion: "int",
        total_number_of_lessons: "int",
        total_number_of_completed_lessons: "int",
        enable_drip_content: "text",
      });
    }
    // The first course's first section (2 of its 8 lessons) is done.
    expect(courses[0]).toMatchObject({
      completion: 25,
      total_number_of_lessons: 8,
      total_number_of_completed_lessons: 2,
      enable_drip_content: "0",
    });
    // Looked up by id rather than by position, with String() because the JSON id is a text and a
    // strict comparison with a number would never match.
    expect(courses.find((course) => course.id === String(DRIP_COURSE_ID))).toMatchObject({
      enable_drip_content: "1",
      total_number_of_completed_lessons: 0,
    });
  });

  it("are none for a student who has enrolled in nothing, and refused without a session", async () => {
    const omar = await server.signIn("omar@nerval.school", "Omar2026!");
    // Enrolled in nothing is a normal answer, an empty list; a missing session is an HTTP 401. The
    // second request sends the literal text "null" as its token and uses get, which leaves the
    // status readable.
    expect(await server.json(`/api/my_courses?auth_token=${omar}`)).toEqual([]);
    const refused = await server.get("/api/my_courses?auth_token=null");
    expect(refused.status).toBe(401);
  });

  it("take in a free course the student enrols in", async () => {
    await server.json(`/api/enroll_free_course?course_id=4&auth_token=${token()}`);
    expect((await myCourses()).map((course) => course.id)).toEqual(["1", "4", "10", "18"]);
  });
});

describe("a course's sections", () => {
  it("hold a lesson of every kind in the first course, with the student's completion", async () => {
    const answer = await sections(1);
    const lessons = answer.flatMap((section) => section.lessons);
    // A lesson without an attachment type counts under its lesson type. Comparing sets lets kinds
    // repeat among the eight lessons, yet fails on a missing kind as well as on an unexpected one.
    expect(new Set(lessons.map((l) => l.attachment_type ?? l.lesson_type))).toEqual(
      new Set(["video", "quiz", "pdf", "txt", "description", "iframe"]),
    );
    expect(answer[0]?.lessons.map((lesson) => lesson.is_completed)).toEqual([1, 1]);
    expect(answer[1]?.lessons.map((lesson) => lesson.is_completed)).toEqual([0, 0]);
  });

  it("are empty for a course the student does not study", async () => {
    expect(await sections(2)).toEqual([]);
  });
});

describe("saving a lesson's completion", () => {
  // Accepts a text too, so that the "no lesson" case can send an empty lesson_id.
  const save = (lessonId: number | string) =>
    server.json<Record<string, unknown>>(
      `/api/save_course_progress?auth_token=${token()}&lesson_id=${lessonId}`,
    );

  it("flips the lesson and answers the course's new figures", async () => {
    // Skips the first section, whose lessons are already done, to start from one that is not.
    const [, second] = await sections(1);
    const lessonId = Number(second?.lessons[0]?.id);
    // Three of 8 lessons is 37.5 percent, answered as the whole number 38.
    expect(await save(lessonId)).toEqual({
      course_id: "1",
      course_progress: 38,
      number_of_completed_lessons: 3,
    });
    expect((await sections(1))[1]?.lessons[0]?.is_completed).toBe(1);
    // The same request again undoes the first: 2 of 8 is back to 25. Saving is a toggle, so
    // sending it twice by mistake would lose the completion.
    expect(await save(lessonId)).toEqual({
      course_id: "1",
      course_progress: 25,
      number_of_completed_lessons: 2,
    });
  });

  it.each([
    ["an unknown lesson", 99999],
    ["a lesson of a course the student does not study", "9"],
    ["no lesson", ""],
  ])("answers no course for %s", async (_, lessonId) => {
    expect(await save(lessonId)).not.toHaveProperty("course_id");
  });
});

describe("the live class", () => {
  it("is the course's next class on the hour, with the service keys as texts", async () => {
    const answer = await server.json<Record<string, unknown>>(
      `/api/zoom_live_class?course_id=1&auth_token=${token()}`,
    );
    expectKinds(answer, { zoom_api_key: "text", zoom_secret_key: "text" });
    const details = answer.zoom_live_class_details;
    expectKinds(details, {
      id: "id",
      course_id: "id",
      date: "text",
      time: "id",
      zoom_meeting_id: "text",
      zoom_meeting_password: "text",
      note_to_students: "text",
    });
    // The time is a text holding seconds since the epoch: 1800000000 divides by 3600 exactly, so
    // it falls on the hour, and times 1000 it compares with the milliseconds of Date.now().
    const startsAt = Number((details as { time: string }).time);
    expect(startsAt % 3600).toBe(0);
    expect(startsAt * 1000).toBeGreaterThan(Date.now());
  });

  // The table holds a flag instead of a token because its rows are built while tests are being
  // collected, before any of them runs.
  it.each([
    ["a course without a class", "10", true],
    ["a course the student does not study", "2", true],
    ["no session", "1", false],
  ])("has no details for %s", async (_, courseId, signedIn) => {
    const answer = await server.json<Record<string, unknown>>(
      `/api/zoom_live_class?course_id=${courseId}&auth_token=${signedIn ? token() : "null"}`,
    );
    // The field must be present and null; leaving it out would give undefined and fail.
    expect(answer.zoom_live_class_details).toBeNull();
  });
});

it("test controls mark lessons completed as watching them would", async () => {
  const [first] = await sections(DRIP_COURSE_ID);
  const lessonIds = (first?.lessons ?? []).map((lesson) => Number(lesson.id));
  const response = await server.postJson("__test/lesson-progress", {
    email: "student@nerval.school",
    lessonIds,
    completed: true,
  });
  expect(response.ok).toBe(true);
  const [after] = await sections(DRIP_COURSE_ID);
  expect(after?.lessons.every((lesson) => lesson.is_completed === 1)).toBe(true);
});

it("a test control renames a lesson, and answers 404 for one that does not exist", async () => {
  const [first] = await sections(DRIP_COURSE_ID);
  const lessonId = Number(first?.lessons[0]?.id);
  // Takes the id as a parameter so the same request serves the existing lesson and the unknown
  // one.
  const rename = (id: number) =>
    server.postJson("__test/lesson-title", { lessonId: id, title: "مقدمة" });
  expect((await rename(lessonId)).ok).toBe(true);
  const [after] = await sections(DRIP_COURSE_ID);
  expect(after?.lessons[0]?.title).toBe("مقدمة");
  expect((await rename(999_999)).status).toBe(404);
});

describe("the test control that points a video lesson elsewhere", () => {
  // The last path segment matches the 4096 bytes the test below expects to download.
  const GENERATED = "/__test/generated-video/4096";
  const point = (lessonId: string | undefined, path: string) =>
    server.postJson("__test/lesson-video", { lessonId: Number(lessonId), path });
  const lessons = async () =>
    (await sections(DRIP_COURSE_ID)).flatMap((section) => section.lessons);
  type Lessons = Awaited<ReturnType<typeof lessons>>;
  // These pick a lesson from a list fetched inside the test, since the table below is built before
  // any lesson can be read.
  const aVideo = (all: Lessons) => all.find((lesson) => lesson.lesson_type === "video")?.id;
  const notAVideo = (all: Lessons) => all.find((lesson) => lesson.lesson_type !== "video")?.id;

  it("serves the lesson with that address of the school, whose video plays from it", async () => {
    const id = aVideo(await lessons());
    expect((await point(id, GENERATED)).ok).toBe(true);
    const after = (await lessons()).find((lesson) => lesson.id === id);
    // Only the path is compared, as the lesson carries an absolute address. Without a video
    // address, new URL("") throws and the test fails.
    expect(new URL(after?.video_url_web ?? "").pathname).toBe(GENERATED);
    const answer = await fetch(after?.video_url_web ?? "");
    expect((await answer.arrayBuffer()).byteLength).toBe(4096);
  });

  // A leading "//" names a host, and URL parsing for http treats a backslash as a slash, so both
  // spellings would leave the school although they begin like a path. Bad addresses get 400; an
  // unsuitable lesson with a good address gets 404.
  it.each([
    ["another host", aVideo, "https://elsewhere.example/video.mp4", 400],
    ["a host-relative address", aVideo, "//elsewhere.example/video.mp4", 400],
    ["a backslash address", aVideo, "/\\elsewhere.example/video.mp4", 400],
    ["a lesson that is not a video", notAVideo, GENERATED, 404],
    ["a lesson that does not exist", () => "999999", GENERATED, 404],
  ])("refuses %s", async (_case, pick, path, status) => {
    expect((await point(pick(await lessons()), path)).status).toBe(status);
  });
});
