/*
 * Deletes a forum entry and turns each outcome into a toast and a boolean, so a caller can act on
 * the result without catching a failed request.
 */
import { HttpError } from "../models/HttpError.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import type { CourseForum } from "./CourseForum.ts";

export const DELETED_TEXT = "Reply has been deleted";
export const NOT_REMOVED_TEXT = "Could not remove.";

/** Deletes an entry of the student's and says how it went; resolves to whether it went. */
export async function deleteForumEntry(forum: CourseForum, entryId: string): Promise<boolean> {
  try {
    if (await forum.deleteEntry(entryId)) {
      void CommonFunctions.showSuccessToast(DELETED_TEXT);
      return true;
    }
    void CommonFunctions.showWarningToast(NOT_REMOVED_TEXT);
  } catch (error) {
    // An HttpError's own message reaches the student; other failures show the fixed text and leave
    // their message to the console.
    void CommonFunctions.showWarningToast(
      error instanceof HttpError ? error.message : NOT_REMOVED_TEXT,
    );
    console.info("forum: delete failed:", (error as Error).message);
  }
  return false;
}
