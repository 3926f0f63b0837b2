// Keeps the device's screen on while a video plays. In the browser this is the
// Screen Wake Lock API; on phones the keep-awake plugin.

import { isNative } from "./native.ts";
import { reportFailure } from "./reportFailure.ts";

export interface KeepAwake {
  /** The screen stays on until `allowSleep`. */
  keepAwake(): Promise<void>;
  /** The screen may dim again. */
  allowSleep(): Promise<void>;
}

function browserKeepAwake(): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinel | undefined;
  let pending: Promise<void> | undefined;

  const acquire = (): Promise<void> | undefined => {
    if (!("wakeLock" in navigator) || sentinel !== undefined || pending !== undefined) {
      return pending;
    }
    pending = navigator.wakeLock
      .request("screen")
      .then(
        (lock) => {
          // Playback may have paused while the lock was being granted.
          if (!wanted) return lock.release();
          sentinel = lock;
          lock.addEventListener("release", () => {
            if (sentinel === lock) sentinel = undefined;
          });
        },
        () => {
          // Refused (a hidden page, a browser policy): the screen may dim.
        },
      )
      .finally(() => {
        pending = undefined;
      });
    return pending;
  };

  // The browser drops the lock whenever the page is hidden; take it again on return.
  document.addEventListener("visibilitychange", () => {
    if (wanted && document.visibilityState === "visible") void acquire();
  });

  return {
    async keepAwake() {
      wanted = true;
      await acquire();
    },
    async allowSleep() {
      wanted = false;
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch(() => undefined);
    },
  };
}

function nativeKeepAwake(): KeepAwake {
  const plugin = import("@capacitor-community/keep-awake").then((m) => m.KeepAwake);
  return {
    keepAwake: async () => (await plugin).keepAwake(),
    allowSleep: async () => (await plugin).allowSleep(),
  };
}

/** A failure to keep the screen on, or to let it dim, is reported; the video plays on. */
function reportingFailures(service: KeepAwake): KeepAwake {
  return {
    keepAwake: () => service.keepAwake().catch(reportFailure("Keeping the screen on")),
    allowSleep: () => service.allowSleep().catch(reportFailure("Letting the screen dim")),
  };
}

let instance: KeepAwake | undefined;

export function keepAwake(): KeepAwake {
  instance ??= reportingFailures(isNative() ? nativeKeepAwake() : browserKeepAwake());
  return instance;
}
