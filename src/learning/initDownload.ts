// The one way into a lesson video's download from the bundle players: the
// download button of every video row calls `initDownload`. Until the offline
// downloads come, it says what it would do instead.
import { lessonKind } from "../lessons/lessonKinds.ts";
import type { Lesson } from "../models/Lesson.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import type { Section } from "../models/Section.ts";
import { COMING_SOON } from "../routing/navigation.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";

export const NOT_DOWNLOADABLE = "This video format is not supported for download.";

/**
 * Starts downloading the lesson's video, filed under its course (title and
 * picture) and section; a video the table says cannot be downloaded (YouTube,
 * Vimeo) is refused with a notice.
 */
export function initDownload(
  lesson: Lesson,
  _course: MyCourse | undefined,
  _section: Section,
): void {
  if (!lessonKind(lesson).downloadable) {
    void CommonFunctions.showWarningToast(NOT_DOWNLOADABLE);
    return;
  }
  void CommonFunctions.showSuccessToast(COMING_SOON);
}
