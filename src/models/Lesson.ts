import { Fields } from "./strict.ts";

export interface Lesson {
  readonly id: number;
  readonly title?: string;
  readonly duration?: string;
  readonly lessonType?: string;
  readonly isFree?: string;
  readonly summary?: string;
  readonly attachmentType?: string;
  readonly attachment?: string;
  /** The answer's value in its text form; "1" means completed. Changed in place when ticked. */
  isCompleted: string;
  readonly videoUrlWeb?: string;
  readonly videoTypeWeb?: string;
}

/** The text form of any JSON value: 1 gives "1", true "true", an absent value "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export function lessonFromJson(json: unknown, record = "Lesson"): Lesson {
  const f = new Fields(json, record);
  // Checked though not kept: a wrong kind still fails the fetch.
  f.optText("video_url");
  f.optText("attachment_url");
  f.optText("vimeo_video_id");
  return {
    id: f.id("id"),
    title: f.optText("title"),
    duration: f.optText("duration"),
    lessonType: f.optText("lesson_type"),
    isFree: f.optText("is_free"),
    summary: f.optText("summary"),
    attachmentType: f.optText("attachment_type"),
    attachment: f.optText("attachment"),
    isCompleted: textForm(f.raw("is_completed")),
    videoUrlWeb: f.optText("video_url_web"),
    videoTypeWeb: f.optText("video_type_web"),
  };
}
