/*
 * Checks `dripState` on small courses that `course` builds from completion marks. `openness` turns
 * a whole course into a grid of open flags shaped like the marks, so a table row compares all its
 * lessons at once. The remaining cases look at the positions, and at sections that share an id.
 */
import { describe, expect, it } from "vitest";
import type { Section } from "../models/Section.ts";
import { dripState } from "./dripRelease.ts";

/** Sections given as rows of completion marks: "1" completed, "0" not. */
function course(...sections: string[][]): Section[] {
  // Runs on across the sections, so lesson ids stay distinct within a course: rows of two and one
  // get 1, 2 and 3.
  let lessonId = 0;
  return sections.map((marks, index) => ({
    id: index + 1,
    mLesson: marks.map((isCompleted) => ({ id: ++lessonId, isCompleted })),
  }));
}

const openness = (sections: Section[]) =>
  sections.map((section, s) => section.mLesson.map((_, l) => dripState(sections, s, l).open));

describe("drip release", () => {
  // In the last row the second section stays closed although its own lessons are done, because the
  // first section ends in "0"; the third opens because the second ends in "1".
  it.each([
    [
      "nothing completed",
      course(["0", "0", "0"], ["0", "0"]),
      [
        [true, false, false],
        [false, false],
      ],
    ],
    ["the first lesson completed", course(["1", "0", "0"], ["0"]), [[true, true, false], [false]]],
    // Only the lesson before counts inside the first section.
    ["a gap in the first section", course(["0", "1", "0"], ["0"]), [[true, false, true], [false]]],
    [
      "the first section's last lesson completed",
      course(["0", "0", "1"], ["0", "0"]),
      [
        [true, false, false],
        [true, true],
      ],
    ],
    [
      "a later section whose own lessons are done",
      course(["1", "0"], ["1", "1"], ["0"]),
      [[true, true], [false, false], [true]],
    ],
  ])("with %s", (_, sections, expected) => {
    expect(openness(sections)).toEqual(expected);
  });

  it("names each lesson's position for its notices", () => {
    const sections = course(["0", "0"], ["0"]);
    expect(dripState(sections, 0, 0).position).toBe("firstLesson");
    expect(dripState(sections, 0, 1).position).toBe("firstSection");
    expect(dripState(sections, 1, 0).position).toBe("laterSection");
  });

  it("takes every section with the first section's id for the first one", () => {
    const sections: Section[] = [
      { id: 4, mLesson: [{ id: 1, isCompleted: "1" }] },
      {
        id: 4,
        mLesson: [
          { id: 2, isCompleted: "0" },
          { id: 3, isCompleted: "0" },
        ],
      },
    ];
    // Taken as a later section, both lessons would be open, since the section before ends in a
    // completed lesson. Under the first section's rule the second one waits for lesson 2, which is
    // "0".
    expect(sections[1]?.mLesson.map((_, l) => dripState(sections, 1, l))).toEqual([
      { open: true, position: "firstLesson" },
      { open: false, position: "firstSection" },
    ]);
  });
});
