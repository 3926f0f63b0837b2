/*
 * Turns a viewer description into the matching video component, choosing by its screen field and
 * passing onClosed through unchanged. It holds no state, so the parent closes the viewer by
 * setting it back to undefined.
 */
import type { VideoViewer } from "../lessonAction.ts";
import { PlayVideoFromNetwork } from "./PlayVideoFromNetwork.tsx";
import { PlayVideoFromVimeoId } from "./PlayVideoFromVimeoId.tsx";
import { PlayVideoFromYoutube } from "./PlayVideoFromYoutube.tsx";

interface ViewerHostProps {
  /** The viewer to show; nothing while undefined. */
  readonly viewer: VideoViewer | undefined;
  readonly onClosed: () => void;
}

/** Shows the viewer a lesson or a course's preview asked for, as a full-screen modal. */
export function ViewerHost({ viewer, onClosed }: ViewerHostProps) {
  if (viewer === undefined) return null;
  // There is no default case: a new screen value needs its own branch here, or the function ends
  // without returning an element.
  switch (viewer.screen) {
    case "PlayVideoFromNetwork":
      return (
        <PlayVideoFromNetwork
          courseId={viewer.courseId}
          lessonId={viewer.lessonId}
          videoUrl={viewer.videoUrl}
          onClosed={onClosed}
        />
      );
    case "PlayVideoFromYoutube":
      return (
        <PlayVideoFromYoutube
          courseId={viewer.courseId}
          lessonId={viewer.lessonId}
          videoUrl={viewer.videoUrl}
          onClosed={onClosed}
        />
      );
    // This branch passes on a vimeoVideoId where the other two pass a videoUrl.
    case "PlayVideoFromVimeoId":
      return (
        <PlayVideoFromVimeoId
          courseId={viewer.courseId}
          lessonId={viewer.lessonId}
          vimeoVideoId={viewer.vimeoVideoId}
          onClosed={onClosed}
        />
      );
  }
}
