import { IonContent, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { APP_TITLE, appState } from "../constants.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { clearWebPageData, WebPage } from "../platform/webView.tsx";
import { fetchAppSettings } from "../stores/serverSettings.ts";
import "./WebViewDrawerBannerScreen.css";
import { CloseButton } from "../widgets/CloseButton.tsx";

interface WebViewDrawerBannerScreenProps {
  readonly url: string;
  /** Closes the screen; the back key does this too, keeping the pages' cookies. */
  readonly onClose: () => void;
}

// The page goes with the server's current user-agent key, fetched anew each
// time; a failed fetch keeps the last one known.
async function refreshUserAgentKey(): Promise<void> {
  const key = (await fetchAppSettings()).key;
  if (typeof key !== "string") return;
  appState.userAgentKey = key;
  await keyValueStore().setString("key", key);
}

/** A drawer link or landing-page tile: the school's page, signed in, full screen. */
export function WebViewDrawerBannerScreen({ url, onClose }: WebViewDrawerBannerScreenProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    refreshUserAgentKey()
      .catch(() => undefined)
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);

  // The close button also signs the pages out: their cookies and cache go.
  const close = () => {
    onClose();
    void clearWebPageData();
  };

  return (
    <IonContent className="web-view-drawer-banner" scrollY={false}>
      {ready ? (
        <WebPage url={url} title={APP_TITLE} userAgent={appState.userAgentKey} onClosed={close} />
      ) : (
        <div className="web-view-drawer-banner__loading">
          <IonSpinner aria-label="جار التحميل" />
        </div>
      )}
      <CloseButton className="web-view-drawer-banner__close" fill="clear" onClick={close} />
    </IonContent>
  );
}
