/*
 * Shows an embeddable player page in a modal, but only after the user-agent key has settled; a
 * spinner fills the space until then.
 */
import { IonContent, IonSpinner } from "@ionic/react";
import { WebPage } from "../platform/webView/index.tsx";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { APP_TITLE } from "../ui/constants.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import { useUserAgentKey } from "../ui/useUserAgentKey.ts";
import "./WebScreens.css";
import { useWebPageModal } from "../ui/useWebPageModal.ts";

interface VimeoIframeProps {
  /** Vimeo's embeddable player page of the lesson's video. */
  readonly url: string;
  readonly onClosed: () => void;
}

/** A Vimeo lesson in Vimeo's own player page, under the pushed screens' bar. */
export function VimeoIframe({ url, onClosed }: VimeoIframeProps) {
  // The bar's back button and the page's own closing share `close`, while `onClosed` runs only
  // once the modal reports that it was dismissed.
  const { modal, close, refuse } = useWebPageModal();
  // Waiting for `settled` keeps the page unmounted, so its very first load is already made with
  // whatever key the hook ended up with.
  const { settled, key } = useUserAgentKey(false);
  return (
    <IonModal ref={modal} isOpen className="web-screen-modal" onDidDismiss={onClosed}>
      <CustomAppBarTwo onBack={close} />
      <IonContent scrollY={false}>
        <div className="web-screen">
          {settled ? (
            <WebPage
              url={url}
              title={APP_TITLE}
              userAgent={key}
              onClosed={close}
              onRefused={refuse}
            />
          ) : (
            <div className="web-screen-loading">
              <IonSpinner role="progressbar" aria-label="جار التحميل" />
            </div>
          )}
        </div>
      </IonContent>
    </IonModal>
  );
}
