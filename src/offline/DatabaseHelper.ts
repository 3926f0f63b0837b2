// The offline index: which downloaded file belongs to which lesson, section and
// course, so the downloads screens work without a connection. One shared
// instance opens "offline.db" on first use and keeps it open. Every statement
// binds its values; only the program's own table and column names are written
// into SQL text.
import { CourseDbModel, type RowMap, SectionDbModel, VideoModel } from "../models/offlineRows.ts";
import {
  database,
  type SqlDatabase,
  type SqlSchema,
  type SqlStatement,
} from "../platform/database/index.ts";

export const OFFLINE_DB = "offline.db";

/** Schema version 1: the three index tables, then the queue of downloads under way. */
export const OFFLINE_SCHEMA: SqlSchema = {
  version: 1,
  create: [
    `CREATE TABLE video_list (id INTEGER PRIMARY KEY, title TEXT, path TEXT, lesson_id INTEGER, course_id INTEGER, section_id INTEGER, course_title TEXT, section_title TEXT, thumbnail TEXT, download_id TEXT)`,
    `CREATE TABLE course_list (id INTEGER PRIMARY KEY, course_id INTEGER, course_title TEXT, thumbnail TEXT)`,
    `CREATE TABLE section_list (id INTEGER PRIMARY KEY, course_id INTEGER, section_id INTEGER, section_title TEXT)`,
    `CREATE TABLE download_queue (task_id TEXT PRIMARY KEY, url TEXT NOT NULL, path TEXT NOT NULL, title TEXT NOT NULL, lesson_id INTEGER NOT NULL UNIQUE, course_id INTEGER NOT NULL, section_id INTEGER NOT NULL, course_title TEXT NOT NULL, section_title TEXT NOT NULL, thumbnail TEXT NOT NULL, total_bytes INTEGER, written_bytes INTEGER NOT NULL DEFAULT 0, etag TEXT)`,
  ],
};

type ExistenceTest = readonly [
  table: "video_list" | "course_list" | "section_list",
  column: string,
];

/** An insertion of a row map; the columns are the record's own names. */
function insert(table: string, row: RowMap): SqlStatement {
  const columns = Object.keys(row).filter((column) => column !== "id" || row.id !== null);
  return {
    sql: `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
    params: columns.map((column) => row[column] ?? null),
  };
}

export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  private opened: Promise<SqlDatabase> | undefined;

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    if (this.opened === undefined) {
      const opening = database.open(OFFLINE_DB, OFFLINE_SCHEMA);
      this.opened = opening;
      // A failed opening is tried again by the next operation.
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
    }
    return this.opened;
  }

  private async insertRow(table: string, row: RowMap): Promise<number> {
    const { sql, params } = insert(table, row);
    return (await (await this.database).execute(sql, params)).lastInsertId;
  }

  private async deleteWhere(table: string, column: string, value: number): Promise<number> {
    const db = await this.database;
    return (await db.execute(`DELETE FROM ${table} WHERE ${column} = ?`, [value])).changes;
  }

  private async exists([table, column]: ExistenceTest, id: number): Promise<boolean> {
    const db = await this.database;
    const rows = await db.query(
      `SELECT EXISTS(SELECT * FROM ${table} WHERE ${column} = ?) AS found`,
      [id],
    );
    return rows[0]?.found === 1;
  }

  addVideo = (video: VideoModel) => this.insertRow("video_list", VideoModel.toMap(video));
  addCourse = (course: CourseDbModel) => this.insertRow("course_list", CourseDbModel.toMap(course));
  addSection = (section: SectionDbModel) =>
    this.insertRow("section_list", SectionDbModel.toMap(section));

  removeVideo = (rowId: number) => this.deleteWhere("video_list", "id", rowId);
  removeCourse = (courseId: number) => this.deleteWhere("course_list", "course_id", courseId);
  removeSection = (sectionId: number) => this.deleteWhere("section_list", "section_id", sectionId);

  async queryAllRows(): Promise<RowMap[]> {
    return (await this.database).query("SELECT * FROM video_list ORDER BY id");
  }

  async queryAllSections(courseId: number): Promise<RowMap[]> {
    return (await this.database).query(
      "SELECT * FROM section_list WHERE course_id = ? ORDER BY id",
      [courseId],
    );
  }

  async getCourse(): Promise<CourseDbModel[]> {
    const rows = await (await this.database).query("SELECT * FROM course_list ORDER BY id");
    return rows.map(CourseDbModel.fromMap);
  }

  lessonExists = (lessonId: number) => this.exists(["video_list", "lesson_id"], lessonId);
  /** Whether a video of the course is still in the index. */
  courseExist = (courseId: number) => this.exists(["video_list", "course_id"], courseId);
  /** Whether a video of the section is still in the index. */
  sectionExist = (sectionId: number) => this.exists(["video_list", "section_id"], sectionId);
  /** Whether the course has its row in course_list. */
  courseExists = (courseId: number) => this.exists(["course_list", "course_id"], courseId);
  /** Whether the section has its row in section_list. */
  sectionExists = (sectionId: number) => this.exists(["section_list", "section_id"], sectionId);

  /** How many rows of video_list name that file. */
  async videosOfFile(path: string, title: string): Promise<number> {
    const rows = await (await this.database).query(
      "SELECT COUNT(*) AS n FROM video_list WHERE path = ? AND title = ?",
      [path, title],
    );
    return Number(rows[0]?.n ?? 0);
  }

  /**
   * Records a finished download in one transaction: its video row, its course
   * and section rows unless they are there already, and the end of its queue
   * entry. Two downloads finishing together add their course once.
   */
  async recordDownload(video: VideoModel): Promise<void> {
    const db = await this.database;
    const course = CourseDbModel.toMap(video);
    const section = SectionDbModel.toMap(video);
    await db.batch([
      insert("video_list", VideoModel.toMap(video)),
      {
        sql: "INSERT INTO course_list (course_id, course_title, thumbnail) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT * FROM course_list WHERE course_id = ?)",
        params: [
          course.course_id ?? null,
          course.course_title ?? null,
          course.thumbnail ?? null,
          video.courseId,
        ],
      },
      {
        sql: "INSERT INTO section_list (course_id, section_id, section_title) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT * FROM section_list WHERE section_id = ?)",
        params: [
          section.course_id ?? null,
          section.section_id ?? null,
          section.section_title ?? null,
          video.sectionId,
        ],
      },
      { sql: "DELETE FROM download_queue WHERE task_id = ?", params: [video.downloadId] },
    ]);
  }
}
