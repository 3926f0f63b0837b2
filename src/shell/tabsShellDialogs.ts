// The tabs shell's two questions: leaving the app, and a lost connection.
import { hasInternet, onInternetChange } from "../platform/connectivity.ts";
import { reportFailure } from "../platform/reportFailure.ts";
import { createAlert, createToast } from "../ui/overlays.ts";

/** Resolves to true when the student confirms leaving; "لا" or a tap outside keeps the app. */
export async function askToLeave(): Promise<boolean> {
  const alert = await createAlert({
    header: "تنبيه",
    message: "عزيزي الطالب هل انت متأكد من أنك تريد اغلاق التطبيق ؟",
    buttons: [
      { text: "لا", role: "cancel" },
      { text: "نعم", role: "confirm" },
    ],
  });
  await alert.present();
  return (await alert.onDidDismiss()).role === "confirm";
}

const STILL_OFFLINE_MS = 4000;

async function showStillOffline(): Promise<void> {
  const toast = await createToast({
    message: "انت ما زلت غير متصل بالانترنت",
    duration: STILL_OFFLINE_MS,
    position: "bottom",
  });
  await toast.present();
}

let connectionDialogShown = false;

// One dialog at a time: a second loss while it shows (or is being built) changes nothing.
async function showConnectionDialog(): Promise<void> {
  if (connectionDialogShown) return;
  connectionDialogShown = true;
  try {
    await presentConnectionDialog();
  } catch (error) {
    // A dialog that never showed must not keep the next loss from showing one.
    connectionDialogShown = false;
    throw error;
  }
}

async function presentConnectionDialog(): Promise<void> {
  const alert = await createAlert({
    header: "انت غير متصل بالانترنت",
    message: "يرجى الاتصال بالانترنت والمحاولة مرة أخرى",
    buttons: [
      // Closing it lets the student reach the downloaded lessons without a connection.
      { text: "إغلاق", role: "cancel" },
      {
        text: "جرب مرة اخرى",
        handler: () => {
          hasInternet()
            .then(async (connected) => {
              if (connected) await alert.dismiss();
              else await showStillOffline();
            })
            .catch(reportFailure("The connection check"));
          // The dialog stays until the check says the connection is back.
          return false;
        },
      },
    ],
  });
  void alert.onDidDismiss().then(() => {
    connectionDialogShown = false;
  });
  await alert.present();
}

/** One watch period: 1200 seconds. */
export const WATCH_PERIOD_MS = 1200 * 1000;
const WATCH_PERIODS = 2;

/**
 * Watches the connection for two periods in a row, opening the connection dialog
 * at each loss. The returned function ends the watch early (the shell went away).
 */
export function watchConnection(): () => void {
  let unsubscribe: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const runPeriod = (remaining: number) => {
    unsubscribe = onInternetChange((connected) => {
      if (!connected && !stopped) {
        showConnectionDialog().catch(reportFailure("The no-connection dialog"));
      }
    });
    timer = setTimeout(() => {
      unsubscribe?.();
      unsubscribe = undefined;
      if (remaining > 1) runPeriod(remaining - 1);
    }, WATCH_PERIOD_MS);
  };
  runPeriod(WATCH_PERIODS);
  return () => {
    stopped = true;
    clearTimeout(timer);
    unsubscribe?.();
  };
}
