import { describe, expect, it } from "vitest";
import {
  myCourseAddress,
  myCourseArguments,
  playerTabs,
  tabCount,
  threadAddress,
} from "./myCourseRoute.ts";

describe("the course player's address", () => {
  it("carries the course, the tab count and the drip flag, and reads them back", () => {
    const args = { courseId: 18, len: 2, enableDripContent: "1" };
    const address = myCourseAddress(args);
    expect(address).toBe("/my-course?id=18&len=2&drip=1");
    expect(myCourseArguments(address.slice(address.indexOf("?")))).toEqual(args);
  });

  it("carries the question whose thread is open, and reads it back", () => {
    const address = threadAddress("?id=18&len=3&drip=null", "42");
    expect(address).toBe("/my-course?id=18&len=3&drip=null&question=42");
    expect(myCourseArguments(address?.slice(address.indexOf("?")) ?? "")).toEqual({
      courseId: 18,
      len: 3,
      enableDripContent: "null",
      question: "42",
    });
    expect(threadAddress("?len=3", "42")).toBeUndefined();
    expect(threadAddress("?id=18", "4 2")).toBeUndefined();
  });
  it.each([
    ["?id=abc&len=2", undefined],
    ["?id=5&len=3&question=x", { courseId: 5, len: 3, enableDripContent: "null" }],
    ["?len=2", undefined],
    ["?id=5&len=7", { courseId: 5, len: 1, enableDripContent: "null" }],
  ])("reads %s as %o", (search, args) => {
    expect(myCourseArguments(search)).toEqual(args);
  });

  it.each([
    [true, true, 3],
    [true, false, 2],
    [undefined, true, 2],
    [1, undefined, 1],
  ])("opens with live class %s and forum %s as %i tabs", (live, forum, len) => {
    expect(tabCount(live, forum)).toBe(len);
  });
});

describe("the course player's tabs", () => {
  it.each<[number, unknown, unknown, readonly string[] | null]>([
    // Its own answers decide, whatever the tile expected.
    [3, false, false, null],
    [1, true, true, ["lessons", "live", "forum"]],
    [3, true, false, ["lessons", "live"]],
    [1, false, true, ["lessons", "forum"]],
    // A value that is neither true nor false keeps the tabs, without its own.
    [1, 1, false, ["lessons"]],
    // While an answer is missing, the tile's count stands in for it.
    [1, undefined, undefined, null],
    [1, undefined, false, null],
    [1, true, undefined, ["lessons", "live"]],
    [2, undefined, false, ["lessons"]],
    [3, undefined, undefined, ["lessons", "live", "forum"]],
    [3, undefined, false, ["lessons", "live"]],
  ])("with len %i, live class %s and forum %s: %o", (len, live, forum, tabs) => {
    expect(playerTabs(len, live, forum)).toEqual(tabs);
  });
});
