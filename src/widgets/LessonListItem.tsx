/*
 * Renders a lesson as a list row and, when its isFree is the string "1", a preview button. The
 * click hands the lesson to the viewer hook, whose host element is rendered beside the row.
 */
import { IonButton, IonIcon, IonItem, IonLabel } from "@ionic/react";
import { eyeOutline } from "ionicons/icons";
import { getLessonIcon } from "../lessonAction.ts";
import type { Lesson } from "../models/Lesson.ts";
import { useLessonViewer } from "./useLessonViewer.tsx";
import "./LessonListItem.css";

interface LessonListItemProps {
  readonly lesson: Lesson;
  readonly courseId: number;
}

/** A lesson row of a course's detail page; a free lesson offers its video as a preview. */
export function LessonListItem({ lesson, courseId }: LessonListItemProps) {
  // viewerHost must stay in the returned tree, outside the isFree condition and the IonItem, since
  // it is the hook's own output for what openLesson opens.
  const { openLesson, viewerHost } = useLessonViewer("preview", courseId);
  return (
    <>
      <IonItem lines="full" className="lesson-list-item">
        <IonIcon slot="start" icon={getLessonIcon(lesson)} aria-hidden="true" />
        <IonLabel className="ion-text-wrap">{lesson.title ?? ""}</IonLabel>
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
