import { useState } from "react";
import type { ForumQuestions } from "../models/ForumQuestions.ts";

/** A question as its row shows it: the vote and reply counts are the row's own from then on. */
export interface ForumRow {
  readonly entry: ForumQuestions;
  readonly liked: boolean;
  readonly votes: number;
  readonly replies: number;
}

export function toRow(entry: ForumQuestions): ForumRow {
  return {
    entry,
    liked: entry.isLiked ?? false,
    votes: entry.upvotedUserNumber ?? 0,
    replies: entry.commentNumber ?? 0,
  };
}

/** The rows followed by the entries not shown yet (a page may repeat a question that moved down). */
export function appendRows(
  rows: readonly ForumRow[],
  entries: readonly ForumQuestions[],
): ForumRow[] {
  const shown = new Set(rows.map((row) => row.entry.id));
  return [...rows, ...entries.filter((entry) => !shown.has(entry.id)).map(toRow)];
}

/** The row after a vote was set or removed: the row flips, whatever the server counted. */
export function flipVote(row: ForumRow): ForumRow {
  return { ...row, liked: !row.liked, votes: row.votes + (row.liked ? -1 : 1) };
}

/** "add" and "sub" move a row's reply count by one; anything else leaves it. */
export type ReplyCountChange = "add" | "sub";

export function changeReplies(row: ForumRow, change: string): ForumRow {
  if (change === "add") return { ...row, replies: row.replies + 1 };
  if (change === "sub") return { ...row, replies: row.replies - 1 };
  return row;
}

/**
 * A list of the screen's own, started afresh from each new answer of its
 * request and then changed by the screen (rows removed, counts moved).
 */
export function useListFromAnswer<A, T>(
  answer: A | undefined,
  build: (answer: A) => T[],
): [T[], (change: (list: T[]) => T[]) => void] {
  const [state, setState] = useState<{ answer: A | undefined; list: T[] }>({
    answer: undefined,
    list: [],
  });
  let current = state;
  if (answer !== state.answer) {
    current = { answer, list: answer === undefined ? [] : build(answer) };
    setState(current);
  }
  const update = (change: (list: T[]) => T[]) =>
    setState((previous) => ({ ...previous, list: change(previous.list) }));
  return [current.list, update];
}
