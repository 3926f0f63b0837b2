/*
 * Searches a course's forum and shows the matching questions in a modal. The text in the field and
 * the text searched for are separate states, so typing alone sends no request. Submitting, pulling
 * to refresh and closing the question form all go through one function that starts a new search.
 * The answer is turned into rows that the list can then change without asking again.
 */
import { IonButton } from "@ionic/react";
import { useState } from "react";
import type { ForumQuestions } from "../models/ForumQuestions.ts";
import { CourseForum } from "../stores/CourseForum.ts";
import { useStores } from "../stores/useStore.ts";
import { AskQuestionWidget } from "../widgets/AskQuestionWidget.tsx";
import { DataStates } from "../widgets/DataStates.tsx";
import { ForumModal } from "../widgets/ForumModal.tsx";
import { ForumQuestionList } from "../widgets/ForumQuestionList.tsx";
import { ForumSearchField } from "../widgets/ForumSearchField.tsx";
import { type ForumRow, toRow, useListFromAnswer } from "../widgets/forumRows.ts";
import { useForumStudentId } from "../widgets/useForumStudentId.ts";
import { useRequest } from "../widgets/useRequest.ts";

interface SearchForumProps {
  readonly courseId: number;
  /**
   * Only the starting value of the field and the first search; a later change of this prop does
   * not search again.
   */
  readonly searchText: string;
  readonly onClosed: () => void;
}

/** The course's questions that match a text, with the forum tab's rows. */
export function SearchForum({ courseId, searchText, onClosed }: SearchForumProps) {
  const forum = useStores().get(CourseForum);
  const studentId = useForumStudentId();
  const [field, setField] = useState(searchText);
  // Each search (a submitted text, pull to refresh) is a new request of its own.
  const [query, setQuery] = useState({ text: searchText, round: 0 });
  const [asking, setAsking] = useState(false);
  const request = useRequest(
    () => forum.fetchCourseSearchQuestions(courseId, query.text),
    [forum, courseId, query],
  );
  // The rows start from the request's answer, but the list may change them through changeRows. The
  // count line reads these rows, so it follows such changes.
  const [rows, changeRows] = useListFromAnswer<ForumQuestions[], ForumRow>(request.data, (list) =>
    list.map(toRow),
  );

  // Makes a new query object each time, so searching the same text twice still sends two requests:
  // round 0 becomes 1 while the text stays. The request depends on the object as a whole.
  const searchFor = (text: string) => setQuery((last) => ({ text, round: last.round + 1 }));

  // Pull to refresh searches for what the field holds now, even if that text was not submitted.
  return (
    <ForumModal
      onClosed={onClosed}
      onRefresh={() => searchFor(field)}
      after={
        asking && (
          <AskQuestionWidget
            courseId={courseId}
            onClosed={() => {
              // The search runs again however the form was closed, so a question just asked can
              // appear if it matches the text.
              setAsking(false);
              searchFor(field);
            }}
          />
        )
      }
    >
      <DataStates request={request}>
        {() => (
          <>
            <ForumSearchField text={field} onTextChange={setField} onSearch={searchFor} />
            <div className="forum-count-line">
              <span dir="ltr">{`Found ${rows.length} Questions.`}</span>
              <IonButton size="small" className="forum-ask-button" onClick={() => setAsking(true)}>
                Ask a new question
              </IonButton>
            </div>
            <hr className="forum-divider" />
            <ForumQuestionList rows={rows} onRowsChange={changeRows} studentId={studentId} />
          </>
        )}
      </DataStates>
    </ForumModal>
  );
}
