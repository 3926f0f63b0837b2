// Addresses of the school's web pages that the app opens.
import { BaseUrl } from "./config.ts";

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
