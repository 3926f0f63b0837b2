// Addresses of the school's web pages and pictures that the app opens or shows
// rather than reads as answers. The API paths stay with the stores that call
// them; screens and models take every page address from here.
import { BaseUrl, purchaseSegment } from "../platform/config.ts";

const segment = (value: string | number): string => encodeURIComponent(String(value));

/** The blog, signed in as the student of `email` (the empty text for a visitor). */
export function blogPage(email: string): string {
  return `${BaseUrl}blog?auto_signin_for_mobile_app=${encodeURIComponent(email)}`;
}

/** The support messages, signed in as the student of `email`. */
export function messagesPage(email: string): string {
  return `${BaseUrl}home/my_messages?auto_signin_for_mobile_app=${encodeURIComponent(email)}`;
}

/** A quiz lesson's page, signed in by the token in its path ("null" without one). */
export function quizPage(lessonId: number, token: string): string {
  return `${BaseUrl}/api/quiz_mobile_web_view/${lessonId}/${token}`;
}

/** A lesson's file; the name is the server's own, used as given ("null" when absent). */
export function lessonFilePage(attachment: string | undefined): string {
  return `${BaseUrl}/uploads/lesson_files/${attachment ?? "null"}`;
}

/** An embedded lesson page that signs the student in by the e-mail of the last sign-in. */
export function autoSignInPage(attachment: string | undefined, email: string): string {
  return `${attachment ?? ""}&&auto_signin_for_mobile_app=${encodeURIComponent(email)}`;
}

/** The page that joins a course's live class, signed in by the token in its path. */
export function liveClassPage(courseId: number, token: string): string {
  return `${BaseUrl}/api/zoom_mobile_web_view/${courseId}/${token}`;
}

/** The purchase page of a paid course, signed in by the token in its path. */
export function coursePurchasePage(token: string, courseId: number): string {
  return `${BaseUrl}/api/web_redirect_to_buy_course/${segment(token)}/${segment(courseId)}/${purchaseSegment}`;
}

/** The page that subscribes to a bundle or renews it, signed in by the token in its path. */
export function bundlePurchasePage(token: string, bundleId: number): string {
  return `${BaseUrl}/api/web_redirect_to_buy_bundle/${segment(token)}/${segment(bundleId)}/${purchaseSegment}`;
}

/** A bundle's banner picture, by the file name its record gives. */
export function bundleBannerPicture(banner: string | undefined): string {
  return `${BaseUrl}/uploads/course_bundle/banner/${banner === undefined ? "" : segment(banner)}`;
}
