import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { keepAwake } from "../platform/keepAwake.ts";
import {
  createVideoPlayer,
  type PlayerLabels,
  type VideoPlayer,
  type VideoSource,
} from "../platform/videoPlayer.ts";
import {
  resumePosition,
  savedLessonPosition,
  saveLessonPosition,
  updateWatchHistory,
} from "./watchHistory.ts";

/** The player's error label. */
export const PLAYBACK_ERROR = "حدث خطأ أثناء محاولة تشغيل الفيديو";

/** The qualities a file is offered at, the first one preferred. */
export const FILE_QUALITIES = [1080, 720, 360] as const;

/** How often a playing lesson reports its position. */
export const WATCH_HISTORY_PERIOD_MS = 5000;

/** A lesson's video, as opposed to a course's preview, which reports nothing. */
export interface LessonPlayback {
  readonly courseId: number;
  readonly lessonId: number;
  /** Opens at the position the student last reached on this device. */
  readonly resume: boolean;
}

export interface VideoPlayerState {
  /** The element the player draws into. */
  readonly hostRef: RefObject<HTMLDivElement | null>;
  /** The player once created; undefined before and after. */
  readonly playerRef: RefObject<VideoPlayer | undefined>;
  /** The video cannot be played. */
  readonly failed: boolean;
  /** The position the video picked up at; undefined when it started from the beginning. */
  readonly resumedAt: number | undefined;
  /** Back to the beginning of the video. */
  readonly restart: () => void;
}

/**
 * Reports the lesson's position every few seconds while it plays, from the
 * player's creation to its disposal, and keeps the position on the device. A
 * course that the server reports completed takes over its new figures.
 */
function useWatchHistory(
  playerRef: RefObject<VideoPlayer | undefined>,
  lesson: LessonPlayback | undefined,
): void {
  const courseId = lesson?.courseId;
  const lessonId = lesson?.lessonId;
  const keepPosition = lesson?.resume === true;
  useEffect(() => {
    if (courseId === undefined || lessonId === undefined) return;
    const timer = setInterval(() => {
      const player = playerRef.current;
      if (player === undefined || !player.isPlaying()) return;
      const position = player.currentTime();
      if (keepPosition) void saveLessonPosition(lessonId, position).catch(() => undefined);
      // Reports overlap when the server is slow; each answer counts as it arrives.
      // A failed report is dropped: the next tick sends the position then reached.
      updateWatchHistory(courseId, lessonId, position).catch(() => undefined);
    }, WATCH_HISTORY_PERIOD_MS);
    return () => clearInterval(timer);
  }, [playerRef, courseId, lessonId, keepPosition]);
}

/**
 * Creates the player for `source` when the component mounts and disposes of it
 * when it unmounts. The screen stays awake while the video plays. An absent
 * source (a lesson without its video address) is a video that cannot play.
 */
export function useVideoPlayer(
  source: VideoSource | undefined,
  labels: PlayerLabels | undefined,
  lesson?: LessonPlayback,
): VideoPlayerState {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const playerRef = useRef<VideoPlayer | undefined>(undefined);
  const [failed, setFailed] = useState(source === undefined);
  const [resumedAt, setResumedAt] = useState<number | undefined>(undefined);
  useWatchHistory(playerRef, lesson);

  const resumeLesson = lesson?.resume === true ? lesson.lessonId : undefined;
  useEffect(() => {
    const host = hostRef.current;
    if (source === undefined || host === null) return;
    let live = true;
    const awake = keepAwake();
    const saved =
      resumeLesson === undefined
        ? Promise.resolve(0)
        : savedLessonPosition(resumeLesson).catch(() => 0);
    saved
      .then((position) =>
        createVideoPlayer(host, source, {
          labels,
          preferredQuality: FILE_QUALITIES[0],
          onPlayingChange: (playing) => void (playing ? awake.keepAwake() : awake.allowSleep()),
          onError: () => {
            if (live) setFailed(true);
          },
          startAt: position > 0 ? (duration) => resumePosition(position, duration) : undefined,
          onResumed: (at) => {
            if (live) setResumedAt(at);
          },
        }),
      )
      .then(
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
      const player = playerRef.current;
      // Closing keeps the position reached, for the next opening to pick up.
      if (player !== undefined && resumeLesson !== undefined && player.currentTime() > 0) {
        void saveLessonPosition(resumeLesson, player.currentTime()).catch(() => undefined);
      }
      player?.dispose();
      playerRef.current = undefined;
      void awake.allowSleep();
    };
  }, [source, labels, resumeLesson]);

  // Leaving the app (another app, the home screen, a locked phone) pauses the video.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") playerRef.current?.pause();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);

  const restart = useCallback(() => {
    playerRef.current?.seek(0);
    setResumedAt(undefined);
  }, []);

  return { hostRef, playerRef, failed, resumedAt, restart };
}
