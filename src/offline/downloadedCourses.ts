// What the downloads screens read and change: only the offline index and the
// files on the device, never the school's server.
import {
  type CourseDbModel,
  type SectionDbModel,
  SectionDbModel as SectionRow,
  VideoModel,
} from "../models/offlineRows.ts";
import { downloads } from "../platform/downloads/index.ts";
import { DatabaseHelper } from "./DatabaseHelper.ts";

const db = () => DatabaseHelper.instance;

export interface DownloadedCourses {
  readonly courses: readonly CourseDbModel[];
  readonly videos: readonly VideoModel[];
}

export async function readDownloadedCourses(): Promise<DownloadedCourses> {
  const [videos, courses] = await Promise.all([db().queryAllRows(), db().getCourse()]);
  return { courses, videos: videos.map(VideoModel.fromMap) };
}

export interface CourseDownloads {
  readonly videos: readonly VideoModel[];
  readonly sections: readonly SectionDbModel[];
}

export async function readCourseDownloads(courseId: number): Promise<CourseDownloads> {
  const [videos, sections] = await Promise.all([
    db().queryAllRows(),
    db().queryAllSections(courseId),
  ]);
  return { videos: videos.map(VideoModel.fromMap), sections: sections.map(SectionRow.fromMap) };
}

/** How many of the videos belong to the course. */
export const lessonCounter = (videos: readonly VideoModel[], courseId: number): number =>
  videos.filter((video) => video.courseId === courseId).length;

/**
 * Removes a video from the index; its file goes once no row names it, its
 * section and course rows once no video of theirs is left. Answers whether the
 * section is gone.
 */
export async function removeDownloadedVideo(video: VideoModel): Promise<{ sectionGone: boolean }> {
  if (video.id === undefined) throw new Error("a video row without its number");
  await db().removeVideo(video.id);
  if ((await db().videosOfFile(video.path, video.title)) === 0) {
    await downloads.removeFile(video.path, video.title);
  }
  const sectionGone = !(await db().sectionExist(video.sectionId));
  if (sectionGone) await db().removeSection(video.sectionId);
  if (!(await db().courseExist(video.courseId))) await db().removeCourse(video.courseId);
  return { sectionGone };
}
