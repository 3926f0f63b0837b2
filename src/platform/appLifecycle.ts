// The app's life on the device: the back key, leaving the app, and the links
// that open it.
//
// The back key reaches the page as the document event "backbutton", the
// convention of the phone shells; Ionic's back-button handlers (overlays, the
// drawer, pushed screens, a screen's own guard) then take their turns by
// priority. On phones the device key is routed there by the App plugin. In the
// browser the nearest thing is the back navigation: a guard history entry above
// the catching screen's own entry turns leaving it into a "backbutton" event.
import { isNative } from "./native.ts";

export interface AppLifecycle {
  /** Starts delivering the back key as "backbutton" events; the returned function stops it. */
  catchBackKey(): () => void;
  /**
   * Lets the back key close the screen that caught it: back to the app's screen
   * below it when there is one (`goBackInApp`), otherwise the app ends (the
   * browser goes back to the page before the app).
   */
  closeCatchingScreen(goBackInApp?: () => void): void;
  /** The address of the link that started the app, if one did (phones only). */
  launchLink(): Promise<string | undefined>;
  /** Calls `listener` with each link that opens the app while it runs (phones only). */
  onLinkOpened(listener: (link: string) => void): () => void;
}

// Ionic starts taking "backbutton" only once the browser is first idle after
// the shell appears, so a key pressed sooner waits for it (a few tries, then
// it is dropped), and is not lost. Ionic answers each one it takes with
// "ionBackButton", at once.
const BACK_KEY_RETRY_MS = 50;
const BACK_KEY_TRIES = 40;
let ionicTakesBackKey = false;

/** Presses the back key, as the device's key does: Ionic's handlers take their turns. */
export function pressBackKey(triesLeft = BACK_KEY_TRIES): void {
  const taken = () => {
    ionicTakesBackKey = true;
  };
  document.addEventListener("ionBackButton", taken);
  document.dispatchEvent(new Event("backbutton"));
  document.removeEventListener("ionBackButton", taken);
  if (!ionicTakesBackKey && triesLeft > 1) {
    setTimeout(() => pressBackKey(triesLeft - 1), BACK_KEY_RETRY_MS);
  }
}

// The entry below the guard carries BASE, the guard itself GUARD; landing on a
// BASE entry by going back means the student left the guard.
const BASE = "backKeyBase";
const GUARD = "backKeyGuard";

function browserLifecycle(): AppLifecycle {
  // Entries before the app's first one belong to other pages; the app's first
  // entry is the last of them when the lifecycle starts, at the first screen.
  const entriesBeforeApp = window.history.length - 1;
  return {
    catchBackKey() {
      const own = { ...(window.history.state ?? {}) } as Record<string, unknown>;
      delete own[BASE];
      delete own[GUARD];
      const pushGuard = () => window.history.pushState({ ...own, [GUARD]: true }, "");
      window.history.replaceState({ ...own, [BASE]: true }, "");
      pushGuard();
      const onPopState = (event: PopStateEvent) => {
        const state = event.state as Record<string, unknown> | null;
        if (state?.[BASE] !== true) return;
        pushGuard();
        pressBackKey();
      };
      window.addEventListener("popstate", onPopState);
      return () => window.removeEventListener("popstate", onPopState);
    },
    closeCatchingScreen(goBackInApp) {
      // The guard was pushed again at the press, so this is the last entry.
      const current = window.history.length - 1;
      if (goBackInApp !== undefined) {
        // Past the guard and the screen's own entry: the app's screen below.
        window.history.go(-2);
      } else if (entriesBeforeApp > 0) {
        window.history.go(entriesBeforeApp - 1 - current);
      } else {
        // Opened in a tab of its own: only a window the app opened can be closed.
        window.close();
      }
    },
    // A link in the browser is the page's own address, which the app reads itself.
    launchLink: async () => undefined,
    onLinkOpened: () => () => undefined,
  };
}

function nativeLifecycle(): AppLifecycle {
  const plugin = import("@capacitor/app").then((m) => m.App);
  // iOS also delivers the link that started the app as the first "appUrlOpen":
  // that one was opened already.
  let launchedBy: string | undefined;
  return {
    catchBackKey() {
      // With a listener present the plugin forwards the key as "backbutton".
      const handle = plugin.then((app) => app.addListener("backButton", () => undefined));
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    closeCatchingScreen(goBackInApp) {
      if (goBackInApp !== undefined) goBackInApp();
      else void plugin.then((app) => app.exitApp());
    },
    async launchLink() {
      launchedBy = (await (await plugin).getLaunchUrl())?.url;
      return launchedBy;
    },
    onLinkOpened(listener) {
      const handle = plugin.then((app) =>
        app.addListener("appUrlOpen", ({ url }) => {
          const again = url === launchedBy;
          launchedBy = undefined;
          if (!again) listener(url);
        }),
      );
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

let instance: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  instance ??= isNative() ? nativeLifecycle() : browserLifecycle();
  return instance;
}
