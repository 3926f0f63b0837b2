/*
 * Reads one section of a course with its lessons, which are parsed in the same pass, so one bad
 * lesson fails the section.
 */
import { type Lesson, lessonFromJson } from "./Lesson.ts";
import { Fields, parseList } from "./strict.ts";

export interface Section {
  readonly id: number;
  /** May hold HTML character references; screens decode it before showing. */
  readonly title?: string;
  readonly totalDuration?: string;
  readonly mLesson: readonly Lesson[];
}

export function sectionFromJson(json: unknown, record = "Section"): Section {
  const f = new Fields(json, record);
  // The three counters are checked for their kind and then dropped; Section has no field for them.
  f.optInt("completed_lesson_number");
  f.optInt("lesson_counter_starts");
  f.optInt("lesson_counter_ends");
  return {
    id: f.id("id"),
    title: f.optText("title"),
    totalDuration: f.optText("total_duration"),
    mLesson: parseList(f.raw("lessons"), `${record}.lessons`, lessonFromJson),
  };
}
