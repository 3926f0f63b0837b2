import { chatbubbles, thumbsUp, trash } from "ionicons/icons";
import { isOwnEntry } from "../models/ForumQuestions.ts";
import { forumDate } from "./forumDates.ts";
import type { ForumRow } from "./forumRows.ts";
import "./ForumQuestionGrid.css";

interface IconButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly className?: string;
  readonly pressed?: boolean;
  readonly onClick: () => void;
}

/**
 * A plain button drawing an ionicon through a mask, in the text's colour. Rows
 * come and go as the list scrolls; plain elements keep that cheap.
 */
export function IconButton({ icon, label, className, pressed, onClick }: IconButtonProps) {
  return (
    <button
      type="button"
      className={`forum-icon-button ${className ?? ""}`}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      <span className="forum-icon" style={{ maskImage: `url("${icon}")` }} aria-hidden="true" />
    </button>
  );
}

/** The author's picture in a small round frame, grey until it has loaded or when there is none. */
export function ForumAvatar({ src }: { readonly src: string | undefined }) {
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
  readonly onVote: (row: ForumRow) => void;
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
            <IconButton
              icon={trash}
              label="Remove"
              className="forum-question-remove"
              onClick={() => onDelete(row)}
            />
          )}
          <IconButton icon={chatbubbles} label="الردود" onClick={() => onOpenReplies(row)} />
          <span className="forum-question-count">{`( ${row.replies} )`}</span>
          <IconButton
            icon={thumbsUp}
            label="تصويت"
            className={row.liked ? "forum-question-liked" : undefined}
            pressed={row.liked}
            onClick={() => onVote(row)}
          />
          <span className="forum-question-count">{`( ${row.votes} )`}</span>
        </div>
      </div>
    </article>
  );
}
