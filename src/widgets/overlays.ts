// Ionic's alert and toast, loaded when first shown rather than with the first
// screen. They are fetched ahead once the app is idle (`overlayCode`), so a
// dialog about a lost connection still shows without one.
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
