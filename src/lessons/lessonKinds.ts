// The table of lesson kinds: what each kind of lesson looks like in a row and
// which viewer it opens. Lesson rows, the players, the viewers and the downloads
// all read it, so a new kind is one entry here rather than another branch.
//
// Adding a viewer:
// 1. give its arguments a line in `ViewerArguments` below (the viewer value a
//    kind's `open` returns is `{ screen: name, ...arguments }`);
// 2. give its component a line in `viewerScreens` of ViewerHost.tsx
//    (props: the arguments and `onClosed`); the host shows it as a full-screen
//    modal, and a viewer with no component there shows the notice "قريباً";
// 3. point the kinds that open it at it, in `open` below.
import { attach, helpCircle, playCircle } from "ionicons/icons";
import type { Lesson } from "../models/Lesson.ts";
import { autoSignInPage, lessonFilePage, quizPage } from "../routing/schoolPages.ts";

/** Each viewer a lesson can open, with the arguments it is opened with. */
export interface ViewerArguments {
  readonly PlayVideoFromNetwork: {
    readonly courseId: number;
    /** Absent for a course's preview. */
    readonly lessonId?: number;
    readonly videoUrl?: string;
  };
  readonly PlayVideoFromYoutube: {
    readonly courseId: number;
    readonly lessonId?: number;
    readonly videoUrl?: string;
  };
  readonly PlayVideoFromVimeoId: {
    readonly courseId: number;
    readonly lessonId?: number;
    readonly vimeoVideoId: string;
  };
  readonly VimeoIframe: { readonly url: string };
  readonly WebViewScreen: { readonly url: string };
  readonly WebViewScreenIframe: { readonly url: string };
  readonly WebViewScreenIframe1: { readonly url: string };
  readonly InAppWebViewPage: { readonly url: string };
  /** `content` is HTML shown as its text; `note` is shown after "Note: ". */
  readonly FileDataScreen: { readonly content?: string; readonly note?: string };
  readonly PDFViewPage: { readonly url: string };
}

export type ViewerName = keyof ViewerArguments;

/** A viewer to show, with its arguments: a plain value a screen hands to its ViewerHost. */
export type Viewer = {
  [Name in ViewerName]: { readonly screen: Name } & ViewerArguments[Name];
}[ViewerName];

/** Where a lesson is opened: the course player, a bundle's course players, or a course's preview rows. */
export type LessonPlace = "course" | "bundle" | "preview";

/** What opening a lesson may need besides the lesson itself. */
export interface OpeningContext {
  readonly courseId: number;
  /** The stored token as it is written into addresses ("null" when none is stored). */
  readonly token: () => Promise<string>;
  /** The e-mail address of the last sign-in, "" when none is saved. */
  readonly signedInEmail: () => Promise<string>;
  /** The body of a text file; undefined when it cannot be read. */
  readonly readText: (url: string) => Promise<string | undefined>;
}

/** The second line of a lesson row in a player. */
export type LessonSubtitleForm = "duration" | "quiz" | "other";

export interface LessonKind {
  /** The icon of the kind in a course's preview rows. */
  readonly icon: string;
  readonly subtitle: LessonSubtitleForm;
  /** Whether the bundle players offer the lesson for download. */
  readonly downloadable: boolean;
  /** The viewer the lesson opens there, or undefined when it opens nothing. */
  readonly open: (
    lesson: Lesson,
    place: LessonPlace,
    context: OpeningContext,
  ) => Promise<Viewer | undefined>;
}

/** The part after the last "/" (the whole text when it has none). */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf("/") + 1);
}

/** Vimeo's own embeddable player page for one video. */
export const vimeoPlayerAddress = (videoId: string): string =>
  `https://player.vimeo.com/video/${videoId}`;

type VideoScreen = "PlayVideoFromNetwork" | "PlayVideoFromYoutube";

const videoPlayer =
  (screen: VideoScreen): LessonKind["open"] =>
  async (lesson, _place, { courseId }) => ({
    screen,
    courseId,
    lessonId: lesson.id,
    videoUrl: lesson.videoUrlWeb,
  });

const videoKind = (open: LessonKind["open"], downloadable: boolean): LessonKind => ({
  icon: playCircle,
  subtitle: "duration",
  downloadable,
  open,
});

// Only the players open lessons that are not videos; preview rows open videos only.
const playersOnly =
  (
    open: (lesson: Lesson, place: "course" | "bundle", context: OpeningContext) => Promise<Viewer>,
  ) =>
  async (lesson: Lesson, place: LessonPlace, context: OpeningContext) =>
    place === "preview" ? undefined : open(lesson, place, context);

const otherKind = (open: LessonKind["open"]): LessonKind => ({
  icon: attach,
  subtitle: "other",
  downloadable: false,
  open,
});

/** Videos by their host; the hosts are spelt as the server spells them. */
const fileVideo = videoKind(videoPlayer("PlayVideoFromNetwork"), true);
const videoHosts: ReadonlyMap<string, LessonKind> = new Map([
  ["system", fileVideo],
  ["html5", fileVideo],
  ["amazon", fileVideo],
  [
    "Vimeo",
    videoKind(async (lesson, place, { courseId }) => {
      const videoId = lastSegment(lesson.videoUrlWeb ?? "");
      return place === "preview"
        ? { screen: "PlayVideoFromVimeoId", courseId, lessonId: lesson.id, vimeoVideoId: videoId }
        : { screen: "VimeoIframe", url: vimeoPlayerAddress(videoId) };
    }, false),
  ],
  ["YouTube", videoKind(videoPlayer("PlayVideoFromYoutube"), false)],
]);
// Any other host, or none ("vimeo" in lower case too), is taken for YouTube;
// the downloads try its address as a file.
const otherHostVideo = videoKind(videoPlayer("PlayVideoFromYoutube"), true);

const quiz: LessonKind = {
  icon: helpCircle,
  subtitle: "quiz",
  downloadable: false,
  open: playersOnly(async (lesson, _place, context) => ({
    screen: "WebViewScreen",
    url: quizPage(lesson.id, await context.token()),
  })),
};

/** Lessons that are neither videos nor quizzes, by their attachment type. */
const attachmentKinds: ReadonlyMap<string, LessonKind> = new Map([
  [
    "iframe",
    otherKind(
      playersOnly(async (lesson, place, context) =>
        place === "course"
          ? {
              screen: "InAppWebViewPage",
              url: autoSignInPage(lesson.attachment, await context.signedInEmail()),
            }
          : { screen: "WebViewScreenIframe", url: lesson.attachment ?? "" },
      ),
    ),
  ],
  [
    "description",
    otherKind(
      playersOnly(async (lesson) => ({
        screen: "FileDataScreen",
        content: lesson.attachment,
        note: lesson.summary,
      })),
    ),
  ],
  [
    "txt",
    otherKind(async (lesson, place, context) => {
      if (place === "preview") return undefined;
      const text = await context.readText(lessonFilePage(lesson.attachment));
      // A text that cannot be read opens nothing.
      return text === undefined
        ? undefined
        : { screen: "FileDataScreen", content: text, note: lesson.summary };
    }),
  ],
]);

/** Every other file: a PDF in the course player, the school's file page in the bundle players. */
const documentFile = otherKind(
  playersOnly(async (lesson, place) => ({
    screen: place === "course" ? "PDFViewPage" : "WebViewScreenIframe1",
    url: lessonFilePage(lesson.attachment),
  })),
);

/** The kind of a lesson: videos by host, quizzes, then the attachment type alone. */
export function lessonKind(lesson: Lesson): LessonKind {
  if (lesson.lessonType === "video") {
    return videoHosts.get(lesson.videoTypeWeb ?? "") ?? otherHostVideo;
  }
  if (lesson.lessonType === "quiz") return quiz;
  return attachmentKinds.get(lesson.attachmentType ?? "") ?? documentFile;
}
