/*
 * Draws a course's question list from a first-page request and lengthens it with later pages as
 * the reader nears the end. The first page's answer seeds both the rows and the paging, so a
 * reload, which repeats that request, starts both over. Search and ask are overlays opened from
 * this component's own state. Closing the search reloads the list, while closing the ask form does
 * so only after something was published.
 */
import { IonButton } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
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
import { useForumPaging } from "./useForumPaging.ts";
import { useForumStudentId } from "./useForumStudentId.ts";
import "./ForumScreens.css";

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
  // Undefined means the search overlay is closed; otherwise it is the text the overlay opens with.
  const [searching, setSearching] = useState<string>();
  const [asking, setAsking] = useState(false);
  // Serves only as a dependency of the first-page request: going from 0 to 1 asks for page 1
  // again.
  const [reloads, setReloads] = useState(0);
  // Pull to refresh belongs to the content the tab scrolls in.
  const [content, setContent] = useState<HTMLElement | null>(null);
  // The ref is still null during the first render, so the lookup waits for an effect. Without an
  // ion-content ancestor, no pull to refresh is drawn.
  useEffect(() => setContent(host.current?.closest("ion-content") ?? null), []);

  // Opening asks for page 1 twice, as the school's app always has; a reload asks once.
  // The browser holds a second request for the same address until the first has its
  // answer, so the first answer is the one shown.
  const opened = useRef(false);
  const first = useRequest(() => {
    const asked = forum.fetchCourseQuestions(courseId, 1);
    // The extra call's answer is dropped and its failure swallowed, so only the returned promise
    // decides what the screen shows.
    if (!opened.current) void forum.fetchCourseQuestions(courseId, 1).catch(() => undefined);
    opened.current = true;
    return asked;
  }, [forum, courseId, reloads]);
  const [rows, changeRows] = useListFromAnswer<ForumQuestions[], ForumRow>(first.data, (list) =>
    list.map(toRow),
  );
  // With ten a page and questions 1 to 20 shown, deleting number 5 steps the paging from page 2 to
  // 1. The next fetch asks for page 2 again, which now holds 12 to 21, and appendRows adds only
  // 21.
  const { paging, stepBack } = useForumPaging({
    host,
    scrollElement,
    firstPage: first.data,
    phase: first.phase,
    rowCount: rows.length,
    fetchPage: (page) => forum.fetchCourseQuestions(courseId, page),
    onEntries: (entries) => changeRows((list) => appendRows(list, entries)),
  });
  // After an empty page isLoadingMore stays true alongside endReached; that keeps the status line
  // visible for its end text.
  const { endReached, isLoadingMore } = paging;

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
            // Closing without publishing keeps the pages already loaded.
            if (published) reload();
          }}
        />
      )}
      {searching !== undefined && (
        <SearchForum
          courseId={courseId}
          searchText={searching}
          onClosed={() => {
            // The search keeps rows of its own, so a vote or deletion made there reaches this list
            // only through the reload.
            setSearching(undefined);
            reload();
          }}
        />
      )}
    </div>
  );
}
