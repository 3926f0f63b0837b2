/*
 * Plays a Vimeo video in a modal that has only a back button above the player. The screen turns
 * its ids into the lesson record, and the stage inside the modal turns the video id into a source
 * and gives both to the player hook. The hook returns the ref for the element it plays in and a
 * flag that brings up the error text.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import { useMemo, useRef } from "react";
import type { VideoSource } from "../platform/videoPlayer.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import { type LessonPlayback, PLAYBACK_ERROR, useVideoPlayer } from "./useVideoPlayer.ts";
import "./VideoScreens.css";

interface PlayVideoFromVimeoIdProps {
  readonly courseId: number;
  /** Absent for a course's preview. */
  readonly lessonId?: number;
  /** The numeric id of a Vimeo video, as text. */
  readonly vimeoVideoId: string;
  readonly onClosed: () => void;
}

/** A Vimeo video on a plain page, with the player's own labels; nothing else changes. */
export function PlayVideoFromVimeoId({
  courseId,
  lessonId,
  vimeoVideoId,
  onClosed,
}: PlayVideoFromVimeoIdProps) {
  // Memoized to keep one object while the ids stay the same. A preview has no lesson id and so
  // passes no lesson at all.
  const lesson = useMemo(
    () => (lessonId === undefined ? undefined : { courseId, lessonId, resume: false }),
    [courseId, lessonId],
  );
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen className="video-screen-modal" onDidDismiss={onClosed}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="vimeo-screen-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="رجوع" title="رجوع" onClick={() => void modal.current?.dismiss()}>
              <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <VimeoStage vimeoVideoId={vimeoVideoId} lesson={lesson} />
      </IonContent>
    </IonModal>
  );
}

/**
 * The hook is called in the component that renders its host element, so the two mount and unmount
 * together.
 */
function VimeoStage({
  vimeoVideoId,
  lesson,
}: {
  readonly vimeoVideoId: string;
  readonly lesson: LessonPlayback | undefined;
}) {
  const source = useMemo<VideoSource | undefined>(
    () => (vimeoVideoId === "" ? undefined : { kind: "vimeo", id: vimeoVideoId }),
    [vimeoVideoId],
  );
  const { hostRef, failed } = useVideoPlayer(source, undefined, lesson);
  return (
    <div className="vimeo-screen-body">
      <div className="vimeo-screen-player" ref={hostRef} />
      {failed && <p className="vimeo-screen-error">{PLAYBACK_ERROR}</p>}
    </div>
  );
}
