// The two wishlist confirmations: one on the wishlist screen, one on a course's
// details. "لا" and a tap outside only close them.
import { reportFailure } from "../platform/reportFailure.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import type { Courses } from "./Courses.ts";
import "../ui/CommonFunctions.css";
import { createAlert } from "../ui/overlays.ts";

/** Asks the question; resolves to whether "نعم" was chosen. */
async function confirm(message: string): Promise<boolean> {
  const alert = await createAlert({
    header: "تنبيه",
    message,
    backdropDismiss: true,
    buttons: [
      { text: "لا", role: "cancel", cssClass: "dialog-button-no" },
      { text: "نعم", role: "confirm", cssClass: "dialog-button-yes" },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === "confirm";
}

/**
 * Wishlist screen: removes the course, and says so once the server has removed
 * it. Resolves to whether it was removed, for the list on the screen.
 */
export async function buildPopupDialog(courses: Courses, courseId: number): Promise<boolean> {
  if (!(await confirm("هل تريد حذف هذا الدرس ؟"))) return false;
  let status: string | undefined;
  try {
    status = await courses.toggleWishlist(courseId, true);
  } catch {
    // The course stays listed; there is nothing to confirm.
    return false;
  }
  if (status !== "removed") return false;
  CommonFunctions.showSuccessToast("تم الحذف بنجاح من المفضلة").catch(
    reportFailure("The removal notice"),
  );
  return true;
}

/**
 * Sends a request unless one is still in flight; says whether it sent it (the
 * screen's `useSingleFlight().run`).
 */
export type SendOnce = (request: () => Promise<unknown>) => boolean;

const sendNow: SendOnce = (request) => {
  void request();
  return true;
};

/**
 * Course details: the question comes at each tap; only the request goes through
 * `send`, so the heart asks one at a time. The toast comes at once, before the
 * server's answer, for a request that was sent.
 */
export async function buildPopupDialogWishList(
  courses: Courses,
  isWishlistedForToast: boolean,
  courseId: number,
  isWishlistedForQuestion: boolean,
  send: SendOnce = sendNow,
): Promise<void> {
  if (!(await confirm(isWishlistedForQuestion ? "هل تريد حذف هذا ؟" : "هل تريد اضافته ؟"))) return;
  const sent = send(() =>
    courses.toggleWishlist(courseId, false).catch(() => {
      // The heart shows the server's state again on the next fetch of the details.
    }),
  );
  if (!sent) return;
  CommonFunctions.showSuccessToast(
    isWishlistedForToast ? "تم الحذف من المفضلة" : "تم الاضافة الي المفضلة",
  ).catch(reportFailure("The wishlist notice"));
}
