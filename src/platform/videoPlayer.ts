// The video player: direct video files, YouTube addresses and Vimeo ids, with a
// quality menu and the app's labels. It is Plyr in the browser and in the phone
// shells alike (their web view plays the same HTML5 video and embeds), loaded
// only when a player opens. Its icon sprite and blank video are served by the
// app itself, never fetched from elsewhere.
import type PlyrType from "plyr";

export type VideoSource =
  /** One file offered at several quality labels (all may point at the same address). */
  | { readonly kind: "file"; readonly url: string; readonly qualities: readonly number[] }
  | { readonly kind: "youtube"; readonly url: string }
  | { readonly kind: "vimeo"; readonly id: string };

/** The player's own texts that the app replaces; the others stay the player's. */
export interface PlayerLabels {
  readonly play?: string;
  readonly pause?: string;
  readonly mute?: string;
  readonly unmute?: string;
  readonly settings?: string;
  readonly loop?: string;
  readonly speed?: string;
  readonly quality?: string;
  readonly enabled?: string;
  readonly disabled?: string;
  readonly enterFullscreen?: string;
  readonly exitFullscreen?: string;
}

export interface VideoPlayerOptions {
  readonly labels?: PlayerLabels;
  /** The quality a file source starts at (its first quality when not given). */
  readonly preferredQuality?: number;
  /** Playback started (true) or paused, ended or stopped (false). */
  readonly onPlayingChange?: (playing: boolean) => void;
  /** The video cannot be played: a bad address, an unknown id, an unreachable host. */
  readonly onError?: () => void;
  /**
   * Files only: where to start, given the video's length in seconds, once that is
   * known; 0 starts at the beginning.
   */
  readonly startAt?: (duration: number) => number;
  /** The video started at that position instead of the beginning. */
  readonly onResumed?: (position: number) => void;
}

export interface VideoPlayer {
  /** Whether the video is playing at this moment. */
  isPlaying(): boolean;
  /** The playback position in seconds. */
  currentTime(): number;
  /** Moves to that position, in seconds. */
  seek(position: number): void;
  pause(): void;
  dispose(): void;
}

const assetBase = `${import.meta.env.BASE_URL}plyr/`;

// The providers' scripts; a failure to load them is the only sign of an unreachable host.
const providerScripts = {
  youtube: "https://www.youtube.com/iframe_api",
  vimeo: "https://player.vimeo.com/api/player.js",
} as const;

function mediaElement(source: VideoSource): HTMLElement {
  if (source.kind === "file") {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    for (const size of source.qualities) {
      const entry = document.createElement("source");
      entry.src = source.url;
      entry.setAttribute("size", String(size));
      video.append(entry);
    }
    return video;
  }
  const embed = document.createElement("div");
  embed.dataset.plyrProvider = source.kind;
  embed.dataset.plyrEmbedId = source.kind === "vimeo" ? source.id : source.url;
  return embed;
}

function plyrOptions(source: VideoSource, options: VideoPlayerOptions): PlyrType.Options {
  const qualities = source.kind === "file" ? [...source.qualities] : undefined;
  return {
    autoplay: true,
    loop: { active: false },
    ratio: "16:9",
    iconUrl: `${assetBase}plyr.svg`,
    blankVideo: `${assetBase}blank.mp4`,
    i18n: options.labels,
    quality:
      qualities === undefined
        ? undefined
        : { default: options.preferredQuality ?? qualities[0] ?? 0, options: qualities },
    // The YouTube host answers without its tracking cookies.
    youtube: { noCookie: true, rel: 0 },
    vimeo: { dnt: true },
    ...noThirdPartyLookups,
  };
}

// The player would ask a third-party site for a YouTube video's title (and
// Vimeo's for a poster): the app talks to the school only (its content security
// policy says so), so both lookups get an empty answer of its own.
const noThirdPartyLookups = {
  urls: {
    youtube: { api: `${assetBase}no-title.json` },
    vimeo: { api: `${assetBase}no-title.json` },
  },
} as Partial<PlyrType.Options>;

/** Creates a player at the end of `host`; disposing of it removes all it added. */
export async function createVideoPlayer(
  host: HTMLElement,
  source: VideoSource,
  options: VideoPlayerOptions = {},
): Promise<VideoPlayer> {
  const [{ default: Plyr }] = await Promise.all([import("plyr"), import("plyr/dist/plyr.css")]);
  let failed = false;
  const fail = () => {
    if (failed) return;
    failed = true;
    options.onError?.();
  };

  // The player's own frame: another player being disposed in the same host
  // removes its own frame only.
  const frame = document.createElement("div");
  frame.style.height = "100%";
  const media = mediaElement(source);
  frame.append(media);
  host.append(frame);
  // A failing <source> reports on itself, not on the video: listen on the way down.
  media.addEventListener("error", fail, true);
  const onScriptError = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLScriptElement && source.kind !== "file") {
      if (target.src === providerScripts[source.kind]) fail();
    }
  };
  window.addEventListener("error", onScriptError, true);

  const plyr = new Plyr(media, plyrOptions(source, options));
  plyr.on("error", fail);
  plyr.on("playing", () => options.onPlayingChange?.(true));
  for (const event of ["pause", "ended", "emptied"] as const) {
    plyr.on(event, () => options.onPlayingChange?.(false));
  }

  const { startAt } = options;
  if (startAt !== undefined) {
    plyr.once("loadedmetadata", () => {
      const position = startAt(plyr.duration);
      if (position <= 0) return;
      plyr.currentTime = position;
      options.onResumed?.(position);
    });
  }

  let disposed = false;
  return {
    isPlaying: () => !disposed && plyr.playing,
    currentTime: () => (disposed ? 0 : plyr.currentTime),
    seek: (position) => {
      if (!disposed) plyr.currentTime = position;
    },
    pause: () => {
      if (!disposed) plyr.pause();
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      window.removeEventListener("error", onScriptError, true);
      frame.querySelector("video")?.pause();
      plyr.destroy();
      frame.remove();
    },
  };
}
