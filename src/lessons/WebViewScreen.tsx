/*
 * Shows a web page in a modal whose bar holds a close button, the school's logo and the page's
 * history buttons. The page hands its controller up to this screen, which passes it on to the
 * history buttons beside the logo. The close button and the page's own closing take the same path,
 * and the parent hears of it when the modal has been dismissed.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { close as closeIcon } from "ionicons/icons";
import { useState } from "react";
import { WebPage, type WebPageController } from "../platform/webView/index.tsx";
import { useAppLogo } from "../ui/CustomAppBar.tsx";
import { APP_TITLE } from "../ui/constants.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import { NavigationControls } from "./NavigationControls.tsx";
import "./WebScreens.css";
import { useWebPageModal } from "../ui/useWebPageModal.ts";

interface WebViewScreenProps {
  /** The page to open: a quiz or a live class. */
  readonly url: string;
  /** The page needs cookies or storage of its own; a quiz's does not. */
  readonly keepsOrigin?: boolean;
  readonly onClosed: () => void;
}

/** A quiz or live-class page of the school under a bar with the logo and the page's history. */
export function WebViewScreen({ url, keepsOrigin, onClosed }: WebViewScreenProps) {
  const { modal, close, refuse } = useWebPageModal();
  // State and not a ref: the controller arrives after the first render, and setting it must render
  // the bar again to enable the buttons.
  const [controller, setController] = useState<WebPageController | undefined>(undefined);
  // The bar's middle shows the dark logo or an error text; in other cases, such as a logo without
  // a dark picture, it stays empty.
  const logo = useAppLogo();
  return (
    <IonModal ref={modal} isOpen className="web-screen-modal" onDidDismiss={onClosed}>
      <IonHeader className="web-view-screen-bar ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="إغلاق" title="إغلاق" onClick={close}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className="web-view-screen-logo">
            {logo.kind === "logo" && logo.logo.darkLogo !== undefined && (
              <img src={logo.logo.darkLogo} alt={APP_TITLE} />
            )}
            {logo.kind === "error" && <span>Error Occured</span>}
          </div>
          <IonButtons slot="end">
            <NavigationControls controller={controller} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <WebPage
          url={url}
          title={APP_TITLE}
          keepsOrigin={keepsOrigin}
          onController={setController}
          onClosed={close}
          onRefused={refuse}
        />
      </IonContent>
    </IonModal>
  );
}
