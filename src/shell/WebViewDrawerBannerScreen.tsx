import { IonContent, IonSpinner } from "@ionic/react";
import { clearWebPageData, WebPage } from "../platform/webView/index.tsx";
import { appState } from "../ui/appState.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { APP_TITLE } from "../ui/constants.ts";
import "./WebViewDrawerBannerScreen.css";
import { CloseButton } from "../ui/CloseButton.tsx";
import { useUserAgentKey } from "../ui/useUserAgentKey.ts";

interface WebViewDrawerBannerScreenProps {
  readonly url: string;
  /** Closes the screen; the back key does this too, keeping the pages' cookies. */
  readonly onClose: () => void;
}

/** A drawer link or landing-page tile: the school's page, signed in, full screen. */
export function WebViewDrawerBannerScreen({ url, onClose }: WebViewDrawerBannerScreenProps) {
  // The page goes with the server's current user-agent key, fetched once per
  // opening; a failed fetch keeps the last one known.
  const { settled: ready } = useUserAgentKey(true);

  // The close button also signs the pages out: their cookies and cache go.
  const close = () => {
    onClose();
    void clearWebPageData();
  };
  const refuse = () => {
    void CommonFunctions.showRefusedAddress();
    close();
  };

  return (
    <IonContent className="web-view-drawer-banner" scrollY={false}>
      {ready ? (
        <WebPage
          url={url}
          title={APP_TITLE}
          userAgent={appState.userAgentKey}
          keepsOrigin
          onClosed={close}
          onRefused={refuse}
        />
      ) : (
        <div className="web-view-drawer-banner__loading">
          <IonSpinner aria-label="جار التحميل" />
        </div>
      )}
      <CloseButton className="web-view-drawer-banner__close" fill="clear" onClick={close} />
    </IonContent>
  );
}
