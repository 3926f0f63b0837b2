import { type ReactNode, useCallback, useRef, useState } from "react";
import type { Lesson } from "../models/Lesson.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { lessonAction, openingContext } from "./lessonAction.ts";
import type { LessonPlace, Viewer } from "./lessonKinds.ts";
import { canShowViewer, ViewerHost } from "./ViewerHost.tsx";

export const VIEWER_COMING_SOON = "قريباً";

export interface LessonViewer {
  /** Opens the lesson's viewer (what the lesson opens in this place, if anything). */
  readonly openLesson: (lesson: Lesson) => void;
  /** The host of the open viewer: put it once in the screen. */
  readonly viewerHost: ReactNode;
}

/**
 * Opening lessons from a player or a lesson row: the viewer the table of lesson
 * kinds names, or the notice "قريباً" while that viewer's screen does not exist.
 */
export function useLessonViewer(place: LessonPlace, courseId: number): LessonViewer {
  const [viewer, setViewer] = useState<Viewer | undefined>(undefined);
  // A second tap while the first lesson is still being prepared wins.
  const latest = useRef(0);
  const openLesson = useCallback(
    (lesson: Lesson) => {
      const mine = ++latest.current;
      lessonAction(lesson, place, openingContext(courseId)).then(
        (next) => {
          if (mine !== latest.current || next === undefined) return;
          if (canShowViewer(next)) setViewer(next);
          else void CommonFunctions.showSuccessToast(VIEWER_COMING_SOON);
        },
        // The stored session could not be read: the lesson stays closed.
        () => undefined,
      );
    },
    [place, courseId],
  );
  const viewerHost = <ViewerHost viewer={viewer} onClosed={() => setViewer(undefined)} />;
  return { openLesson, viewerHost };
}
