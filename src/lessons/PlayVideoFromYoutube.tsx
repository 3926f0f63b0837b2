/*
 * Adapts a YouTube address to the shared full-screen player: it builds the source and the lesson
 * record and hands them over with the labels.
 */
import { useMemo } from "react";
import type { PlayerLabels, VideoSource } from "../platform/videoPlayer.ts";
import { FullScreenVideo } from "./FullScreenVideo.tsx";
import { ARABIC_PLAYER_LABELS } from "./PlayVideoFromNetwork.tsx";

/**
 * The shared Arabic labels leave the two full-screen texts out; here they are added in English.
 */
const YOUTUBE_LABELS: PlayerLabels = {
  ...ARABIC_PLAYER_LABELS,
  enterFullscreen: "FULL SCREEN",
  exitFullscreen: "EXIT FULL SCREEN",
};

interface PlayVideoFromYoutubeProps {
  readonly courseId: number;
  /** Absent for a course's preview. */
  readonly lessonId?: number;
  /** A YouTube video address. */
  readonly videoUrl?: string;
  readonly onClosed: () => void;
}

/** A YouTube video, full screen. */
export function PlayVideoFromYoutube({
  courseId,
  lessonId,
  videoUrl,
  onClosed,
}: PlayVideoFromYoutubeProps) {
  const source = useMemo<VideoSource | undefined>(
    () => (videoUrl === undefined ? undefined : { kind: "youtube", url: videoUrl }),
    [videoUrl],
  );
  // Unlike the network player, which passes true, this one sets `resume` to false.
  const lesson = useMemo(
    () => (lessonId === undefined ? undefined : { courseId, lessonId, resume: false }),
    [courseId, lessonId],
  );
  return (
    <FullScreenVideo source={source} lesson={lesson} labels={YOUTUBE_LABELS} onClosed={onClosed} />
  );
}
