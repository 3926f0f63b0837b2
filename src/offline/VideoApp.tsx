import { useEffect, useState } from "react";
import { FullScreenVideo } from "../lessons/FullScreenVideo.tsx";
import { ARABIC_PLAYER_LABELS } from "../lessons/PlayVideoFromNetwork.tsx";
import { FILE_QUALITIES } from "../lessons/useVideoPlayer.ts";
import { downloads } from "../platform/downloads/index.ts";
import type { VideoSource } from "../platform/videoPlayer.ts";

interface VideoAppProps {
  /** The folder of the file; the file is path + "/" + title. */
  readonly path: string;
  readonly title: string;
  readonly onClosed: () => void;
}

type Opening =
  { readonly kind: "opening" } | { readonly kind: "ready"; readonly source?: VideoSource };

/**
 * A downloaded video, played from the device in landscape, full screen, under
 * the watermark; a missing file shows the player's error text.
 */
export function VideoApp({ path, title, onClosed }: VideoAppProps) {
  const [opening, setOpening] = useState<Opening>({ kind: "opening" });
  useEffect(() => {
    let live = true;
    let address: string | undefined;
    downloads.fileAddress(path, title).then(
      (url) => {
        address = url;
        if (live)
          setOpening({ kind: "ready", source: { kind: "file", url, qualities: FILE_QUALITIES } });
        else if (url.startsWith("blob:")) URL.revokeObjectURL(url);
      },
      () => live && setOpening({ kind: "ready" }),
    );
    return () => {
      live = false;
      if (address?.startsWith("blob:")) URL.revokeObjectURL(address);
    };
  }, [path, title]);
  if (opening.kind === "opening") return null;
  return (
    <FullScreenVideo source={opening.source} labels={ARABIC_PLAYER_LABELS} onClosed={onClosed} />
  );
}
