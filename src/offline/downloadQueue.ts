// The downloads under way, kept in the offline index's file so that a closed
// app picks them up on its next start with what it learnt of each file.
import type { RowMap } from "../models/offlineRows.ts";
import { ParseError } from "../models/strict.ts";
import { DatabaseHelper } from "./DatabaseHelper.ts";

export interface PendingDownload {
  /**
   * The key by which update and remove find the row.
   */
  readonly taskId: string;
  readonly url: string;
  /** The lesson's own folder under "qvr/.content". */
  readonly path: string;
  /** The file name: the lesson title made safe for a file system. */
  readonly title: string;
  readonly lessonId: number;
  readonly courseId: number;
  readonly sectionId: number;
  readonly courseTitle: string;
  readonly sectionTitle: string;
  readonly thumbnail: string;
  /**
   * Unknown until the transfer first reports on the file; stored as NULL until then.
   */
  readonly totalBytes?: number;
  /**
   * May lag behind the file on the device, because the manager saves it at the start and then only
   * after large steps.
   */
  readonly writtenBytes: number;
  /**
   * Handed back to the transfer with the total when a download is resumed.
   */
  readonly etag?: string;
}

/**
 * Strict about the required columns, where a wrong type throws; total_bytes and etag read as
 * undefined instead, because NULL is normal there.
 */
function pendingFromRow(row: RowMap): PendingDownload {
  const text = (column: string) => {
    const value = row[column];
    if (typeof value !== "string") throw new ParseError(`download_queue.${column} is not a text`);
    return value;
  };
  const int = (column: string) => {
    const value = row[column];
    if (typeof value !== "number") throw new ParseError(`download_queue.${column} is not a number`);
    return value;
  };
  return {
    taskId: text("task_id"),
    url: text("url"),
    path: text("path"),
    title: text("title"),
    lessonId: int("lesson_id"),
    courseId: int("course_id"),
    sectionId: int("section_id"),
    courseTitle: text("course_title"),
    sectionTitle: text("section_title"),
    thumbnail: text("thumbnail"),
    totalBytes: typeof row.total_bytes === "number" ? row.total_bytes : undefined,
    writtenBytes: int("written_bytes"),
    etag: typeof row.etag === "string" ? row.etag : undefined,
  };
}

/**
 * Looked up at each call, so importing this module alone does not ask for the database.
 */
const db = () => DatabaseHelper.instance.database;

export const downloadQueue = {
  async add(pending: PendingDownload): Promise<void> {
    // The values are bound by position, so the column list, the thirteen placeholders and the
    // array must keep the same order.
    await (await db()).execute(
      "INSERT INTO download_queue (task_id, url, path, title, lesson_id, course_id, section_id, course_title, section_title, thumbnail, total_bytes, written_bytes, etag) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
      [
        pending.taskId,
        pending.url,
        pending.path,
        pending.title,
        pending.lessonId,
        pending.courseId,
        pending.sectionId,
        pending.courseTitle,
        pending.sectionTitle,
        pending.thumbnail,
        pending.totalBytes ?? null,
        pending.writtenBytes,
        pending.etag ?? null,
      ],
    );
  },

  // Overwrites all three columns, so leaving out the etag clears the stored one. An unknown task
  // id matches no row, so a late progress write cannot bring back a removed entry.
  async update(
    taskId: string,
    file: { totalBytes: number; writtenBytes: number; etag?: string },
  ): Promise<void> {
    await (await db()).execute(
      "UPDATE download_queue SET total_bytes = ?, written_bytes = ?, etag = ? WHERE task_id = ?",
      [file.totalBytes, file.writtenBytes, file.etag ?? null, taskId],
    );
  },

  async remove(taskId: string): Promise<void> {
    await (await db()).execute("DELETE FROM download_queue WHERE task_id = ?", [taskId]);
  },

  // In the order the downloads were added, so a restart resumes the oldest first. One unreadable
  // row rejects the whole read.
  async all(): Promise<PendingDownload[]> {
    return (await (await db()).query("SELECT * FROM download_queue ORDER BY rowid")).map(
      pendingFromRow,
    );
  },
};
