/*
 * Draws one forum question from the row it is given and reports clicks back through callbacks. It
 * keeps no state of its own: counts, the liked look and the question's text are read from the
 * props on every render, so a vote or removal shows only once the parent passes changed data. The
 * avatar is a separate exported component that needs nothing but an image address.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { chatbubblesOutline, thumbsUp, trashOutline } from "ionicons/icons";
import { isOwnEntry } from "../models/ForumQuestions.ts";
import { forumDate } from "./forumDates.ts";
import type { ForumRow } from "./forumRows.ts";
import "./ForumQuestionGrid.css";

/** The author's picture in a small round frame, grey until it has loaded or when there is none. */
export function ForumAvatar({ src }: { readonly src: string | undefined }) {
  // An undefined or empty address leaves the frame in place without an img, so the layout holds
  // and no empty src reaches the browser.
  return (
    <div className="forum-avatar">
      {src !== undefined && src !== "" && <img src={src} alt="" loading="lazy" />}
    </div>
  );
}

interface ForumQuestionGridProps {
  readonly row: ForumRow;
  /** The student's id as the user-data answer gave it; undefined until known. */
  readonly studentId: unknown;
  /**
   * Called on a click whether or not row.liked is set, so telling a first vote from a repeated one
   * is up to the receiver.
   */
  readonly onVote: (row: ForumRow) => void;
  /**
   * Called straight from the click with no confirmation step in between; the button exists only
   * when isOwnEntry accepts the entry for studentId.
   */
  readonly onDelete: (row: ForumRow) => void;
  readonly onOpenReplies: (row: ForumRow) => void;
}

/** One question of a forum list: author, date, title, text, replies, votes and, if it is his, Remove. */
export function ForumQuestionGrid({
  row,
  studentId,
  onVote,
  onDelete,
  onOpenReplies,
}: ForumQuestionGridProps) {
  // The texts come from entry, while replies, votes and liked are read from the row around it. An
  // empty date drops the separator too, so the name never ends in a dangling dash.
  const { entry } = row;
  const date = forumDate(entry, "dd-MMM-yyyy");
  return (
    <article className="forum-question">
      <ForumAvatar src={entry.userImage} />
      <div className="forum-question-body">
        <h3 className="forum-question-title" dir="auto">
          {entry.title ?? ""}
        </h3>
        <p className="forum-question-text" dir="auto">
          {entry.description ?? ""}
        </p>
        <p className="forum-question-meta">
          <bdi>{entry.userName ?? ""}</bdi>
          {date !== "" && (
            <>
              {" - "}
              <bdi dir="ltr">{date}</bdi>
            </>
          )}
        </p>
        <div className="forum-question-actions">
          {isOwnEntry(entry, studentId) && (
            <IonButton
              fill="clear"
              size="small"
              color="danger"
              title="Remove"
              aria-label="Remove"
              onClick={() => onDelete(row)}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          )}
          <IonButton
            fill="clear"
            size="small"
            className="forum-question-replies"
            aria-label="الردود"
            title="الردود"
            onClick={() => onOpenReplies(row)}
          >
            <IonIcon slot="icon-only" icon={chatbubblesOutline} aria-hidden="true" />
          </IonButton>
          <span className="forum-question-count">{`( ${row.replies} )`}</span>
          <IonButton
            fill="clear"
            size="small"
            className={
              row.liked ? "forum-question-vote forum-question-liked" : "forum-question-vote"
            }
            aria-label="تصويت"
            title="تصويت"
            aria-pressed={row.liked}
            onClick={() => onVote(row)}
          >
            <IonIcon slot="icon-only" icon={thumbsUp} aria-hidden="true" />
          </IonButton>
          <span className="forum-question-count">{`( ${row.votes} )`}</span>
        </div>
      </div>
    </article>
  );
}
