// The browser's back inside a school page shown in a frame.
//
// Each page the frame moves to adds an entry to the browser's history, so back
// would first walk back through the framed page (and through a payment form,
// asking to send it again) before leaving it. The page shares the back-key
// entry of the overlay it is shown in (backKeyEntry.ts), or keeps one of its own
// when shown elsewhere: back closes it at once, as the back key does on phones.
import { type BackKeyEntry, useEnclosingBackKeyEntry } from "./backKeyEntry.ts";

/**
 * Keeps the back key for closing the framed page, for as long as the page is
 * shown; returns what the frame calls after each of its loads.
 */
export function useFramedPageHistory(enabled: boolean): BackKeyEntry {
  return useEnclosingBackKeyEntry(enabled);
}
