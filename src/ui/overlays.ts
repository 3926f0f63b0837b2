// Ionic's alert and toast, defined when first used. They are fetched while the
// start-up screen shows (`overlayCode`; the build folds them into the first
// screen's chunk), so a dialog about a lost connection still shows without one.
import {
  type AlertOptions,
  alertController,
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
