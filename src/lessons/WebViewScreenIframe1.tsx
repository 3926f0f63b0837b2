import { IonSpinner } from "@ionic/react";
import { clearWebPageData, WebPage } from "../platform/webView/index.tsx";
import { appState } from "../ui/appState.ts";
import { CloseButton } from "../ui/CloseButton.tsx";
import { APP_TITLE } from "../ui/constants.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import { useUserAgentKey } from "../ui/useUserAgentKey.ts";
import "./WebScreens.css";
import { useWebPageModal } from "../ui/useWebPageModal.ts";

interface WebViewScreenIframe1Props {
  /** A lesson file's page or a bundle's purchase page. */
  readonly url: string;
  readonly onClosed: () => void;
}

/**
 * A page of the school opened with the server's current user-agent key. Its
 * close button signs the pages out (their cookies and cache go); the back key
 * keeps them.
 */
export function WebViewScreenIframe1({ url, onClosed }: WebViewScreenIframe1Props) {
  const { modal, close, refuse } = useWebPageModal();
  const { settled } = useUserAgentKey(true);
  const closeAndClear = () => {
    close();
    void clearWebPageData();
  };
  return (
    <IonModal ref={modal} isOpen className="web-screen-modal" onDidDismiss={onClosed}>
      <div className="web-screen web-screen--brand">
        {settled ? (
          <WebPage
            url={url}
            title={APP_TITLE}
            userAgent={appState.userAgentKey}
            keepsOrigin
            onClosed={close}
            onRefused={refuse}
          />
        ) : (
          <div className="web-screen-loading">
            <IonSpinner role="progressbar" aria-label="جار التحميل" />
          </div>
        )}
        <CloseButton
          className="web-screen-close web-screen-close--high"
          fill="clear"
          onClick={closeAndClear}
        />
      </div>
    </IonModal>
  );
}
