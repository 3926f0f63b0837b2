// Which viewer a lesson, or a course's preview, opens, and how a lesson row
// draws its kind; all read from the table of lesson kinds (lessonKinds.ts).
// Screens show the viewer through ViewerHost.tsx.
import { attach, documentText } from "ionicons/icons";
import type { Course } from "../models/Course.ts";
import type { Lesson } from "../models/Lesson.ts";
import { http } from "../platform/http.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { SharedPreferenceHelper, SIGNED_IN_EMAIL_KEY } from "../platform/SharedPreferenceHelper.ts";
import {
  courseOverviewViewer,
  type LessonPlace,
  lessonKind,
  type OpeningContext,
  type VideoViewer,
  type Viewer,
} from "./lessonKinds.ts";

/** What opening a lesson reads from the device and the server, at the moment it opens. */
export function openingContext(courseId: number): OpeningContext {
  return {
    courseId,
    token: async () => (await SharedPreferenceHelper.getAuthToken()) ?? "null",
    signedInEmail: async () => (await keyValueStore().getString(SIGNED_IN_EMAIL_KEY)) ?? "",
    readText: async (url) => {
      try {
        const response = await http().get(url);
        return response.status >= 200 && response.status <= 299 ? response.body : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

/** The viewer a lesson opens in that place; undefined when it opens nothing there. */
export function lessonAction(
  lesson: Lesson,
  place: LessonPlace,
  context: OpeningContext,
): Promise<Viewer | undefined> {
  return lessonKind(lesson).open(lesson, place, context);
}

/** The viewer of a course's preview video; undefined when the course has none. */
export function coursePreviewViewer(course: Course): VideoViewer | undefined {
  return courseOverviewViewer(course.id, course.courseOverviewProvider, course.videoUrl);
}

/** The icon of a lesson row on a course's detail page. */
export function getLessonIcon(lesson: Lesson): string {
  return lessonKind(lesson).icon;
}

/** The screens whose lesson rows carry a subtitle, each with its own words. */
export type SubtitleScreen = "MyCourseDetailScreen" | "McbdOne" | "McbdTwo" | "McbdThree";

export interface LessonSubtitle {
  /** Drawn before the text. */
  readonly icon?: string;
  readonly text: string;
}

const QUIZ_WORDS: Readonly<Record<SubtitleScreen, string>> = {
  MyCourseDetailScreen: "اختبار",
  McbdOne: "Quiz",
  McbdTwo: "Quiz",
  McbdThree: "اختبار",
};

/** The second line of a lesson row in a player. */
export function getLessonSubtitle(lesson: Lesson, screen: SubtitleScreen): LessonSubtitle {
  switch (lessonKind(lesson).subtitle) {
    case "duration":
      return { text: lesson.duration ?? "" };
    case "quiz":
      return { icon: documentText, text: QUIZ_WORDS[screen] };
    case "other":
      return screen === "McbdTwo" ? { icon: attach, text: "Attachment" } : { text: "" };
  }
}
