import { format } from "date-fns";
import { type ForumQuestions, forumEntryDate } from "../models/ForumQuestions.ts";

// English month abbreviations (date-fns's own locale), in the device's time zone.
export type ForumDatePattern = "dd-MMM-yyyy" | "dd MMM yyyy" | "dd MMM, yy";

/** The entry's creation date by the pattern; nothing when the server sent no usable time. */
export function forumDate(entry: ForumQuestions, pattern: ForumDatePattern): string {
  const date = forumEntryDate(entry);
  return date === undefined ? "" : format(date, pattern);
}
