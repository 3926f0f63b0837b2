/*
 * Checks which video viewer a lesson row or a course's preview button opens, and with which
 * arguments. Both groups build a record from a few fields over fixed defaults, pass it to the
 * function under test and compare the whole answer. The two functions choose by different fields
 * and spellings of the host, so each has its own tables.
 */
import { describe, expect, it } from "vitest";
import { coursePreviewViewer, previewLessonAction } from "./lessonAction.ts";
import type { Course } from "./models/Course.ts";
import type { Lesson } from "./models/Lesson.ts";

/**
 * The given fields are spread last and win over the defaults; a row that names no `lessonType` has
 * none.
 */
const lesson = (fields: Partial<Lesson>): Lesson => ({ id: 42, isCompleted: "0", ...fields });
const COURSE_ID = 7;

describe("the lesson rows of a course's detail page", () => {
  it.each([
    ["system", "PlayVideoFromNetwork"],
    ["html5", "PlayVideoFromNetwork"],
    ["amazon", "PlayVideoFromNetwork"],
    ["YouTube", "PlayVideoFromYoutube"],
    // Only "Vimeo" spelt so is Vimeo; anything else is taken for YouTube.
    ["vimeo", "PlayVideoFromYoutube"],
    [undefined, "PlayVideoFromYoutube"],
  ])("opens a video hosted as %s in %s with the course and lesson ids", (host, screen) => {
    // Passed on whole as `videoUrl`, whereas a Vimeo address is cut down to its last part.
    const url = "https://videos.example/v/1.mp4";
    expect(
      previewLessonAction(
        lesson({ lessonType: "video", videoTypeWeb: host, videoUrlWeb: url }),
        COURSE_ID,
      ),
    ).toEqual({ screen, courseId: COURSE_ID, lessonId: 42, videoUrl: url });
  });

  // The id is what follows the last slash. An address ending in a slash leaves nothing, and a bare
  // number has no slash, so the search gives -1, the cut starts at 0 and the number is kept whole.
  it.each([
    ["https://vimeo.com/123456789", "123456789"],
    ["https://vimeo.com/channel/", ""],
    ["123456789", "123456789"],
    [undefined, ""],
  ])("opens a Vimeo video of %s by its id %j", (url, id) => {
    expect(
      previewLessonAction(
        lesson({ lessonType: "video", videoTypeWeb: "Vimeo", videoUrlWeb: url }),
        COURSE_ID,
      ),
    ).toEqual({
      screen: "PlayVideoFromVimeoId",
      courseId: COURSE_ID,
      lessonId: 42,
      vimeoVideoId: id,
    });
  });

  // The kind is checked before anything else, so neither `isFree` nor an attachment makes a row
  // open a viewer here.
  it.each([
    ["a free quiz", lesson({ lessonType: "quiz", isFree: "1" })],
    ["a PDF", lesson({ lessonType: "other", attachmentType: "pdf", attachment: "notes.pdf" })],
    ["a lesson of no kind", lesson({})],
  ])("opens nothing for %s", (_, row) => {
    expect(previewLessonAction(row, COURSE_ID)).toBeUndefined();
  });
});

describe("a course's preview button", () => {
  // Has neither host nor address unless a case names them, which the "no host" and "without an
  // address" cases rely on.
  const course = (fields: Partial<Course>): Course => ({ id: COURSE_ID, ...fields });

  // The host is spelt "vimeo" in lower case for a course, while a lesson row needs "Vimeo".
  it.each([
    [
      "a Vimeo address",
      course({ courseOverviewProvider: "vimeo", videoUrl: "https://vimeo.com/123456" }),
      { screen: "PlayVideoFromVimeoId", courseId: COURSE_ID, vimeoVideoId: "123456" },
    ],
    [
      "a file of the school",
      course({ courseOverviewProvider: "html5", videoUrl: "https://school.example/p.mp4" }),
      {
        screen: "PlayVideoFromNetwork",
        courseId: COURSE_ID,
        videoUrl: "https://school.example/p.mp4",
      },
    ],
    [
      "any other host",
      course({ courseOverviewProvider: "youtube", videoUrl: "https://youtu.be/x" }),
      { screen: "PlayVideoFromYoutube", courseId: COURSE_ID, videoUrl: "https://youtu.be/x" },
    ],
  ])("plays %s without a lesson id", (_, preview, expected) => {
    expect(coursePreviewViewer(preview)).toEqual(expected);
  });

  // The first two rows stop at the host, before their address is looked at. The other two have a
  // host that needs an address and lack one.
  it.each([
    ["an empty host", course({ courseOverviewProvider: "", videoUrl: "https://x/1.mp4" })],
    ["no host", course({ videoUrl: "https://x/1.mp4" })],
    ["a Vimeo host without an address", course({ courseOverviewProvider: "vimeo" })],
    [
      "a file host with an empty address",
      course({ courseOverviewProvider: "html5", videoUrl: "" }),
    ],
  ])("has no preview with %s", (_, preview) => {
    expect(coursePreviewViewer(preview)).toBeUndefined();
  });
});
