import { useEffect } from "react";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { appState } from "../ui/appState.ts";
import { fetchAppSettings } from "../ui/serverSettings.ts";
import { SplashPicture } from "./SplashPicture.tsx";
import "./SplashScreen.css";

export const SPLASH_DURATION_MS = 5000;

/** Stores the web views' user agent and the visitors' switch; any fault leaves both as they were. */
async function userAgent(): Promise<void> {
  const settings = await fetchAppSettings();
  const { key, storeupload } = settings;
  if (typeof key !== "string" || typeof storeupload !== "boolean") return;
  const store = keyValueStore();
  await store.setString("key", key);
  await store.setBool("storeupload", storeupload);
  appState.storeUpload = (await store.getBool("storeupload")) ?? "";
}

interface Props {
  /** Replaces this screen by the tabs shell. */
  readonly onFinished: () => void;
  /** Loads the next screen's code while this one shows; called again, it loads only what is missing. */
  readonly preload?: () => Promise<unknown>;
}

/** The first screen: the animated picture for 5 seconds, then the tabs shell in every case. */
export default function SplashScreen({ onFinished, preload }: Props) {
  useEffect(() => {
    let active = true;
    userAgent().catch(() => {
      // No connection or a malformed answer: nothing is written and nothing is shown.
    });
    void preload?.().catch(() => {});
    const donLogin = window.setTimeout(() => {
      void SharedPreferenceHelper.getAuthToken()
        .catch(() => undefined)
        // The next screen's code (for the settings as they stand now) is in, or
        // could not come: either way it is drawn without waiting any more.
        .then(() => preload?.().catch(() => {}))
        .then(() => {
          if (active) onFinished();
        });
    }, SPLASH_DURATION_MS);
    return () => {
      active = false;
      window.clearTimeout(donLogin);
    };
  }, [onFinished, preload]);

  return (
    <main className="splash-screen">
      <SplashPicture />
    </main>
  );
}
