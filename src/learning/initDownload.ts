// The one way into a lesson video's download from the bundle players: the
// download button of every video row calls `initDownload`. The download
// manager refuses what cannot be downloaded or is saved already, each with its
// notice; a start that fails outright ends in a notice too.
import type { Lesson } from "../models/Lesson.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import type { Section } from "../models/Section.ts";
import { startLessonDownload } from "../offline/lessonDownloads.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { GENERIC_ERROR_TEXT } from "../ui/constants.ts";

/**
 * Starts downloading the lesson's video, filed under the player's course (with
 * the title and picture of the course it shows) and the row's section.
 */
export function initDownload(
  lesson: Lesson,
  courseId: number,
  course: MyCourse | undefined,
  section: Section,
): void {
  startLessonDownload(
    lesson,
    { id: courseId, title: course?.title, thumbnail: course?.thumbnail },
    { id: section.id, title: section.title },
  ).catch(() => CommonFunctions.showWarningToast(GENERIC_ERROR_TEXT));
}
