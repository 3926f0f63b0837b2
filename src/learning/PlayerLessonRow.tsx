import { IonIcon } from "@ionic/react";
import { lockClosed } from "ionicons/icons";
import type { ReactNode } from "react";
import type { LessonSubtitle } from "../lessons/lessonAction.ts";
import type { Lesson } from "../models/Lesson.ts";
import "./PlayerLessonRow.css";

/** The completion box of an open lesson, or the lock of one not released yet. */
export type LessonMark =
  | { readonly kind: "box"; readonly onToggle: (ticked: boolean) => void }
  | { readonly kind: "locked" };

interface PlayerLessonRowProps {
  readonly lesson: Lesson;
  readonly subtitle: LessonSubtitle;
  readonly mark: LessonMark;
  readonly onOpen: () => void;
  /** At the row's end: the players' download button, or the space it takes. */
  readonly end?: ReactNode;
}

/** A lesson of a course player: its box (or lock), its title and subtitle. */
export function PlayerLessonRow({ lesson, subtitle, mark, onOpen, end }: PlayerLessonRowProps) {
  const title = lesson.title ?? "";
  return (
    <div
      className={`player-lesson-row${mark.kind === "locked" ? " player-lesson-row-locked" : ""}`}
    >
      {mark.kind === "box" ? (
        // The label around the small box takes a finger's touch over 44×44.
        <label className="player-lesson-row-box-area">
          <input
            type="checkbox"
            className="player-lesson-row-box"
            aria-label={title}
            checked={lesson.isCompleted === "1"}
            onChange={(event) => mark.onToggle(event.currentTarget.checked)}
          />
        </label>
      ) : (
        <IonIcon
          className="player-lesson-row-lock"
          icon={lockClosed}
          role="img"
          aria-label="مقفل"
        />
      )}
      <button type="button" className="player-lesson-row-open" onClick={onOpen}>
        <span className="player-lesson-row-title">{title}</span>
        {(subtitle.text !== "" || subtitle.icon !== undefined) && (
          <span className="player-lesson-row-subtitle">
            {subtitle.icon !== undefined && <IonIcon icon={subtitle.icon} aria-hidden="true" />}
            {subtitle.text}
          </span>
        )}
      </button>
      {end}
    </div>
  );
}
