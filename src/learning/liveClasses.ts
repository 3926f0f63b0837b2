// The live-class endpoint, and the token-signed joining page of a course's live class.

import { type LiveClassModel, liveClassModelFromJson } from "../models/LiveClassModel.ts";
import { BaseUrl } from "../platform/config.ts";
import { getJson } from "../platform/http.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { liveClassPage } from "../routing/schoolPages.ts";

const tokenText = async (): Promise<string> =>
  (await SharedPreferenceHelper.getAuthToken()) ?? "null";

/** The course's next live class. */
export async function fetchLiveClass(courseId: number): Promise<LiveClassModel> {
  return liveClassModelFromJson(
    await getJson(
      `${BaseUrl}/api/zoom_live_class?course_id=${courseId}&auth_token=${await tokenText()}`,
    ),
  );
}

/** The school's page that joins the course's live class, signed in by the token read now. */
export async function liveClassJoiningAddress(courseId: number): Promise<string> {
  return liveClassPage(courseId, await tokenText());
}
