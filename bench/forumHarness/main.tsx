// The forum tab alone on a page, as the course player holds it: the bench
// scrolls it. "?plain" fetches every page first and shows the questions in a
// plain @tanstack/react-virtual list as its guide writes one (the baseline).
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/theme/base.css";
import "../../src/theme/ionic.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { StoreRegistry } from "../../src/app/StoreRegistry.ts";
import { CourseForum } from "../../src/forum/CourseForum.ts";
import { ForumQuestionGrid } from "../../src/forum/ForumQuestionGrid.tsx";
import { ForumTabWidget } from "../../src/forum/ForumTabWidget.tsx";
import { type ForumRow, toRow } from "../../src/forum/forumRows.ts";
import { StoreContext } from "../../src/ui/useStore.ts";

// Called before anything renders, and fixed to one mode so the platform Ionic detects can't change
// the look being measured.
setupIonicReact({ mode: "md" });

const params = new URLSearchParams(location.search);
const courseId = Number(params.get("course") ?? "1");
/**
 * Made once outside the components: the plain list takes its `CourseForum` from it directly, and
 * the forum tab is handed the same registry through the context.
 */
const registry = new StoreRegistry();

/** Every page fetched first, then the rows near the screen drawn, each measured once drawn. */
function PlainList() {
  const host = useRef<HTMLDivElement>(null);
  // Rows and scroller are set together, so the virtualizer never has rows to place without an
  // element to measure against.
  const [shown, setShown] = useState<{ rows: ForumRow[]; scroller: HTMLElement }>();
  useEffect(() => {
    void (async () => {
      const forum = registry.get(CourseForum);
      const all: ForumRow[] = [];
      // The end shows only as an empty page, so pages are fetched one after another, with one
      // request beyond the last full one: three pages of questions take four requests.
      for (let page = 1; ; page++) {
        const entries = await forum.fetchCourseQuestions(courseId, page);
        if (entries.length === 0) break;
        all.push(...entries.map(toRow));
      }
      // `ion-content` scrolls an inner element, not itself. This is the same element the bench
      // moves, and without it nothing is drawn.
      const scroller = await host.current?.closest("ion-content")?.getScrollElement();
      // The bench reads how many questions this list holds.
      document.body.dataset.questions = String(all.length);
      if (scroller) setShown({ rows: all, scroller });
    })();
  }, []);
  const rows = shown?.rows ?? [];
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => shown?.scroller ?? null,
    // A first guess, replaced by each row's real height once measured. Before that, 2,000 rows
    // make the list 360,000 px tall, so its total height shifts during the scroll.
    estimateSize: () => 180,
    overscan: 5,
  });
  const ignore = () => undefined;
  // The outer box has the height of the whole list, and the few drawn rows are moved to their
  // places in it. `data-index` tells `measureElement` which row it measured. The last line's class
  // and text are what the bench's scroll looks for to know the end.
  return (
    <div ref={host} className="forum-tab">
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            row && (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                style={{
                  position: "absolute",
                  top: 0,
                  insetInline: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <ForumQuestionGrid
                  row={row}
                  studentId="1"
                  onVote={ignore}
                  onDelete={ignore}
                  onOpenReplies={ignore}
                />
              </div>
            )
          );
        })}
      </div>
      {shown && <div className="forum-more forum-more-shown">No More Questions</div>}
    </div>
  );
}

/**
 * Both lists sit in the same page and `IonContent`, so the comparison differs in the list alone.
 * `?plain` counts by being present; its value is not read.
 */
function Harness() {
  return (
    <StoreContext.Provider value={registry}>
      <IonApp>
        <IonPage>
          <IonContent>
            {params.has("plain") ? <PlainList /> : <ForumTabWidget courseId={courseId} />}
          </IonContent>
        </IonPage>
      </IonApp>
    </StoreContext.Provider>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Harness />);
