// Until the bundle players' download buttons call the download path, the
// end-to-end tests start downloads through this door. It exists only in builds
// made with VITE_E2E_TRIGGER=1 (the end-to-end builds); a student's build
// leaves it out entirely.
import type { Lesson } from "../models/Lesson.ts";
import type { DownloadCourse, DownloadSection } from "./lessonDownloads.ts";

export function installE2eTrigger(): void {
  if (import.meta.env.VITE_E2E_TRIGGER !== "1") return;
  Object.assign(window, {
    __startLessonDownload: async (
      lesson: Lesson,
      course: DownloadCourse,
      section: DownloadSection,
    ) => (await import("./lessonDownloads.ts")).startLessonDownload(lesson, course, section),
  });
}
