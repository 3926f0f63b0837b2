// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ForumQuestions } from "../models/ForumQuestions.ts";
import { ForumQuestionGrid } from "./ForumQuestionGrid.tsx";
import { forumDate } from "./forumDates.ts";
import { appendRows, changeReplies, flipVote, toRow } from "./forumRows.ts";

// The renders share one document; a row left over from an earlier test would make the label
// lookups find several buttons, or a Remove that should be absent.
afterEach(cleanup);

/**
 * Belongs to student "1". Its reply count (1) and vote count (2) differ, so a mix-up of the two
 * would show in the checks.
 */
const entry: ForumQuestions = {
  id: "5",
  userId: "1",
  title: "سؤال",
  description: "نص",
  dateAdded: "1766232000",
  userName: "سارة الأحمد",
  upvotedUserNumber: 2,
  commentNumber: 1,
  isLiked: false,
};

function showRow(studentId: unknown, shown: ForumQuestions = entry) {
  const handlers = { onVote: vi.fn(), onDelete: vi.fn(), onOpenReplies: vi.fn() };
  render(<ForumQuestionGrid row={toRow(shown)} studentId={studentId} {...handlers} />);
  return handlers;
}

describe("ForumQuestionGrid", () => {
  // The student id may arrive as a text or a number, so both forms of 1 must match the entry's
  // "1". While the id is unknown, nothing counts as the student's own.
  it.each([
    ["the same id as text", "1", true],
    ["the same id as a number", 1, true],
    ["another student's id", "2", false],
    ["no id yet", undefined, false],
  ])("with %s, Remove is offered: $2", (_, studentId, offered) => {
    showRow(studentId);
    expect(screen.queryByLabelText("Remove") !== null).toBe(offered);
  });

  it("shows the counts and the date, and hands the row to its actions", () => {
    const handlers = showRow("1");
    expect(screen.getByText("( 1 )")).toBeTruthy();
    expect(screen.getByText("( 2 )")).toBeTruthy();
    expect(screen.getByText("20-Dec-2025")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("تصويت"));
    fireEvent.click(screen.getByLabelText("الردود"));
    fireEvent.click(screen.getByLabelText("Remove"));
    for (const handler of Object.values(handlers)) {
      // The handlers receive the whole row, which also carries the displayed counts and vote, so
      // only its entry is compared.
      expect(handler).toHaveBeenCalledWith(expect.objectContaining({ entry }));
    }
  });
});

describe("forum dates and rows", () => {
  it.each([
    // Noon UTC: the same day in every time zone from UTC-11 to UTC+11.
    ["43200", "dd-MMM-yyyy", "01-Jan-1970"],
    ["1766232000", "dd MMM yyyy", "20 Dec 2025"],
    ["1766232000", "dd MMM, yy", "20 Dec, 25"],
    ["soon", "dd-MMM-yyyy", ""],
    [undefined, "dd-MMM-yyyy", ""],
  ] as const)("date_added %j as %s reads %j", (dateAdded, pattern, shown) => {
    // The input is in seconds, so "43200" is twelve hours into 1970. Unreadable or absent dates
    // give an empty text, which the screens use to drop the separator as well.
    expect(forumDate({ dateAdded }, pattern)).toBe(shown);
  });

  it("a vote twice gives the first display back, whatever the entry said", () => {
    const row = toRow({ ...entry, isLiked: true, upvotedUserNumber: 4 });
    // The entry starts as liked with 4 votes: the first flip takes the student's vote off, leaving
    // 3, and the second brings back 4.
    expect(flipVote(row)).toMatchObject({ liked: false, votes: 3 });
    expect(flipVote(flipVote(row))).toEqual(row);
  });

  it("reply counts move by add and sub only; a later page adds only new questions", () => {
    const row = toRow(entry);
    expect(changeReplies(row, "add").replies).toBe(2);
    expect(changeReplies(row, "sub").replies).toBe(0);
    // An unknown change returns the very same row object, not an equal copy.
    expect(changeReplies(row, "other")).toBe(row);
    // Question 5 is already listed, so of the later page only 6 is added, after the existing row.
    const rows = appendRows([row], [{ id: "5" }, { id: "6" }]);
    expect(rows.map((item) => item.entry.id)).toEqual(["5", "6"]);
  });
});
