import { IonModal } from "@ionic/react";
import { type RefObject, useCallback, useEffect, useRef } from "react";
import { screenOrientation } from "../platform/screenOrientation.ts";
import type { PlayerLabels, VideoSource } from "../platform/videoPlayer.ts";
import { MovingTextWidget } from "./MovingTextWidget.tsx";
import { PLAYBACK_ERROR, useVideoPlayer } from "./useVideoPlayer.ts";
import "./VideoScreens.css";
import { CloseButton } from "./CloseButton.tsx";

interface FullScreenVideoProps {
  readonly source: VideoSource | undefined;
  readonly labels: PlayerLabels;
  /** The screen has closed. */
  readonly onClosed: () => void;
}

/**
 * A video on black over the whole screen, in landscape with the system bars
 * hidden, under the moving watermark. The close button and the back key both
 * go back to portrait, show the bars again and pause before the screen closes.
 */
export function FullScreenVideo({ source, labels, onClosed }: FullScreenVideoProps) {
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
        pause={pause}
        onClose={() => void modal.current?.dismiss()}
      />
    </IonModal>
  );
}

interface VideoStageProps {
  readonly source: VideoSource | undefined;
  readonly labels: PlayerLabels;
  /** Set to pause this stage's player. */
  readonly pause: RefObject<(() => void) | undefined>;
  readonly onClose: () => void;
}

// Mounted with the modal's content, so the player finds its element.
function VideoStage({ source, labels, pause, onClose }: VideoStageProps) {
  const { hostRef, playerRef, failed } = useVideoPlayer(source, labels);
  useEffect(() => {
    pause.current = () => playerRef.current?.pause();
  }, [pause, playerRef]);

  return (
    <div className="video-screen">
      <div className="video-screen-stage">
        <div className="video-screen-player" ref={hostRef} />
        {failed && <p className="video-screen-error">{PLAYBACK_ERROR}</p>}
        <CloseButton className="video-screen-close" fill="clear" onClick={onClose} />
        <MovingTextWidget />
      </div>
    </div>
  );
}
