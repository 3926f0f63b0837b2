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
  /** `keepsOrigin`: the page needs cookies or storage of its own (a live class's does). */
  readonly WebViewScreen: { readonly url: string; readonly keepsOrigin?: boolean };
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

/** The viewers of videos, the only ones a preview (a course's or a free lesson's) opens. */
export type VideoViewer = Extract<
  Viewer,
  { screen: "PlayVideoFromNetwork" | "PlayVideoFromYoutube" | "PlayVideoFromVimeoId" }
>;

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
  /** A video: completed by watching it in drip courses, with a download button in the players. */
  readonly isVideo: boolean;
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

/** A video to play: a lesson's, or a course's own preview (no lesson then). */
interface Video {
  readonly courseId: number;
  readonly lessonId?: number;
  readonly videoUrl?: string;
}

/** Where a video lives, and how it plays there. */
interface VideoHost {
  /** The player of a preview, and of the players unless `inPlayers` says otherwise. */
  readonly preview: (video: Video) => VideoViewer;
  readonly inPlayers?: (video: Video) => Viewer;
  /** Whether a course's preview of this host needs an address to show anything. */
  readonly needsAddress: boolean;
}

const fileHost: VideoHost = {
  preview: (video) => ({ screen: "PlayVideoFromNetwork", ...video }),
  needsAddress: true,
};
const youtubeHost: VideoHost = {
  preview: (video) => ({ screen: "PlayVideoFromYoutube", ...video }),
  needsAddress: false,
};
const vimeoHost: VideoHost = {
  preview: ({ videoUrl, ...video }) => ({
    screen: "PlayVideoFromVimeoId",
    ...video,
    vimeoVideoId: lastSegment(videoUrl ?? ""),
  }),
  inPlayers: ({ videoUrl }) => ({
    screen: "VimeoIframe",
    url: vimeoPlayerAddress(lastSegment(videoUrl ?? "")),
  }),
  needsAddress: true,
};

const videoKind = (host: VideoHost, downloadable: boolean): LessonKind => ({
  icon: playCircle,
  subtitle: "duration",
  isVideo: true,
  downloadable,
  open: async (lesson, place, { courseId }) => {
    const video = { courseId, lessonId: lesson.id, videoUrl: lesson.videoUrlWeb };
    return place === "preview" || host.inPlayers === undefined
      ? host.preview(video)
      : host.inPlayers(video);
  },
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
  isVideo: false,
  downloadable: false,
  open,
});

/** Video lessons by their host; the hosts are spelt as the server spells them for a lesson. */
const fileVideo = videoKind(fileHost, true);
const videoHosts: ReadonlyMap<string, LessonKind> = new Map([
  ["system", fileVideo],
  ["html5", fileVideo],
  ["amazon", fileVideo],
  ["Vimeo", videoKind(vimeoHost, false)],
  ["YouTube", videoKind(youtubeHost, false)],
]);
// Any other host, or none ("vimeo" in lower case too), is taken for YouTube;
// the downloads try its address as a file.
const otherHostVideo = videoKind(youtubeHost, true);

/**
 * The hosts of a course's own preview video, spelt as the server spells them
 * there (in lower case); any other non-empty one is taken for YouTube.
 */
const courseOverviewHosts: ReadonlyMap<string, VideoHost> = new Map([
  ["vimeo", vimeoHost],
  ["html5", fileHost],
]);

/**
 * The viewer of a course's preview video, by its host; undefined when the
 * course has none (an empty host, or a Vimeo or file host without an address).
 */
export function courseOverviewViewer(
  courseId: number,
  provider: string | undefined,
  videoUrl: string | undefined,
): VideoViewer | undefined {
  if (provider === undefined || provider === "") return undefined;
  const host = courseOverviewHosts.get(provider) ?? youtubeHost;
  if (host.needsAddress && (videoUrl === undefined || videoUrl === "")) return undefined;
  return host.preview({ courseId, videoUrl });
}

const quiz: LessonKind = {
  icon: helpCircle,
  subtitle: "quiz",
  isVideo: false,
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
