import { Fields, parseList } from "./strict.ts";

/** One forum entry: a question or a reply (the server sends both in one shape). */
export interface ForumQuestions {
  readonly id?: string;
  readonly userId?: string;
  readonly title?: string;
  readonly description?: string;
  /** Seconds since 1970-01-01 UTC, as a decimal text. */
  readonly dateAdded?: string;
  readonly userName?: string;
  readonly userImage?: string;
  readonly upvotedUserNumber?: number;
  readonly commentNumber?: number;
  /** Whether the signed-in student has voted for it. */
  readonly isLiked?: boolean;
}

export function forumQuestionsFromJson(json: unknown, record = "ForumQuestions"): ForumQuestions {
  const f = new Fields(json, record);
  // Read for their kind only; the app does not use them.
  f.optText("course_id");
  f.optText("upvoted_user_id");
  f.optText("is_parent");
  return {
    id: f.optText("id"),
    userId: f.optText("user_id"),
    title: f.optText("title"),
    description: f.optText("description"),
    dateAdded: f.optText("date_added"),
    userName: f.optText("user_name"),
    userImage: f.optText("user_image"),
    upvotedUserNumber: f.optInt("upvoted_user_number"),
    commentNumber: f.optInt("comment_number"),
    isLiked: f.optBool("is_liked"),
  };
}

/** One entry per element of a decoded JSON array, in its order; any bad element fails the list. */
export function buildQuestionList(json: unknown): ForumQuestions[] {
  return parseList(json, "ForumQuestions", forumQuestionsFromJson);
}

/** The creation time as a date, or undefined when "date_added" is absent or not a decimal count. */
export function forumEntryDate(entry: ForumQuestions): Date | undefined {
  const text = entry.dateAdded?.trim();
  if (text === undefined || !/^[0-9]{1,12}$/.test(text)) return undefined;
  return new Date(Number(text) * 1000);
}

/**
 * Whether the entry is the student's own. Ids are compared as texts, so a
 * user-data "id" that arrives as a number still finds the student's entries.
 */
export function isOwnEntry(entry: ForumQuestions, studentId: unknown): boolean {
  const student =
    typeof studentId === "string"
      ? studentId
      : typeof studentId === "number" && Number.isFinite(studentId)
        ? String(studentId)
        : undefined;
  return student !== undefined && entry.userId !== undefined && student === entry.userId;
}
