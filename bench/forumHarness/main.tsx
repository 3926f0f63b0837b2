// The forum tab alone on a page, as the course player holds it: the bench
// scrolls it. "?plain" draws every question at once instead (the baseline).
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/theme/base.css";
import "../../src/theme/ionic.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { StoreRegistry } from "../../src/app/StoreRegistry.ts";
import { CourseForum } from "../../src/forum/CourseForum.ts";
import { ForumQuestionGrid } from "../../src/forum/ForumQuestionGrid.tsx";
import { ForumTabWidget } from "../../src/forum/ForumTabWidget.tsx";
import { type ForumRow, toRow } from "../../src/forum/forumRows.ts";
import { StoreContext } from "../../src/ui/useStore.ts";

setupIonicReact({ mode: "md" });

const params = new URLSearchParams(location.search);
const courseId = Number(params.get("course") ?? "1");
const registry = new StoreRegistry();

/** Every page fetched first, then every row drawn: what a list without a virtualizer does. */
function PlainList() {
  const [rows, setRows] = useState<ForumRow[]>();
  useEffect(() => {
    void (async () => {
      const forum = registry.get(CourseForum);
      const all: ForumRow[] = [];
      for (let page = 1; ; page++) {
        const entries = await forum.fetchCourseQuestions(courseId, page);
        if (entries.length === 0) break;
        all.push(...entries.map(toRow));
      }
      setRows(all);
    })();
  }, []);
  const ignore = () => undefined;
  return (
    <div className="forum-tab">
      {rows?.map((row) => (
        <ForumQuestionGrid
          key={row.entry.id}
          row={row}
          studentId="1"
          onVote={ignore}
          onDelete={ignore}
          onOpenReplies={ignore}
        />
      ))}
      {rows && <div className="forum-more forum-more-shown">No More Questions</div>}
    </div>
  );
}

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
