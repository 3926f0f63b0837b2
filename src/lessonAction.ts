// Which viewer a lesson, or a course's preview, opens. Screens show the answer
// as a full-screen modal (widgets/ViewerHost.tsx).
import { attach, helpCircle, playCircle } from "ionicons/icons";
import type { Course } from "./models/Course.ts";
import type { Lesson } from "./models/Lesson.ts";

/** A video viewer with its arguments; `lessonId` is absent for a course's preview. */
export type VideoViewer =
  | {
      readonly screen: "PlayVideoFromNetwork" | "PlayVideoFromYoutube";
      readonly courseId: number;
      readonly lessonId?: number;
      readonly videoUrl?: string;
    }
  | {
      readonly screen: "PlayVideoFromVimeoId";
      readonly courseId: number;
      readonly lessonId?: number;
      readonly vimeoVideoId: string;
    };

// The hosts whose videos are plain files the player can open at their address.
const FILE_HOSTS = new Set(["system", "html5", "amazon"]);

/** The part after the last "/" (the whole text when it has none). */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf("/") + 1);
}

/**
 * The viewer of a lesson row on a course's detail page, where only videos are
 * previewed; every other kind opens nothing.
 */
export function previewLessonAction(lesson: Lesson, courseId: number): VideoViewer | undefined {
  if (lesson.lessonType !== "video") return undefined;
  const lessonId = lesson.id;
  const videoUrl = lesson.videoUrlWeb;
  if (FILE_HOSTS.has(lesson.videoTypeWeb ?? "")) {
    return { screen: "PlayVideoFromNetwork", courseId, lessonId, videoUrl };
  }
  if (lesson.videoTypeWeb === "Vimeo") {
    return {
      screen: "PlayVideoFromVimeoId",
      courseId,
      lessonId,
      vimeoVideoId: lastSegment(videoUrl ?? ""),
    };
  }
  return { screen: "PlayVideoFromYoutube", courseId, lessonId, videoUrl };
}

/**
 * The viewer of a course's preview video, by its host; undefined when the
 * course has none (an empty host, or a Vimeo or file host without an address).
 */
export function coursePreviewViewer(course: Course): VideoViewer | undefined {
  const { id: courseId, courseOverviewProvider: provider, videoUrl } = course;
  if (provider === undefined || provider === "") return undefined;
  if (provider === "vimeo" || provider === "html5") {
    if (videoUrl === undefined || videoUrl === "") return undefined;
    return provider === "vimeo"
      ? { screen: "PlayVideoFromVimeoId", courseId, vimeoVideoId: lastSegment(videoUrl) }
      : { screen: "PlayVideoFromNetwork", courseId, videoUrl };
  }
  return { screen: "PlayVideoFromYoutube", courseId, videoUrl };
}

/** The icon of a lesson row, by the text form of the lesson's kind. */
export function getLessonIcon(kind: string): string {
  if (kind === "video") return playCircle;
  if (kind === "quiz") return helpCircle;
  return attach;
}
