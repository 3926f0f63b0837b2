/*
 * Checks how lessons and course previews are mapped to viewers, and how a lesson's row presents
 * its kind. Small builders supply a lesson, a course or a device with sensible defaults, and each
 * table row overrides just what its case is about. The viewers are compared as plain data, so no
 * screen is rendered and no request is made.
 */
import { attach, documentText, helpCircle, playCircle } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import type { Course } from "../models/Course.ts";
import type { Lesson } from "../models/Lesson.ts";
import { BaseUrl } from "../platform/config.ts";
import {
  coursePreviewViewer,
  getLessonIcon,
  getLessonSubtitle,
  lessonAction,
} from "./lessonAction.ts";
import { type LessonPlace, lessonKind, type OpeningContext } from "./lessonKinds.ts";

/**
 * The id 42 comes back in the expected lesson ids and quiz addresses; fields given by a test
 * replace the defaults.
 */
const lesson = (fields: Partial<Lesson>): Lesson => ({ id: 42, isCompleted: "0", ...fields });
const COURSE_ID = 7;
const VIDEO_URL = "https://videos.example/v/1.mp4";

/** A device with a token, a saved e-mail and one readable text file. */
function context(fields: Partial<OpeningContext> = {}): OpeningContext & { read: string[] } {
  // Created anew for each context, so one test's reads can't show up in another's.
  const read: string[] = [];
  return {
    courseId: COURSE_ID,
    token: async () => "tok123",
    // The plus and at signs are there to prove the escaping: the embedded page's address must
    // carry them as %2B and %40.
    signedInEmail: async () => "student+1@school.example",
    readText: async (url) => {
      read.push(url);
      // Any other address yields undefined, which stands for a file that could not be read.
      return url.endsWith("/notes.txt") ? "نص الدرس" : undefined;
    },
    read,
    ...fields,
  };
}

const PLACES: readonly LessonPlace[] = ["course", "bundle", "preview"];

describe("opening a video lesson", () => {
  // Hosts are matched exactly. "constructor" is a name that ordinary objects inherit, so this row
  // would catch a plain object lookup that mistook the inherited member for a known host.
  it.each([
    ["system", "PlayVideoFromNetwork"],
    ["html5", "PlayVideoFromNetwork"],
    ["amazon", "PlayVideoFromNetwork"],
    ["YouTube", "PlayVideoFromYoutube"],
    // Only "Vimeo" spelt so is Vimeo; anything else is taken for YouTube.
    ["vimeo", "PlayVideoFromYoutube"],
    ["constructor", "PlayVideoFromYoutube"],
    [undefined, "PlayVideoFromYoutube"],
  ])("hosted as %s opens %s with the course and lesson ids, everywhere", async (host, screen) => {
    const video = lesson({ lessonType: "video", videoTypeWeb: host, videoUrlWeb: VIDEO_URL });
    // For these hosts the place makes no difference, unlike for Vimeo below.
    for (const place of PLACES) {
      expect(await lessonAction(video, place, context())).toEqual({
        screen,
        courseId: COURSE_ID,
        lessonId: 42,
        videoUrl: VIDEO_URL,
      });
    }
  });

  // The id is expected to be the number in the address, or the bare number itself. An address
  // without one, or no address, gives an empty id and still opens a viewer.
  it.each([
    ["https://vimeo.com/123456789", "123456789"],
    ["https://vimeo.com/channel/", ""],
    ["123456789", "123456789"],
    [undefined, ""],
  ])("on Vimeo at %s plays video %j", async (url, id) => {
    const video = lesson({ lessonType: "video", videoTypeWeb: "Vimeo", videoUrlWeb: url });
    // The two players use the embedded page, whereas a preview, checked after the loop, uses the
    // screen that takes the bare id.
    for (const place of ["course", "bundle"] as const) {
      expect(await lessonAction(video, place, context())).toEqual({
        screen: "VimeoIframe",
        url: `https://player.vimeo.com/video/${id}`,
      });
    }
    expect(await lessonAction(video, "preview", context())).toEqual({
      screen: "PlayVideoFromVimeoId",
      courseId: COURSE_ID,
      lessonId: 42,
      vimeoVideoId: id,
    });
  });
});

describe("opening a lesson that is not a video", () => {
  const pdf = lesson({ lessonType: "other", attachmentType: "pdf", attachment: "notes.pdf" });
  const iframe = lesson({ attachmentType: "iframe", attachment: "https://page.example/?a=1" });
  const description = lesson({ attachmentType: "description", attachment: "<p>نص</p>" });

  // Each row holds a name, the lesson, the device, then the viewer expected in a course and the
  // one expected in a bundle. The quiz row also carries an iframe attachment, to show that the
  // lesson type is decided first. Missing values have fixed outcomes too: a PDF address ends in
  // the text "null" without an attachment, while an embedded page's address starts from an empty
  // string.
  it.each<[string, Lesson, OpeningContext, unknown, unknown]>([
    [
      "a quiz",
      lesson({ lessonType: "quiz", attachmentType: "iframe" }),
      context(),
      { screen: "WebViewScreen", url: `${BaseUrl}/api/quiz_mobile_web_view/42/tok123` },
      { screen: "WebViewScreen", url: `${BaseUrl}/api/quiz_mobile_web_view/42/tok123` },
    ],
    [
      "a quiz without a stored token",
      lesson({ lessonType: "quiz" }),
      context({ token: async () => "null" }),
      { screen: "WebViewScreen", url: `${BaseUrl}/api/quiz_mobile_web_view/42/null` },
      { screen: "WebViewScreen", url: `${BaseUrl}/api/quiz_mobile_web_view/42/null` },
    ],
    [
      "an embedded page",
      iframe,
      context(),
      {
        screen: "InAppWebViewPage",
        url: "https://page.example/?a=1&&auto_signin_for_mobile_app=student%2B1%40school.example",
      },
      { screen: "WebViewScreenIframe", url: "https://page.example/?a=1" },
    ],
    [
      "an embedded page with no saved e-mail",
      iframe,
      context({ signedInEmail: async () => "" }),
      { screen: "InAppWebViewPage", url: "https://page.example/?a=1&&auto_signin_for_mobile_app=" },
      { screen: "WebViewScreenIframe", url: "https://page.example/?a=1" },
    ],
    [
      "an embedded page without its address",
      lesson({ lessonType: "other", attachmentType: "iframe" }),
      context({ signedInEmail: async () => "" }),
      { screen: "InAppWebViewPage", url: "&&auto_signin_for_mobile_app=" },
      { screen: "WebViewScreenIframe", url: "" },
    ],
    [
      "a description",
      description,
      context(),
      { screen: "FileDataScreen", content: "<p>نص</p>", note: undefined },
      { screen: "FileDataScreen", content: "<p>نص</p>", note: undefined },
    ],
    [
      "a text file",
      lesson({ attachmentType: "txt", attachment: "notes.txt", summary: "اقرأ" }),
      context(),
      { screen: "FileDataScreen", content: "نص الدرس", note: "اقرأ" },
      { screen: "FileDataScreen", content: "نص الدرس", note: "اقرأ" },
    ],
    [
      "a text file that cannot be read",
      lesson({ attachmentType: "txt", attachment: "gone.txt" }),
      context(),
      undefined,
      undefined,
    ],
    [
      "a PDF",
      pdf,
      context(),
      { screen: "PDFViewPage", url: `${BaseUrl}/uploads/lesson_files/notes.pdf` },
      { screen: "WebViewScreenIframe1", url: `${BaseUrl}/uploads/lesson_files/notes.pdf` },
    ],
    [
      "a lesson of no kind",
      lesson({}),
      context(),
      { screen: "PDFViewPage", url: `${BaseUrl}/uploads/lesson_files/null` },
      { screen: "WebViewScreenIframe1", url: `${BaseUrl}/uploads/lesson_files/null` },
    ],
  ])(
    "%s opens its viewer in the players and nothing in a preview",
    async (_, row, device, course, bundle) => {
      expect(await lessonAction(row, "course", device)).toEqual(course);
      // A bundle differs from a course for embedded pages, PDFs and lessons of no kind; quizzes,
      // descriptions and text files open alike in both.
      expect(await lessonAction(row, "bundle", device)).toEqual(bundle);
      // Holds for every row above: a preview opens videos but none of these lessons.
      expect(await lessonAction(row, "preview", device)).toBeUndefined();
    },
  );

  it("reads a text lesson's file from the school's lesson files", async () => {
    // Kept in a variable because the test looks at what was read, not at the viewer returned.
    const device = context();
    await lessonAction(
      lesson({ attachmentType: "txt", attachment: "notes.txt" }),
      "course",
      device,
    );
    // Comparing the whole list proves that the file was read exactly once, as well as from the
    // right folder.
    expect(device.read).toEqual([`${BaseUrl}/uploads/lesson_files/notes.txt`]);
  });
});

describe("how a lesson row draws its kind", () => {
  const video = lesson({ lessonType: "video", duration: "00:12:30" });
  const quiz = lesson({ lessonType: "quiz" });
  const pdf = lesson({ lessonType: "other", attachmentType: "pdf" });

  // The last row has no type at all and must fall back to the attachment icon.
  it.each([
    [video, playCircle],
    [quiz, helpCircle],
    [pdf, attach],
    [lesson({}), attach],
  ])("icon of %o", (row, icon) => {
    expect(getLessonIcon(row)).toBe(icon);
  });

  // Each row gives the screen, its word for a quiz and the subtitle of any other lesson. Only
  // McbdTwo labels attachments; the others expect an empty text without an icon.
  it.each([
    ["MyCourseDetailScreen", "اختبار", { text: "" }],
    ["McbdOne", "Quiz", { text: "" }],
    ["McbdTwo", "Quiz", { icon: attach, text: "Attachment" }],
    ["McbdThree", "اختبار", { text: "" }],
  ] as const)("subtitles in %s", (screen, quizWord, other) => {
    // A video's subtitle is its duration on every screen, passed through unchanged.
    expect(getLessonSubtitle(video, screen)).toEqual({ text: "00:12:30" });
    expect(getLessonSubtitle(quiz, screen)).toEqual({ icon: documentText, text: quizWord });
    expect(getLessonSubtitle(pdf, screen)).toEqual(other);
  });

  // A missing host counts as downloadable here, even though such a video opens in the YouTube
  // screen.
  it.each([
    ["system", true],
    ["amazon", true],
    ["YouTube", false],
    ["Vimeo", false],
    [undefined, true],
  ])("a video hosted as %s can be downloaded: %s", (host, downloadable) => {
    expect(lessonKind(lesson({ lessonType: "video", videoTypeWeb: host })).downloadable).toBe(
      downloadable,
    );
  });

  // The lesson type alone decides: a video without a host is still a video, and a host without the
  // type, as in the last row, doesn't make one.
  it.each<[Partial<Lesson>, boolean]>([
    [{ lessonType: "video", videoTypeWeb: "YouTube" }, true],
    [{ lessonType: "video" }, true],
    [{ lessonType: "quiz" }, false],
    [{ lessonType: "other", attachmentType: "pdf" }, false],
    [{ videoTypeWeb: "html5" }, false],
  ])("%o is a video: %s", (fields, isVideo) => {
    expect(lessonKind(lesson(fields)).isVideo).toBe(isVideo);
  });
});

describe("a course's preview button", () => {
  // Without overrides the course has neither a host nor an address, which the cases without a
  // preview rely on.
  const course = (fields: Partial<Course>): Course => ({ id: COURSE_ID, ...fields });

  // The provider is written in lower case here, so "vimeo" does mean Vimeo for a course, whereas a
  // lesson needs "Vimeo".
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
    // `toEqual` treats an undefined property like an absent one, so this passes whether the lesson
    // id is left out or set to undefined.
    expect(coursePreviewViewer(preview)).toEqual(expected);
  });

  // A preview needs both a host and an address, and an empty string counts as missing for either.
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
