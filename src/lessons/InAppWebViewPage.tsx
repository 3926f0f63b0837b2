import { IonSpinner } from "@ionic/react";
import { useEffect, useMemo, useState } from "react";
import { BaseUrl } from "../platform/config.ts";
import { requestCameraAndMicrophone } from "../platform/devicePermissions.ts";
import { WebPage } from "../platform/webView/index.tsx";
import { CloseButton } from "../ui/CloseButton.tsx";
import { APP_TITLE } from "../ui/constants.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import "./WebScreens.css";
import { useWebPageModal } from "../ui/useWebPageModal.ts";

interface InAppWebViewPageProps {
  /** The embedded lesson's page. */
  readonly url: string;
  readonly onClosed: () => void;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * An embedded lesson of the course player. The camera and the microphone go to
 * pages of the lesson's own origin and of the school only; a page of any other
 * origin that asks is refused.
 */
export function InAppWebViewPage({ url, onClosed }: InAppWebViewPageProps) {
  const { modal, close, refuse } = useWebPageModal();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void requestCameraAndMicrophone();
  }, []);
  const deviceOrigins = useMemo(
    () => [...new Set([originOf(url), originOf(BaseUrl)])].filter((origin) => origin !== undefined),
    [url],
  );
  return (
    <IonModal ref={modal} isOpen className="web-screen-modal" onDidDismiss={onClosed}>
      <div className="web-screen">
        <WebPage
          url={url}
          title={APP_TITLE}
          deviceOrigins={deviceOrigins}
          keepsOrigin
          onLoaded={() => setLoaded(true)}
          onClosed={close}
          onRefused={refuse}
        />
        {/* Until the first page has loaded; later pages do not bring it back. */}
        {!loaded && (
          <div className="web-screen-loading">
            <IonSpinner role="progressbar" aria-label="جار التحميل" />
          </div>
        )}
        <CloseButton className="web-screen-close" fill="clear" onClick={close} />
      </div>
    </IonModal>
  );
}
