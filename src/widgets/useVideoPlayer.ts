import { type RefObject, useEffect, useRef, useState } from "react";
import { keepAwake } from "../platform/keepAwake.ts";
import {
  createVideoPlayer,
  type PlayerLabels,
  type VideoPlayer,
  type VideoSource,
} from "../platform/videoPlayer.ts";

/** The player's error label. */
export const PLAYBACK_ERROR = "حدث خطأ أثناء محاولة تشغيل الفيديو";

/** The qualities a file is offered at, the first one preferred. */
export const FILE_QUALITIES = [1080, 720, 360] as const;

export interface VideoPlayerState {
  /** The element the player draws into. */
  readonly hostRef: RefObject<HTMLDivElement | null>;
  /** The player once created; undefined before and after. */
  readonly playerRef: RefObject<VideoPlayer | undefined>;
  /** The video cannot be played. */
  readonly failed: boolean;
}

/**
 * Creates the player for `source` when the component mounts and disposes of it
 * when it unmounts. The screen stays awake while the video plays. An absent
 * source (a lesson without its video address) is a video that cannot play.
 */
export function useVideoPlayer(
  source: VideoSource | undefined,
  labels: PlayerLabels | undefined,
): VideoPlayerState {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const playerRef = useRef<VideoPlayer | undefined>(undefined);
  const [failed, setFailed] = useState(source === undefined);

  useEffect(() => {
    const host = hostRef.current;
    if (source === undefined || host === null) return;
    let live = true;
    const awake = keepAwake();
    createVideoPlayer(host, source, {
      labels,
      preferredQuality: FILE_QUALITIES[0],
      onPlayingChange: (playing) => void (playing ? awake.keepAwake() : awake.allowSleep()),
      onError: () => {
        if (live) setFailed(true);
      },
    }).then(
      (player) => {
        if (live) playerRef.current = player;
        else player.dispose();
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      playerRef.current?.dispose();
      playerRef.current = undefined;
      void awake.allowSleep();
    };
  }, [source, labels]);

  return { hostRef, playerRef, failed };
}
