import { IonButton, IonIcon } from "@ionic/react";
import { playSkipBack } from "ionicons/icons";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { screenOrientation } from "../platform/screenOrientation.ts";
import type { PlayerLabels, VideoSource } from "../platform/videoPlayer.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import { MovingTextWidget } from "./MovingTextWidget.tsx";
import { type LessonPlayback, PLAYBACK_ERROR, useVideoPlayer } from "./useVideoPlayer.ts";
import "./VideoScreens.css";
import { CloseButton } from "../ui/CloseButton.tsx";

interface FullScreenVideoProps {
  readonly source: VideoSource | undefined;
  readonly labels: PlayerLabels;
  /** A lesson's video reports its position; a course's preview has none. */
  readonly lesson?: LessonPlayback;
  /** The screen has closed. */
  readonly onClosed: () => void;
}

/**
 * A video on black over the whole screen, in landscape with the system bars
 * hidden, under the moving watermark. The close button and the back key both
 * go back to portrait, show the bars again and pause before the screen closes.
 */
export function FullScreenVideo({ source, labels, lesson, onClosed }: FullScreenVideoProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const pause = useRef<() => void>(undefined);
  const leaving = useRef<Promise<void>>(undefined);

  const leave = useCallback(() => {
    leaving.current ??= (async () => {
      const orientation = screenOrientation();
      await orientation.portrait().catch(() => undefined);
      await orientation.showSystemBars().catch(() => undefined);
      pause.current?.();
    })();
    return leaving.current;
  }, []);

  useEffect(() => {
    leaving.current = undefined;
    const orientation = screenOrientation();
    void orientation
      .landscape()
      .catch(() => undefined)
      .then(() => orientation.hideSystemBars())
      .catch(() => undefined);
    // Closed some other way (the page under it went away): restore all the same.
    return () => void leave();
  }, [leave]);

  return (
    <IonModal
      ref={modal}
      isOpen
      className="video-screen-modal"
      canDismiss={async () => {
        await leave();
        return true;
      }}
      onDidDismiss={onClosed}
    >
      <VideoStage
        source={source}
        labels={labels}
        lesson={lesson}
        pause={pause}
        onClose={() => void modal.current?.dismiss()}
      />
    </IonModal>
  );
}

interface VideoStageProps {
  readonly source: VideoSource | undefined;
  readonly labels: PlayerLabels;
  readonly lesson: LessonPlayback | undefined;
  /** Set to pause this stage's player. */
  readonly pause: RefObject<(() => void) | undefined>;
  readonly onClose: () => void;
}

// Mounted with the modal's content, so the player finds its element.
function VideoStage({ source, labels, lesson, pause, onClose }: VideoStageProps) {
  const { hostRef, playerRef, failed, resumedAt, restart } = useVideoPlayer(source, labels, lesson);
  useEffect(() => {
    pause.current = () => playerRef.current?.pause();
  }, [pause, playerRef]);

  return (
    <div className="video-screen">
      <div className="video-screen-stage">
        <div className="video-screen-player" ref={hostRef} />
        {failed && <p className="video-screen-error">{PLAYBACK_ERROR}</p>}
        {resumedAt !== undefined && <RestartButton onRestart={restart} />}
        <CloseButton className="video-screen-close" fill="clear" onClick={onClose} />
        <MovingTextWidget />
      </div>
    </div>
  );
}

/** How long a resumed video offers to start again from the beginning. */
const RESTART_OFFER_MS = 8000;

// Offered over a video that picked up where the student left off, for its first seconds.
function RestartButton({ onRestart }: { readonly onRestart: () => void }) {
  const [offered, setOffered] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setOffered(false), RESTART_OFFER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!offered) return null;
  return (
    <IonButton className="video-screen-restart" size="small" onClick={onRestart}>
      <IonIcon slot="start" icon={playSkipBack} aria-hidden="true" />
      من البداية
    </IonButton>
  );
}
