// The rows of the offline index: a downloaded video, and the courses and
// sections that have one. `toMap` gives the columns for insertion (a new record
// has no id, so the database numbers it); `fromMap` reads a row back strictly:
// every column but "id" must hold a value of its kind, or the whole read fails.
import { ParseError } from "./strict.ts";

export type RowValue = string | number | null;
export type RowMap = Readonly<Record<string, RowValue>>;

export interface VideoModel {
  readonly id?: number;
  /** The lesson's title as a file name: the file is `path` + "/" + `title`. */
  readonly title: string;
  /** The folder of the file, under the app's private storage. */
  readonly path: string;
  readonly lessonId: number;
  readonly courseId: number;
  readonly sectionId: number;
  readonly courseTitle: string;
  readonly sectionTitle: string;
  readonly thumbnail: string;
  /** The task that fetched the file. */
  readonly downloadId: string;
}

export interface CourseDbModel {
  readonly id?: number;
  readonly courseId: number;
  readonly courseTitle: string;
  readonly thumbnail: string;
}

export interface SectionDbModel {
  readonly id?: number;
  readonly courseId: number;
  readonly sectionId: number;
  readonly sectionTitle: string;
}

class RowReader {
  constructor(
    private readonly row: RowMap,
    private readonly table: string,
  ) {}

  id(): number | undefined {
    const value = this.row.id;
    if (value === undefined || value === null) return undefined;
    return this.int("id");
  }

  int(column: string): number {
    const value = this.row[column];
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new ParseError(`${this.table}.${column} is not an integer`);
    }
    return value;
  }

  text(column: string): string {
    const value = this.row[column];
    if (typeof value !== "string") throw new ParseError(`${this.table}.${column} is not a text`);
    return value;
  }
}

export const VideoModel = {
  toMap: (video: VideoModel): RowMap => ({
    id: video.id ?? null,
    title: video.title,
    path: video.path,
    lesson_id: video.lessonId,
    course_id: video.courseId,
    section_id: video.sectionId,
    course_title: video.courseTitle,
    section_title: video.sectionTitle,
    thumbnail: video.thumbnail,
    download_id: video.downloadId,
  }),
  fromMap(row: RowMap): VideoModel {
    const r = new RowReader(row, "video_list");
    return {
      id: r.id(),
      title: r.text("title"),
      path: r.text("path"),
      lessonId: r.int("lesson_id"),
      courseId: r.int("course_id"),
      sectionId: r.int("section_id"),
      courseTitle: r.text("course_title"),
      sectionTitle: r.text("section_title"),
      thumbnail: r.text("thumbnail"),
      downloadId: r.text("download_id"),
    };
  },
};

export const CourseDbModel = {
  toMap: (course: CourseDbModel): RowMap => ({
    id: course.id ?? null,
    course_id: course.courseId,
    course_title: course.courseTitle,
    thumbnail: course.thumbnail,
  }),
  fromMap(row: RowMap): CourseDbModel {
    const r = new RowReader(row, "course_list");
    return {
      id: r.id(),
      courseId: r.int("course_id"),
      courseTitle: r.text("course_title"),
      thumbnail: r.text("thumbnail"),
    };
  },
};

export const SectionDbModel = {
  toMap: (section: SectionDbModel): RowMap => ({
    id: section.id ?? null,
    course_id: section.courseId,
    section_id: section.sectionId,
    section_title: section.sectionTitle,
  }),
  fromMap(row: RowMap): SectionDbModel {
    const r = new RowReader(row, "section_list");
    return {
      id: r.id(),
      courseId: r.int("course_id"),
      sectionId: r.int("section_id"),
      sectionTitle: r.text("section_title"),
    };
  },
};
