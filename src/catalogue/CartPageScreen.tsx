/*
 * Shows a web page in a modal and hands it a script. The page's own closing and the close button
 * share one path: both call close, and the caller hears of it through onClosed once the modal has
 * been dismissed.
 */
import { WebPage } from "../platform/webView/index.tsx";
import { PRESS_UPLOAD_BUTTON } from "./purchaseScript.ts";
import "./CartPageScreen.css";
import { CloseButton } from "../ui/CloseButton.tsx";
import { IonModal } from "../ui/ionic/modal.ts";
import { useWebPageModal } from "../ui/useWebPageModal.ts";

interface CartPageScreenProps {
  /** The purchase page to open. */
  readonly url: string;
  /**
   * Runs after the dismissal, so the caller can drop this component then; isOpen never turns false
   * here.
   */
  readonly onClosed: () => void;
}

/** The school's purchase page, over the whole screen, with a close button. */
export default function CartPageScreen({ url, onClosed }: CartPageScreenProps) {
  const { modal, close, refuse } = useWebPageModal();
  return (
    <IonModal ref={modal} isOpen className="cart-page-modal" onDidDismiss={onClosed}>
      <div className="cart-page">
        <WebPage
          url={url}
          title="شراء الكورس"
          script={PRESS_UPLOAD_BUTTON}
          keepsOrigin
          onClosed={close}
          onRefused={refuse}
        />
        <CloseButton className="cart-page-close" fill="clear" onClick={close} />
      </div>
    </IonModal>
  );
}
