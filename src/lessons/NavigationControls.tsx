/*
 * Draws the buttons that steer an embedded page through the controller its parent hands in. Back
 * and forward first ask the controller whether that direction has a page; if not, a timed notice
 * at the bottom of the screen explains why nothing moved. Reload needs no such question.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack, arrowForward, refresh } from "ionicons/icons";
import { useRef } from "react";
import { reportFailure } from "../platform/reportFailure.ts";
import type { WebPageController } from "../platform/webView/index.tsx";
import { createToast } from "../ui/overlays.ts";

export const NO_PAGE_BEHIND = "ليس لديك اي سجلات بحث سابقة";
export const NO_PAGE_AHEAD = "لا يوجد لديك موقع اخر مفتوح في الصفحة التالية";
const SNACK_BAR_MS = 4000;

interface NavigationControlsProps {
  /** The page's controller; the buttons stay disabled until it exists. */
  readonly controller: WebPageController | undefined;
}

/** Back, forward and reload of the page under the app bar. */
export function NavigationControls({ controller }: NavigationControlsProps) {
  // Held in a ref because remembering the toast must not cause another render.
  const shown = useRef<HTMLIonToastElement>(undefined);
  // A new notice replaces the one still showing.
  const say = (message: string) => {
    const previous = shown.current;
    void previous?.dismiss();
    createToast({ message, duration: SNACK_BAR_MS, position: "bottom" })
      .then((toast) => {
        // Stored before it is presented, so the next notice can find and dismiss this one even
        // while it is still appearing.
        shown.current = toast;
        // Returned so that a failure to present reaches the catch below as well.
        return toast.present();
      })
      .catch(reportFailure("A notice"));
  };
  const disabled = controller === undefined;
  return (
    <>
      <IonButton
        aria-label="رجوع"
        title="رجوع"
        disabled={disabled}
        onClick={() => {
          // The history is asked at the moment of the click, so the buttons needn't render again
          // whenever the page navigates.
          if (controller?.canGoBack()) controller.goBack();
          else say(NO_PAGE_BEHIND);
        }}
      >
        {/* Back points to the start of the line: right, in Arabic. */}
        <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
      </IonButton>
      <IonButton
        aria-label="تقدم"
        title="تقدم"
        disabled={disabled}
        onClick={() => {
          if (controller?.canGoForward()) controller.goForward();
          else say(NO_PAGE_AHEAD);
        }}
      >
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <IonButton
        aria-label="إعادة تحميل"
        title="إعادة تحميل"
        disabled={disabled}
        onClick={() => controller?.reload()}
      >
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </>
  );
}
