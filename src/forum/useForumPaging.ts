import { type RefObject, useCallback, useEffect, useReducer, useRef } from "react";
import type { ForumQuestions } from "../models/ForumQuestions.ts";
import type { RequestPhase } from "../ui/useRequest.ts";

// Before the first rows are measured, a row's usual height.
const ESTIMATED_ROW_HEIGHT = 150;

export interface Paging {
  /** The last page shown. */
  readonly page: number;
  readonly isLoadingMore: boolean;
  readonly endReached: boolean;
}

const FIRST_PAGE: Paging = { page: 1, isLoadingMore: false, endReached: false };

const isShown = (element: HTMLElement | null): element is HTMLElement =>
  element !== null && element.getClientRects().length > 0;

interface ForumPagingOptions {
  /** The tab's element: its rows give the height of a page. */
  readonly host: RefObject<HTMLElement | null>;
  readonly scrollElement: HTMLElement | null;
  /** The answer of the first page: each new one starts the paging again. */
  readonly firstPage: readonly ForumQuestions[] | undefined;
  readonly phase: RequestPhase;
  readonly rowCount: number;
  readonly fetchPage: (page: number) => Promise<ForumQuestions[]>;
  /** A next page's entries arrived. */
  readonly onEntries: (entries: ForumQuestions[]) => void;
}

export interface ForumPaging {
  readonly paging: Paging;
  /** A question was deleted: every later one moved up a place on the server's pages. */
  readonly stepBack: () => void;
}

/**
 * The forum's next pages. One is asked for as soon as less than a page of rows is
 * left below the screen, so a student reading down never waits at the end. An
 * empty page ends the list until the student comes back to its end; a failed one
 * is asked for again at the next scroll.
 */
export function useForumPaging({
  host,
  scrollElement,
  firstPage,
  phase,
  rowCount,
  fetchPage,
  onEntries,
}: ForumPagingOptions): ForumPaging {
  // The paging of the answer shown, read and changed synchronously: a scroll that
  // comes before the next render must not ask again for the page just received.
  const paging = useRef<{ answer: unknown; state: Paging }>({
    answer: firstPage,
    state: FIRST_PAGE,
  });
  if (paging.current.answer !== firstPage)
    paging.current = { answer: firstPage, state: FIRST_PAGE };
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const change = useCallback((answer: unknown, edit: (state: Paging) => Paging) => {
    if (paging.current.answer !== answer) return;
    paging.current = { answer, state: edit(paging.current.state) };
    redraw();
  }, []);

  const latest = useRef({ firstPage, phase, rowCount, fetchPage, onEntries });
  latest.current = { firstPage, phase, rowCount, fetchPage, onEntries };
  // The answer a next-page fetch in flight belongs to: a reload meanwhile makes it stale.
  const fetching = useRef<unknown>(undefined);
  // Whether being near the end asks again: not after an empty page, until the student
  // has left the end and come back.
  const armed = useRef(true);

  const nearEnd = useCallback((): boolean => {
    const tab = host.current;
    // The course player may keep the tab in the page while another tab shows.
    if (scrollElement === null || !isShown(tab)) return false;
    const { firstPage: page, rowCount: rows } = latest.current;
    const rowHeight = rows > 0 ? tab.offsetHeight / rows : ESTIMATED_ROW_HEIGHT;
    const pageHeight = rowHeight * Math.max(page?.length ?? 0, 1);
    const below = scrollElement.scrollHeight - scrollElement.scrollTop - scrollElement.clientHeight;
    return below < pageHeight;
  }, [host, scrollElement]);

  const loadNextPage = useCallback(async () => {
    const { firstPage: answer, phase: now } = latest.current;
    if (now !== "ready" || fetching.current === answer) return;
    fetching.current = answer;
    armed.current = false;
    const page = paging.current.state.page + 1;
    const set = (edit: (state: Paging) => Paging) => change(answer, edit);
    set((state) => ({ ...state, isLoadingMore: true }));
    try {
      const entries = await latest.current.fetchPage(page);
      if (latest.current.firstPage !== answer) return;
      if (entries.length === 0) {
        set((state) => ({ ...state, endReached: true }));
      } else {
        armed.current = true;
        latest.current.onEntries(entries);
        // One page on from where the paging stands now: a question deleted meanwhile
        // stepped it back, so the page it moved onto is asked for again.
        set((state) => ({ page: state.page + 1, isLoadingMore: false, endReached: false }));
      }
    } catch (error) {
      // The page stays where it was, the loading row goes, and the next scroll asks again.
      console.info("forum: next page failed:", (error as Error).message);
      armed.current = true;
      set((state) => ({ ...state, isLoadingMore: false }));
    } finally {
      if (fetching.current === answer) fetching.current = undefined;
    }
  }, [change]);

  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      if (!isShown(host.current)) return;
      if (!nearEnd()) armed.current = true;
      else if (armed.current) void loadNextPage();
    };
    scrollElement.addEventListener("scroll", onScroll, { passive: true });
    return () => scrollElement.removeEventListener("scroll", onScroll);
  }, [host, scrollElement, nearEnd, loadNextPage]);

  // A new first page starts armed (before the check below runs for it).
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on each new first page
  useEffect(() => {
    armed.current = true;
  }, [firstPage]);
  // New rows (or a new first page) may still leave less than a page below the screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever rows change
  useEffect(() => {
    if (armed.current && nearEnd()) void loadNextPage();
  }, [firstPage, rowCount, phase, nearEnd, loadNextPage]);

  const stepBack = useCallback(
    () =>
      change(paging.current.answer, (state) => ({ ...state, page: Math.max(0, state.page - 1) })),
    [change],
  );
  return { paging: paging.current.state, stepBack };
}
