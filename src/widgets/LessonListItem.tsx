import { IonButton, IonIcon, IonItem, IonLabel } from "@ionic/react";
import { eyeOutline } from "ionicons/icons";
import { useState } from "react";
import { getLessonIcon, previewLessonAction, type VideoViewer } from "../lessonAction.ts";
import type { Lesson } from "../models/Lesson.ts";
import { ViewerHost } from "./ViewerHost.tsx";
import "./LessonListItem.css";

interface LessonListItemProps {
  readonly lesson: Lesson;
  readonly courseId: number;
}

/** A lesson row of a course's detail page; a free lesson offers its video as a preview. */
export function LessonListItem({ lesson, courseId }: LessonListItemProps) {
  const [viewer, setViewer] = useState<VideoViewer | undefined>(undefined);
  return (
    <>
      <IonItem lines="full" className="lesson-list-item">
        <IonIcon slot="start" icon={getLessonIcon(String(lesson.lessonType))} aria-hidden="true" />
        <IonLabel className="ion-text-wrap">{lesson.title ?? ""}</IonLabel>
        {lesson.isFree === "1" && (
          <IonButton
            slot="end"
            fill="clear"
            size="small"
            className="lesson-list-item-preview"
            onClick={() => setViewer(previewLessonAction(lesson, courseId))}
          >
            <IonIcon slot="start" icon={eyeOutline} aria-hidden="true" />
            معاينة
          </IonButton>
        )}
      </IonItem>
      <ViewerHost viewer={viewer} onClosed={() => setViewer(undefined)} />
    </>
  );
}
