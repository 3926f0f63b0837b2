// Drip content: a course that releases its lessons one after another. Only the
// first section is released lesson by lesson; a later section opens as a whole
// once the last lesson of the section before it is completed.
import type { Section } from "../models/Section.ts";

/** Where a lesson stands, which decides the notices it gives. */
export type DripPosition = "firstLesson" | "firstSection" | "laterSection";

export interface DripState {
  readonly open: boolean;
  readonly position: DripPosition;
}

const isCompleted = (lesson: { readonly isCompleted: string } | undefined): boolean =>
  lesson?.isCompleted === "1";

/** Whether the lesson at that place is open, and its position. */
export function dripState(
  sections: readonly Section[],
  sectionIndex: number,
  lessonIndex: number,
): DripState {
  const section = sections[sectionIndex];
  // The first section is the one that has the first section's id.
  if (section !== undefined && section.id === sections[0]?.id) {
    if (lessonIndex === 0) return { open: true, position: "firstLesson" };
    return {
      open: isCompleted(section.mLesson[lessonIndex - 1]),
      position: "firstSection",
    };
  }
  const previous = sections[sectionIndex - 1];
  return { open: isCompleted(previous?.mLesson.at(-1)), position: "laterSection" };
}
