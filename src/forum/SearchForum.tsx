/*
 * Searches a course's questions and lists the matches in a modal. The text being typed and the
 * query sent are separate states: typing changes only the field, while a submit, a pull to refresh
 * or closing the ask form puts a text into a new query and so starts a new request. Each answer
 * rebuilds the rows, which the list can then change in place.
 */
import { IonButton } from "@ionic/react";
import { useState } from "react";
import type { ForumQuestions } from "../models/ForumQuestions.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { useStores } from "../ui/useStore.ts";
import { AskQuestionWidget } from "./AskQuestionWidget.tsx";
import { CourseForum } from "./CourseForum.ts";
import { ForumModal } from "./ForumModal.tsx";
import { ForumQuestionList } from "./ForumQuestionList.tsx";
import { ForumSearchField } from "./ForumSearchField.tsx";
import { type ForumRow, toRow, useListFromAnswer } from "./forumRows.ts";
import { useForumStudentId } from "./useForumStudentId.ts";

interface SearchForumProps {
  readonly courseId: number;
  readonly searchText: string;
  readonly onClosed: () => void;
}

/** The course's questions that match a text, with the forum tab's rows. */
export function SearchForum({ courseId, searchText, onClosed }: SearchForumProps) {
  const forum = useStores().get(CourseForum);
  const studentId = useForumStudentId();
  // The prop only seeds this state; what is typed here does not go back to the opener.
  const [field, setField] = useState(searchText);
  // Each search (a submitted text, pull to refresh) is a new request of its own.
  const [query, setQuery] = useState({ text: searchText, round: 0 });
  const [asking, setAsking] = useState(false);
  const request = useRequest(
    () => forum.fetchCourseSearchQuestions(courseId, query.text),
    [forum, courseId, query],
  );
  const [rows, changeRows] = useListFromAnswer<ForumQuestions[], ForumRow>(request.data, (list) =>
    list.map(toRow),
  );

  // Builds a new object each time, so submitting the same text again still changes the request's
  // dependency, with the round going from 0 to 1.
  const searchFor = (text: string) => setQuery((last) => ({ text, round: last.round + 1 }));

  // The search request carries no page number, so the list gets no onDeleted: there is no paging
  // to step back.
  return (
    <ForumModal
      onClosed={onClosed}
      onRefresh={() => searchFor(field)}
      after={
        asking && (
          <AskQuestionWidget
            courseId={courseId}
            onClosed={() => {
              setAsking(false);
              // Runs however the form was closed, with the text then in the field, even if it was
              // never submitted.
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
