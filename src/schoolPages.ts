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
