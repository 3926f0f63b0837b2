// The watch history of lesson videos: the position reported to the school every
// few seconds while a lesson plays, and the position kept on the device to pick
// up where the student left off.
import { BaseUrl } from "../platform/config.ts";
import { http, parseJson } from "../platform/http.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";

/** A course's figures after the server counted a watched lesson as completed. */
export interface CompletedLessonReport {
  readonly courseProgress: number;
  readonly numberOfCompletedLessons: number;
}

/** The figures of an answer whose "is_completed" is the number 1; undefined for any other. */
export function completedLessonReport(answer: unknown): CompletedLessonReport | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const fields = answer as Record<string, unknown>;
  const { is_completed, course_progress, number_of_completed_lessons } = fields;
  if (is_completed !== 1) return undefined;
  if (!Number.isInteger(course_progress) || !Number.isInteger(number_of_completed_lessons)) {
    return undefined;
  }
  return {
    courseProgress: course_progress as number,
    numberOfCompletedLessons: number_of_completed_lessons as number,
  };
}

type CompletedLessonListener = (courseId: number, report: CompletedLessonReport) => void;
const completedLessonListeners = new Set<CompletedLessonListener>();

/**
 * Hears each report the school answers with a completed lesson, so that the
 * store holding the course takes its new figures; returns the way to stop.
 */
export function listenToCompletedLessons(listener: CompletedLessonListener): () => void {
  completedLessonListeners.add(listener);
  return () => completedLessonListeners.delete(listener);
}

function announceCompletedLesson(courseId: number, report: CompletedLessonReport): void {
  for (const listener of [...completedLessonListeners]) listener(courseId, report);
}

/**
 * Reports the position (in seconds; the fraction is cut off) reached in a lesson.
 * Nothing is sent without a stored token. Resolves to the course's new figures
 * when the server counts the lesson as completed.
 */
export async function updateWatchHistory(
  courseId: number,
  lessonId: number,
  position: number,
): Promise<CompletedLessonReport | undefined> {
  const token = await SharedPreferenceHelper.getAuthToken();
  if (token === undefined || token === "") return undefined;
  const response = await http().postForm(`${BaseUrl}/api/update_watch_history/${token}`, {
    course_id: String(courseId),
    lesson_id: String(lessonId),
    current_duration: String(Math.trunc(position)),
  });
  const report = completedLessonReport(parseJson(response.body));
  if (report !== undefined) announceCompletedLesson(courseId, report);
  return report;
}

const positionKey = (lessonId: number) => `lessonPosition.${lessonId}`;

/** Where the student left the lesson's video on this device, in whole seconds. */
export async function savedLessonPosition(lessonId: number): Promise<number> {
  const stored = Number(await keyValueStore().getString(positionKey(lessonId)));
  return Number.isFinite(stored) && stored > 0 ? stored : 0;
}

export function saveLessonPosition(lessonId: number, position: number): Promise<void> {
  return keyValueStore().setString(positionKey(lessonId), String(Math.trunc(position)));
}

/** The last seconds of a video in which a kept position no longer resumes it. */
export const RESUME_END_MARGIN = 10;

/** Where a video of that length starts for a kept position: 0 near its end. */
export function resumePosition(saved: number, duration: number): number {
  if (!Number.isFinite(duration)) return saved;
  return saved > 0 && saved < duration - RESUME_END_MARGIN ? saved : 0;
}
