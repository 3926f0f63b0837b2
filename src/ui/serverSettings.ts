// The four small endpoints several screens share: app settings, system
// settings, logo and add-on status. None of them carries a token.

import { type AppLogo, appLogoFromJson } from "../models/AppLogo.ts";
import { asObject, type JsonObject } from "../models/strict.ts";
import { BaseUrl } from "../platform/config.ts";
import { encodeTyped, getJson, http, parseJson, settingsClient } from "../platform/http.ts";

export const appSettingsUrl = (): string => `${BaseUrl}app_settings_api`;

/** The app settings through `settingsClient` (start-up and web screens). */
export async function fetchAppSettings(): Promise<JsonObject> {
  return asObject(await settingsClient.get(appSettingsUrl()), "AppSettings");
}

/** The app settings through the request client, parsed here (the tabs shell). */
export async function fetchAppSettingsText(): Promise<JsonObject> {
  return asObject(parseJson(await http().read(appSettingsUrl())), "AppSettings");
}

/** "course_accessibility" of the system settings; "" when the status is not 200. */
export async function fetchCourseAccessibility(): Promise<string> {
  const response = await http().get(`${BaseUrl}/api/system_settings`);
  if (response.status !== 200) return "";
  const value = asObject(parseJson(response.body), "SystemSettings").course_accessibility;
  return typeof value === "string" ? value : "";
}

/** The server's logos; undefined when the status is not 200. */
export async function fetchAppLogo(): Promise<AppLogo | undefined> {
  const response = await http().get(`${BaseUrl}/api/app_logo`);
  if (response.status !== 200) return undefined;
  return appLogoFromJson(parseJson(response.body));
}

export type AddonIdentifier = "course_bundle" | "live-class" | "forum";

// What each add-on answered last. The switches are the school's, not the
// student's: an answer once heard holds for the app's run, so a query that
// fails later (the connection dropped) keeps it rather than turning it off.
const heardAddons = new Map<AddonIdentifier, unknown>();

/** The last "status" heard for the add-on in this run; undefined before any. */
export function lastAddonAnswer(identifier: AddonIdentifier): unknown {
  return heardAddons.get(identifier);
}

/**
 * The answer's "status" as sent: screens that tell off from unknown read it
 * whole. A failed query gives the last answer heard, and fails only when none was.
 */
export async function fetchAddonAnswer(identifier: AddonIdentifier): Promise<unknown> {
  try {
    const answer = await getJson(
      `${BaseUrl}/api/addon_status?unique_identifier=${encodeTyped(identifier)}`,
    );
    const status = asObject(answer, "AddonStatus").status;
    heardAddons.set(identifier, status);
    return status;
  } catch (error) {
    if (heardAddons.has(identifier)) return heardAddons.get(identifier);
    throw error;
  }
}

/** Only the JSON value true of "status" counts as on. */
export async function fetchAddonStatus(identifier: AddonIdentifier): Promise<boolean> {
  return (await fetchAddonAnswer(identifier)) === true;
}
