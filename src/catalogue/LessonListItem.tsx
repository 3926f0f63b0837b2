import { IonButton, IonIcon, IonLabel } from "@ionic/react";
import { eyeOutline } from "ionicons/icons";
import { getLessonIcon } from "../lessons/lessonAction.ts";
import { useLessonViewer } from "../lessons/useLessonViewer.tsx";
import type { Lesson } from "../models/Lesson.ts";
import { IonItem } from "../ui/ionic/item.ts";
import "./LessonListItem.css";

interface LessonListItemProps {
  readonly lesson: Lesson;
  readonly courseId: number;
}

/** A lesson row of a course's detail page; a free lesson offers its video as a preview. */
export function LessonListItem({ lesson, courseId }: LessonListItemProps) {
  const { openLesson, viewerHost } = useLessonViewer("preview", courseId);
  return (
    <>
      <IonItem lines="full" className="lesson-list-item">
        <IonIcon slot="start" icon={getLessonIcon(lesson)} aria-hidden="true" />
        {/* Ionic's label turns a text set as its only content into markup: the title
            goes in an element of its own, so it stays text. */}
        <IonLabel className="ion-text-wrap">
          <span>{lesson.title ?? ""}</span>
        </IonLabel>
        {lesson.isFree === "1" && (
          <IonButton
            slot="end"
            fill="clear"
            size="small"
            className="lesson-list-item-preview"
            onClick={() => openLesson(lesson)}
          >
            <IonIcon slot="start" icon={eyeOutline} aria-hidden="true" />
            معاينة
          </IonButton>
        )}
      </IonItem>
      {viewerHost}
    </>
  );
}
