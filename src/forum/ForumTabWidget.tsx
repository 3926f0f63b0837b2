import { IonButton } from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { ForumQuestions } from "../models/ForumQuestions.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { PullToRefresh } from "../ui/PullToRefresh.tsx";
import { useContentScrollElement } from "../ui/useContentScrollElement.ts";
import { useRequest } from "../ui/useRequest.ts";
import { useStores } from "../ui/useStore.ts";
import { AskQuestionWidget } from "./AskQuestionWidget.tsx";
import { CourseForum } from "./CourseForum.ts";
import { ForumQuestionList } from "./ForumQuestionList.tsx";
import { ForumSearchField } from "./ForumSearchField.tsx";
import { appendRows, type ForumRow, toRow, useListFromAnswer } from "./forumRows.ts";
import { SearchForum } from "./SearchForum.tsx";
import { useForumStudentId } from "./useForumStudentId.ts";
import "./ForumScreens.css";

// Next pages are asked for a little before the very end, so the list keeps coming.
const END_DISTANCE_PX = 300;

interface Paging {
  /** The last page shown. */
  readonly page: number;
  readonly isLoadingMore: boolean;
  readonly endReached: boolean;
}

const isShown = (element: HTMLElement | null): boolean =>
  element !== null && element.getClientRects().length > 0;

const FIRST_PAGE: Paging = { page: 1, isLoadingMore: false, endReached: false };

interface ForumTabWidgetProps {
  readonly courseId: number;
}

/** The forum tab of a course: search, ask, and the questions page by page as the student scrolls. */
export function ForumTabWidget({ courseId }: ForumTabWidgetProps) {
  const forum = useStores().get(CourseForum);
  const studentId = useForumStudentId();
  const host = useRef<HTMLDivElement>(null);
  const scrollElement = useContentScrollElement(host);
  const [search, setSearch] = useState("");
  const [searching, setSearching] = useState<string>();
  const [asking, setAsking] = useState(false);
  const [reloads, setReloads] = useState(0);
  // Pull to refresh belongs to the content the tab scrolls in.
  const [content, setContent] = useState<HTMLElement | null>(null);
  useEffect(() => setContent(host.current?.closest("ion-content") ?? null), []);

  // Opening asks for page 1 twice, as the school's app always has; the second answer shows.
  const first = useRequest(() => {
    void forum.fetchCourseQuestions(courseId, 1).catch(() => undefined);
    return forum.fetchCourseQuestions(courseId, 1);
  }, [forum, courseId, reloads]);
  const [rows, changeRows] = useListFromAnswer<ForumQuestions[], ForumRow>(first.data, (list) =>
    list.map(toRow),
  );
  const [paging, setPaging] = useState<{ answer: unknown; state: Paging }>({
    answer: undefined,
    state: FIRST_PAGE,
  });
  // Each new first page starts the paging again.
  const pagingState = paging.answer === first.data ? paging.state : FIRST_PAGE;
  if (paging.answer !== first.data) setPaging({ answer: first.data, state: FIRST_PAGE });

  // The answer a next-page fetch belongs to: a reload meanwhile makes it stale.
  const fetching = useRef<unknown>(undefined);
  const latest = useRef({ answer: first.data, paging: pagingState, phase: first.phase });
  latest.current = { answer: first.data, paging: pagingState, phase: first.phase };

  const loadNextPage = useCallback(async () => {
    const { answer, paging: current, phase } = latest.current;
    if (phase !== "ready" || fetching.current === answer) return;
    fetching.current = answer;
    const page = current.page + 1;
    const set = (change: (state: Paging) => Paging) =>
      setPaging((previous) =>
        previous.answer === answer ? { answer, state: change(previous.state) } : previous,
      );
    set((state) => ({ ...state, isLoadingMore: true }));
    try {
      const entries = await forum.fetchCourseQuestions(courseId, page);
      if (latest.current.answer !== answer) return;
      if (entries.length === 0) {
        set((state) => ({ ...state, endReached: true }));
      } else {
        changeRows((list) => appendRows(list, entries));
        set(() => ({ page, isLoadingMore: false, endReached: false }));
      }
    } catch (error) {
      // The page stays where it was; the next arrival at the end asks for it again.
      console.info("forum: next page failed:", (error as Error).message);
    } finally {
      if (fetching.current === answer) fetching.current = undefined;
    }
  }, [forum, courseId, changeRows]);

  // Reaching the end of the content asks for more: each arrival, not each scroll event there.
  useEffect(() => {
    if (!scrollElement) return;
    let atEnd = false;
    // The content's height at the last arrival: once more rows came, being at the end is new.
    let heightThen = 0;
    const onScroll = () => {
      // The course player may keep the tab in the page while another tab shows.
      if (!isShown(host.current)) return;
      const height = scrollElement.scrollHeight;
      const nowAtEnd =
        height - scrollElement.scrollTop - scrollElement.clientHeight <= END_DISTANCE_PX;
      if (nowAtEnd && (!atEnd || height !== heightThen)) {
        heightThen = height;
        void loadNextPage();
      }
      atEnd = nowAtEnd;
    };
    scrollElement.addEventListener("scroll", onScroll, { passive: true });
    return () => scrollElement.removeEventListener("scroll", onScroll);
  }, [scrollElement, loadNextPage]);

  // A page that does not fill the screen leaves nothing to scroll: the next one comes by itself.
  const { endReached, isLoadingMore } = pagingState;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever rows are added
  useEffect(() => {
    if (!scrollElement || endReached || isLoadingMore || first.phase !== "ready") return;
    if (!isShown(host.current)) return;
    if (scrollElement.scrollHeight - scrollElement.clientHeight <= END_DISTANCE_PX) {
      void loadNextPage();
    }
  }, [scrollElement, rows.length, endReached, isLoadingMore, first.phase, loadNextPage]);

  // A deleted question moves every later one up a place on the server's pages: the
  // last page is asked for again, so the question that moved onto it is not skipped.
  const stepBack = () =>
    setPaging((previous) => ({
      ...previous,
      state: { ...previous.state, page: Math.max(0, previous.state.page - 1) },
    }));

  const reload = () => setReloads((count) => count + 1);

  return (
    <div ref={host} className="forum-tab">
      {content && createPortal(<PullToRefresh onRefresh={reload} />, content)}
      <DataStates request={first}>
        {() => (
          <>
            <ForumSearchField
              text={search}
              onTextChange={setSearch}
              onSearch={(text) => setSearching(text)}
            />
            <div className="forum-count-line">
              <span dir="ltr">{`${rows.length} Questions in this course.`}</span>
              <IonButton size="small" className="forum-ask-button" onClick={() => setAsking(true)}>
                Ask a new question
              </IonButton>
            </div>
            <hr className="forum-divider" />
            {rows.length === 0 && <p className="forum-empty">لا توجد أسئلة في هذا الكورس بعد</p>}
            <ForumQuestionList
              rows={rows}
              onRowsChange={changeRows}
              studentId={studentId}
              onDeleted={stepBack}
            />
            <div
              className={isLoadingMore ? "forum-more forum-more-shown" : "forum-more"}
              role="status"
            >
              {isLoadingMore && (endReached ? "No More Questions" : "Loading More Questions ...")}
            </div>
          </>
        )}
      </DataStates>
      {asking && (
        <AskQuestionWidget
          courseId={courseId}
          onClosed={(published) => {
            setAsking(false);
            if (published) reload();
          }}
        />
      )}
      {searching !== undefined && (
        <SearchForum
          courseId={courseId}
          searchText={searching}
          onClosed={() => {
            setSearching(undefined);
            reload();
          }}
        />
      )}
    </div>
  );
}
