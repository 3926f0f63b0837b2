import { useEffect, useState } from "react";
import { WebPage } from "../platform/webView/index.tsx";
import { CloseButton } from "../ui/CloseButton.tsx";
import { APP_TITLE } from "../ui/constants.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import { fetchUserAgentKey } from "../ui/useUserAgentKey.ts";
import "./WebScreens.css";
import { useWebPageModal } from "../ui/useWebPageModal.ts";

interface WebViewScreenIframeProps {
  /** The embedded lesson's page. */
  readonly url: string;
  readonly onClosed: () => void;
}

/**
 * An embedded lesson of a bundle's course, opened at once with the platform's
 * user agent; the server's key takes over from the moment it arrives.
 */
export function WebViewScreenIframe({ url, onClosed }: WebViewScreenIframeProps) {
  const { modal, close, refuse } = useWebPageModal();
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    fetchUserAgentKey().then(
      (key) => {
        if (live && key !== undefined) setUserAgent(key);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonModal ref={modal} isOpen className="web-screen-modal" onDidDismiss={onClosed}>
      <div className="web-screen web-screen--brand">
        <WebPage
          url={url}
          title={APP_TITLE}
          userAgent={userAgent}
          keepsOrigin
          onClosed={close}
          onRefused={refuse}
        />
        <CloseButton className="web-screen-close" fill="clear" onClick={close} />
      </div>
    </IonModal>
  );
}
