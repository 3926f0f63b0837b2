import { Fields } from "./strict.ts";

/** A course's next class on the Zoom service. */
export interface ZoomLiveClassDetails {
  readonly id?: string;
  readonly courseId?: string;
  readonly date?: string;
  /** The start: whole seconds since 1970-01-01 00:00 UTC, as text. */
  readonly time?: string;
  readonly zoomMeetingId?: string;
  readonly zoomMeetingPassword?: string;
  readonly noteToStudents?: string;
}

/** The live-class answer. The service keys it carries are checked, then dropped: never kept. */
export interface LiveClassModel {
  readonly zoomLiveClassDetails?: ZoomLiveClassDetails;
}

function zoomLiveClassDetailsFromJson(json: unknown): ZoomLiveClassDetails {
  const f = new Fields(json, "ZoomLiveClassDetails");
  return {
    id: f.optText("id"),
    courseId: f.optText("course_id"),
    date: f.optText("date"),
    time: f.optText("time"),
    zoomMeetingId: f.optText("zoom_meeting_id"),
    zoomMeetingPassword: f.optText("zoom_meeting_password"),
    noteToStudents: f.optText("note_to_students"),
  };
}

export function liveClassModelFromJson(json: unknown): LiveClassModel {
  const f = new Fields(json, "LiveClassModel");
  f.optText("zoom_api_key");
  f.optText("zoom_secret_key");
  const details = f.raw("zoom_live_class_details");
  return {
    zoomLiveClassDetails: details === undefined ? undefined : zoomLiveClassDetailsFromJson(details),
  };
}
