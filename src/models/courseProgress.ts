import type { Lesson } from "./Lesson.ts";
import type { MyCourse } from "./MyCourse.ts";

/** A count shown or computed with: absent is 0, never below 0 nor above `max`. */
function boundedCount(value: number | undefined, max: number): number {
  return Math.min(Math.max(value ?? 0, 0), Math.max(max, 0));
}

/** Whole percent of the lessons completed, halves away from zero; 0 lessons is 0 %. */
export function completionPercent(
  completed: number | undefined,
  total: number | undefined,
): number {
  const lessons = Math.max(total ?? 0, 0);
  if (lessons === 0) return 0;
  return Math.round((boundedCount(completed, lessons) / lessons) * 100);
}

/** The figures a progress card shows, guarded against absent or impossible values. */
export function progressFigures(course: MyCourse | undefined): {
  readonly percent: number;
  readonly completed: number;
  readonly total: number;
} {
  const total = Math.max(course?.totalNumberOfLessons ?? 0, 0);
  return {
    percent: boundedCount(course?.courseCompletion, 100),
    completed: boundedCount(course?.totalNumberOfCompletedLessons, total),
    total,
  };
}

/**
 * Ticks or unticks a lesson on the spot, on the shared records: the lesson's
 * mark and the course's figures. Returns the way back, for a save that fails.
 */
export function tickLesson(
  course: MyCourse | undefined,
  lesson: Lesson,
  ticked: boolean,
): () => void {
  const before = {
    isCompleted: lesson.isCompleted,
    completed: course?.totalNumberOfCompletedLessons,
    completion: course?.courseCompletion,
  };
  lesson.isCompleted = ticked ? "1" : "0";
  if (course !== undefined) {
    const total = Math.max(course.totalNumberOfLessons ?? 0, 0);
    const completed = boundedCount(
      boundedCount(course.totalNumberOfCompletedLessons, total) + (ticked ? 1 : -1),
      total,
    );
    course.totalNumberOfCompletedLessons = completed;
    course.courseCompletion = completionPercent(completed, total);
  }
  return () => {
    lesson.isCompleted = before.isCompleted;
    if (course !== undefined) {
      course.totalNumberOfCompletedLessons = before.completed;
      course.courseCompletion = before.completion;
    }
  };
}
