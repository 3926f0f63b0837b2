// The error dialog and the two toast notices every screen uses. They are
// imperative so that stores' callers and event handlers can show them without a
// component of their own; Ionic's overlay controllers mount them on the page.
import { reportFailure } from "../platform/reportFailure.ts";
import "./CommonFunctions.css";
import { createAlert, createToast } from "./overlays.ts";

// Short notices stay one second.
const TOAST_DURATION_MS = 1000;

// A notice or dialog that cannot show is reported, never left as an unhandled rejection:
// callers show them without waiting.
async function showToast(message: string, cssClass: string): Promise<void> {
  try {
    const toast = await createToast({
      message,
      duration: TOAST_DURATION_MS,
      position: "bottom",
      cssClass: ["app-toast", cssClass],
    });
    await toast.present();
  } catch (error) {
    reportFailure("A notice")(error);
  }
}

/** Text of the notice shown instead of an address that must not be opened. */
export const REFUSED_ADDRESS_TEXT = "لقد حدث خطأ ما";

export const CommonFunctions = {
  /** "تنبيه!" with the message in red; its one button, or a tap outside, closes it. */
  async showErrorDialog(message: string): Promise<void> {
    try {
      const alert = await createAlert({
        header: "تنبيه!",
        message,
        cssClass: "app-error-dialog",
        backdropDismiss: true,
        buttons: [{ text: "حاول مرة أخرى", role: "cancel" }],
      });
      await alert.present();
    } catch (error) {
      reportFailure("The error dialog")(error);
    }
  },

  async showSuccessToast(message: string): Promise<void> {
    await showToast(message, "app-toast-success");
  },

  async showWarningToast(message: string): Promise<void> {
    await showToast(message, "app-toast-warning");
  },

  /** Said instead of a school page whose address must not be opened. */
  async showRefusedAddress(): Promise<void> {
    await showToast(REFUSED_ADDRESS_TEXT, "app-toast-warning");
  },
};
