// The app's life on the device: the back key and leaving the app.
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
   * Lets the back key close the screen that caught it: `goBackInApp` when the app
   * has a screen below it, otherwise the app ends (the browser goes back past it).
   */
  closeCatchingScreen(goBackInApp?: () => void): void;
}

const dispatchBackKey = () => document.dispatchEvent(new Event("backbutton"));

// The entry below the guard carries BASE, the guard itself GUARD; landing on a
// BASE entry by going back means the student left the guard.
const BASE = "backKeyBase";
const GUARD = "backKeyGuard";

function browserLifecycle(): AppLifecycle {
  return {
    catchBackKey() {
      const marked = (key: string) => ({ ...(window.history.state ?? {}), [key]: true });
      window.history.replaceState(marked(BASE), "");
      window.history.pushState(marked(GUARD), "");
      const onPopState = (event: PopStateEvent) => {
        const state = event.state as Record<string, unknown> | null;
        if (state?.[BASE] !== true) return;
        window.history.pushState(marked(GUARD), "");
        dispatchBackKey();
      };
      window.addEventListener("popstate", onPopState);
      return () => window.removeEventListener("popstate", onPopState);
    },
    closeCatchingScreen() {
      // Past the guard and the screen's own entry: the page before it, in the app
      // or outside. A tab opened on the app has nothing before it and stays.
      window.history.go(-2);
    },
  };
}

function nativeLifecycle(): AppLifecycle {
  const plugin = import("@capacitor/app").then((m) => m.App);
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
  };
}

let instance: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  instance ??= isNative() ? nativeLifecycle() : browserLifecycle();
  return instance;
}
