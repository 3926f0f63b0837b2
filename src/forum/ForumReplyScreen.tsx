/*
 * Shows one forum question with its replies in a modal, where the student can post a reply or
 * remove his own. The question comes from the row that opened the thread, while the replies are
 * requested by its id and copied into a local list, which is what gets drawn. A posted reply
 * causes a new fetch, whereas a deleted one is just taken out of the local list. Both tell the
 * opening row to move its reply count, and only after the server has accepted the change.
 */
import { IonButton, IonIcon, IonSpinner, IonToolbar } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { useState } from "react";
import { type ForumQuestions, isOwnEntry } from "../models/ForumQuestions.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { IonFooter } from "../ui/ionic/footer.ts";
import { IonTextarea } from "../ui/ionic/textarea.ts";
import { useRequest } from "../ui/useRequest.ts";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { CourseForum } from "./CourseForum.ts";
import { ForumModal } from "./ForumModal.tsx";
import { ForumAvatar } from "./ForumQuestionGrid.tsx";
import { deleteForumEntry } from "./forumActions.ts";
import { forumDate } from "./forumDates.ts";
import { type ReplyCountChange, useListFromAnswer } from "./forumRows.ts";
import { useForumStudentId } from "./useForumStudentId.ts";

interface ForumReplyScreenProps {
  /** The opening question, as its row has it. */
  readonly question: ForumQuestions;
  /** Keeps the opening row's reply count in step. */
  readonly updateCommentNumber: (change: ReplyCountChange) => void;
  /** The thread's own address, when a reload is to open it again. */
  readonly address?: string;
  /**
   * Runs once the modal has finished dismissing, not when the back button is tapped, so the owner
   * can then take the screen away.
   */
  readonly onClosed: () => void;
}

/**
 * Draws one reply and holds no state; whether it is the student's and how it is deleted are
 * decided by the screen.
 */
function Reply({
  reply,
  own,
  onDelete,
}: {
  readonly reply: ForumQuestions;
  /**
   * False also while the student id is still unknown, so the Remove button may appear a moment
   * after the reply itself.
   */
  readonly own: boolean;
  readonly onDelete: () => void;
}) {
  // Empty when the date is absent or unreadable, and then the dash before it is left out too. A
  // readable one looks like "20 Dec, 25".
  const date = forumDate(reply, "dd MMM, yy");
  return (
    <article className="forum-reply">
      <ForumAvatar src={reply.userImage} />
      <div className="forum-reply-body">
        <p className="forum-reply-meta">
          <strong>
            <bdi>{reply.userName ?? ""}</bdi>
          </strong>
          {date !== "" && (
            <>
              {" - "}
              <bdi dir="ltr">{date}</bdi>
            </>
          )}
        </p>
        <p className="forum-reply-text" dir="auto">
          {reply.description ?? ""}
        </p>
      </div>
      {own && (
        <IonButton
          fill="clear"
          size="small"
          color="danger"
          title="Remove"
          aria-label="Remove"
          onClick={onDelete}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      )}
    </article>
  );
}

/** One question with its replies; the student replies and deletes his own replies. */
export function ForumReplyScreen({
  question,
  updateCommentNumber,
  address,
  onClosed,
}: ForumReplyScreenProps) {
  const forum = useStores().get(CourseForum);
  // Fetched apart from the replies, so the thread can be drawn before it is known.
  const studentId = useForumStudentId();
  const questionId = question.id ?? "";
  // Uses the list the call resolves to, not the store's shared one, which another forum request
  // may replace. An answer of null resolves to an empty list, so the thread then shows no replies.
  const request = useRequest(() => forum.fetchForumChildQuestion(questionId), [forum, questionId]);
  // An editable copy of the answer, so that a delete can drop a reply without a new fetch. The
  // changeReplies here edits this list; it is not the function of that name in forumRows, which
  // moves a row's count.
  const [replies, changeReplies] = useListFromAnswer(request.data, (list) => [...list]);
  const [text, setText] = useState("");
  // Swaps the Reply button for a spinner while a reply is on its way, and makes postReply return
  // early.
  const [sending, setSending] = useState(false);

  const postReply = async () => {
    // An empty text is stopped here without a message or a request; the server would refuse it as
    // well.
    if (text === "" || sending) return;
    setSending(true);
    try {
      // False means an HTTP status other than 200, while a failed request rejects and lands in the
      // catch below. Both show the same warning.
      if (await forum.postReply(questionId, text)) {
        // The field is cleared only now that the server has the reply; after a failure the text
        // stays, so the student can send it again.
        setText("");
        updateCommentNumber("add");
        void CommonFunctions.showSuccessToast("Reply Posted");
        // The thread is read afresh, the new reply with it.
        void request.retry();
      } else {
        void CommonFunctions.showWarningToast("Could not post reply");
      }
    } catch (error) {
      void CommonFunctions.showWarningToast("Could not post reply");
      console.info("forum: reply failed:", (error as Error).message);
    } finally {
      // Runs after success, refusal and failure alike; without it an error would leave the spinner
      // in place of the button for good.
      setSending(false);
    }
  };

  // One delete at a time: a double tap must not count a reply off twice.
  const deleting = useSingleFlight();
  const deleteReply = (reply: ForumQuestions) =>
    deleting.run(async () => {
      // The list and the count change only when the delete is confirmed. With 3 replies shown, 2
      // remain and the opening row's count goes down by one; otherwise both stay as they are.
      if (await deleteForumEntry(forum, reply.id ?? "")) {
        // Filters the list as it is when the answer arrives, not as it was at the tap, so changes
        // made in between are kept.
        changeReplies((list) => list.filter((item) => item.id !== reply.id));
        updateCommentNumber("sub");
      }
    });

  // The question shows its full year, as in "20 Dec 2025", while the replies use the two-digit
  // form.
  const date = forumDate(question, "dd MMM yyyy");
  return (
    <ForumModal
      address={address}
      onClosed={onClosed}
      onRefresh={() => void request.retry()}
      after={
        <IonFooter className="forum-reply-line">
          <IonToolbar>
            <IonTextarea
              className="forum-reply-field"
              aria-label="ردك"
              placeholder="اكتب ردك هنا"
              autoGrow
              rows={1}
              value={text}
              onIonInput={(event) => setText(event.detail.value ?? "")}
            />
            {sending ? (
              <IonSpinner slot="end" aria-label="جار الإرسال" />
            ) : (
              <IonButton slot="end" className="forum-reply-send" onClick={() => void postReply()}>
                Reply
              </IonButton>
            )}
          </IonToolbar>
        </IonFooter>
      }
    >
      <header className="forum-thread-question">
        <ForumAvatar src={question.userImage} />
        <div className="forum-reply-body">
          <h2 className="forum-question-title" dir="auto">
            {question.title ?? ""}
          </h2>
          <p className="forum-question-text" dir="auto">
            {question.description ?? ""}
          </p>
          <p className="forum-question-meta">
            <bdi>{question.userName ?? ""}</bdi>
            {date !== "" && (
              <>
                {" - "}
                <bdi dir="ltr">{date}</bdi>
              </>
            )}
          </p>
        </div>
      </header>
      <hr className="forum-divider" />
      <DataStates request={request}>
        {() =>
          replies.map((reply, index) => (
            <Reply
              key={reply.id ?? index}
              reply={reply}
              own={isOwnEntry(reply, studentId)}
              onDelete={() => deleteReply(reply)}
            />
          ))
        }
      </DataStates>
    </ForumModal>
  );
}
