import { useMemo } from "react";
import type { PlayerLabels, VideoSource } from "../platform/videoPlayer.ts";
import { FullScreenVideo } from "./FullScreenVideo.tsx";
import { FILE_QUALITIES } from "./useVideoPlayer.ts";

/** The player's labels in Arabic; full screen keeps the player's own texts. */
export const ARABIC_PLAYER_LABELS: PlayerLabels = {
  play: "تشغيل",
  pause: "ايقاف",
  mute: "كتم",
  unmute: "الغاء الكتم",
  settings: "اعدادات",
  loop: "تكرار الفيديو",
  speed: "سرعة تشغيل الفيديو",
  quality: "الجودة",
  enabled: "نعم",
  disabled: "لا",
};

interface PlayVideoFromNetworkProps {
  readonly courseId: number;
  /** Absent for a course's preview. */
  readonly lessonId?: number;
  /** The address of the video file. */
  readonly videoUrl?: string;
  readonly onClosed: () => void;
}

/** A video file of the school's server or its storage, full screen. */
export function PlayVideoFromNetwork({
  courseId,
  lessonId,
  videoUrl,
  onClosed,
}: PlayVideoFromNetworkProps) {
  const source = useMemo<VideoSource | undefined>(
    () =>
      videoUrl === undefined
        ? undefined
        : { kind: "file", url: videoUrl, qualities: FILE_QUALITIES },
    [videoUrl],
  );
  const lesson = useMemo(
    () => (lessonId === undefined ? undefined : { courseId, lessonId, resume: true }),
    [courseId, lessonId],
  );
  return (
    <FullScreenVideo
      source={source}
      lesson={lesson}
      labels={ARABIC_PLAYER_LABELS}
      onClosed={onClosed}
    />
  );
}
