import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import { myCourseArguments, threadAddress } from "../routing/myCourseRoute.ts";
import { useContentScrollElement, useOffsetInScroll } from "../ui/useContentScrollElement.ts";
import { useItemKeyAt } from "../ui/useItemKeyAt.ts";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { CourseForum } from "./CourseForum.ts";
import { ForumQuestionGrid } from "./ForumQuestionGrid.tsx";
import { ForumReplyScreen } from "./ForumReplyScreen.tsx";
import { deleteForumEntry } from "./forumActions.ts";
import { changeReplies, type ForumRow, flipVote } from "./forumRows.ts";

// A row's usual height; each row is measured once drawn.
const ESTIMATED_ROW_HEIGHT = 150;
const ROWS_AROUND_SCREEN = 4;

const forumRowKey = (row: ForumRow, index: number) => row.entry.id ?? index;

// The openings of the course player whose linked thread has been opened: a
// list shown later in the same opening (a search) does not open it again.
const linkedThreadsOpened = new Set<string>();

/**
 * Opens the thread the player's address names (a reload of an open thread),
 * once its question is among the rows.
 */
function useLinkedThread(rows: readonly ForumRow[], open: (row: ForumRow) => void): void {
  const { key, search } = useLocation();
  const linked = myCourseArguments(search)?.question;
  useEffect(() => {
    if (linked === undefined || linkedThreadsOpened.has(key)) return;
    const row = rows.find((candidate) => candidate.entry.id === linked);
    if (row === undefined) return;
    linkedThreadsOpened.add(key);
    open(row);
  }, [rows, linked, key, open]);
}

interface ForumQuestionListProps {
  readonly rows: readonly ForumRow[];
  readonly onRowsChange: (change: (rows: ForumRow[]) => ForumRow[]) => void;
  readonly studentId: unknown;
  /** A question of the list was deleted on the server. */
  readonly onDeleted?: () => void;
}

/**
 * The question rows of a forum list. Only the rows near the screen are in the
 * page, inside the scroll element of the Ionic content around the list.
 */
export function ForumQuestionList({
  rows,
  onRowsChange,
  studentId,
  onDeleted,
}: ForumQuestionListProps) {
  const forum = useStores().get(CourseForum);
  const host = useRef<HTMLDivElement>(null);
  const scrollElement = useContentScrollElement(host);
  // A new row count may move the list (below the search field, or the player's header).
  const offset = useOffsetInScroll(host, scrollElement, rows.length);
  const [thread, setThread] = useState<ForumRow>();
  useLinkedThread(rows, setThread);
  const { search } = useLocation();

  const rowKey = useItemKeyAt(rows, forumRowKey);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: ROWS_AROUND_SCREEN,
    scrollMargin: offset,
    getItemKey: rowKey,
  });

  const updateRow = useCallback(
    (id: string | undefined, change: (row: ForumRow) => ForumRow) =>
      onRowsChange((list) => list.map((row) => (row.entry.id === id ? change(row) : row))),
    [onRowsChange],
  );

  const vote = (row: ForumRow) => {
    forum.toggleForumQuestionVote(row.entry.id ?? "").then(
      () => updateRow(row.entry.id, flipVote),
      (error: unknown) => console.info("forum: vote failed:", (error as Error).message),
    );
  };

  // A second tap on Remove before the answer would delete what is already gone.
  const deleting = useSingleFlight();
  const remove = (row: ForumRow) =>
    deleting.run(async () => {
      if (await deleteForumEntry(forum, row.entry.id ?? "")) {
        onRowsChange((list) => list.filter((item) => item.entry.id !== row.entry.id));
        onDeleted?.();
      }
    });

  const items = virtualizer.getVirtualItems();
  return (
    <>
      <div ref={host} className="forum-list" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="forum-list-row"
              style={{ transform: `translateY(${item.start - offset}px)` }}
            >
              <ForumQuestionGrid
                row={row}
                studentId={studentId}
                onVote={vote}
                onDelete={remove}
                onOpenReplies={setThread}
              />
            </div>
          );
        })}
      </div>
      {thread !== undefined && (
        <ForumReplyScreen
          question={thread.entry}
          address={threadAddress(search, thread.entry.id ?? "")}
          updateCommentNumber={(change) =>
            updateRow(thread.entry.id, (row) => changeReplies(row, change))
          }
          onClosed={() => setThread(undefined)}
        />
      )}
    </>
  );
}
