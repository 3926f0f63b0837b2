// Ionic's alert and toast, defined when first used. They are fetched while the
// start-up screen shows (`overlayCode`; the build folds them into the first
// screen's chunk), so a dialog about a lost connection still shows without one.
import {
  type AlertOptions,
  alertController,
  type BackButtonEvent,
  type ToastOptions,
  toastController,
} from "@ionic/core/components";

const loadAlert = () => import("@ionic/core/components/ion-alert.js");
const loadToast = () => import("@ionic/core/components/ion-toast.js");

export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  (await loadAlert()).defineCustomElement();
  return alertController.create(options);
}

export async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  (await loadToast()).defineCustomElement();
  return toastController.create(options);
}

export const overlayCode = {
  preload: () => Promise.all([loadAlert(), loadToast()]),
};

type Overlay = HTMLElement & {
  readonly overlayIndex?: number;
  readonly backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

const OVERLAYS = "ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast";
// Above Ionic's own handler of the top overlay.
const BENEATH_NOTICE_PRIORITY = 101;

const presentedOverlays = (): Overlay[] =>
  [...document.querySelectorAll<Overlay>(OVERLAYS)].filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains("overlay-hidden"),
  );

/**
 * To Ionic a notice is an overlay like any other: while one shows, the back key
 * would pass over the viewer or dialog beneath it and pop the screen under that.
 * The key goes to what lies beneath the notice instead, as if no notice showed.
 */
export function passBackKeyBeneathNotices(): () => void {
  const onBackKey = (event: Event) => {
    const shown = presentedOverlays();
    if (shown.at(-1)?.tagName !== "ION-TOAST") return;
    const beneath = shown.filter((overlay) => overlay.tagName !== "ION-TOAST").at(-1);
    if (beneath?.backdropDismiss !== true) return;
    (event as BackButtonEvent).detail.register(BENEATH_NOTICE_PRIORITY, () => {
      void beneath.dismiss(undefined, "backdrop");
    });
  };
  document.addEventListener("ionBackButton", onBackKey);
  return () => document.removeEventListener("ionBackButton", onBackKey);
}
