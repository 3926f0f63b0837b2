// Screen orientation and the system bars, for the full-screen video players.
// On phones: the screen-orientation and status-bar plugins. In the browser the
// orientation can be locked only in full screen, so hiding the bars means
// entering full screen; where the browser refuses either, nothing happens.
import { isNative } from "./native.ts";

export interface ScreenOrientationControl {
  /** Both landscape directions. */
  landscape(): Promise<void>;
  /** Both portrait directions. */
  portrait(): Promise<void>;
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
}

const ignore = () => undefined;

async function enterFullscreen(): Promise<void> {
  const root = document.documentElement;
  if (document.fullscreenElement !== null || !document.fullscreenEnabled) return;
  await root.requestFullscreen({ navigationUI: "hide" }).catch(ignore);
}

const browserControl: ScreenOrientationControl = {
  async landscape() {
    await enterFullscreen();
    // Some browsers have no orientation lock at all.
    await screen.orientation?.lock?.("landscape").catch(ignore);
  },
  async portrait() {
    // A browser page is not held in portrait: leaving the lock is the way back.
    try {
      screen.orientation?.unlock();
    } catch {
      // Not locked, or not supported.
    }
  },
  hideSystemBars: enterFullscreen,
  async showSystemBars() {
    if (document.fullscreenElement !== null) await document.exitFullscreen().catch(ignore);
  },
};

function nativeControl(): ScreenOrientationControl {
  const orientation = import("@capacitor/screen-orientation").then((m) => m.ScreenOrientation);
  const statusBar = import("@capacitor/status-bar").then((m) => m.StatusBar);
  return {
    landscape: async () => (await orientation).lock({ orientation: "landscape" }),
    portrait: async () => (await orientation).lock({ orientation: "portrait" }),
    hideSystemBars: async () => (await statusBar).hide(),
    showSystemBars: async () => (await statusBar).show(),
  };
}

let instance: ScreenOrientationControl | undefined;

export function screenOrientation(): ScreenOrientationControl {
  instance ??= isNative() ? nativeControl() : browserControl;
  return instance;
}
