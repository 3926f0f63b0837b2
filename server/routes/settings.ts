/*
 * Answers the app's questions about its configuration with read-only JSON: settings with drawer
 * links, system settings, logo addresses and add-on states. The handlers query the database on
 * each request, except for the logos, which come from a constant table. Paths of links and logos
 * go through the function that urlsFor builds for the request at hand.
 */
import { type RouteGroup, urlsFor } from "../context.ts";
import type { Db } from "../db.ts";

/**
 * Each setting is stored as JSON text, so the text true comes out as a boolean, and text that does
 * not parse makes the request fail. A link at position 1 adds link1 and link1_name, and replaces a
 * setting of that name.
 */
function appSettings(db: Db, abs: (path: string) => string | null): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  const settings = db.prepare("SELECT name, value FROM settings ORDER BY name").all() as {
    name: string;
    value: string;
  }[];
  for (const { name, value } of settings) answer[name] = JSON.parse(value);
  const links = db
    .prepare("SELECT position, name, url FROM drawer_links ORDER BY position")
    .all() as {
    position: number;
    name: string | null;
    url: string;
  }[];
  for (const link of links) {
    answer[`link${link.position}`] = abs(link.url);
    answer[`link${link.position}_name`] = link.name;
  }
  return answer;
}

const LOGOS = {
  banner_image: "/uploads/system/banner.svg",
  light_logo: "/uploads/system/light-logo.svg",
  dark_logo: "/uploads/system/dark-logo.svg",
  small_logo: "/uploads/system/small-logo.svg",
  favicon: "/uploads/system/favicon.svg",
};

export const settingsRoutes: RouteGroup = async (app, context) => {
  const { db } = context;

  app.get("/app_settings_api", async (request) => appSettings(db, urlsFor(context, request)));

  app.get("/api/system_settings", async () => {
    const rows = db.prepare("SELECT name, value FROM system_settings ORDER BY name").all() as {
      name: string;
      value: string;
    }[];
    // These values go out as the stored strings, without JSON parsing.
    return Object.fromEntries(rows.map((row) => [row.name, row.value]));
  });

  app.get("/api/app_logo", async (request) => {
    const abs = urlsFor(context, request);
    return Object.fromEntries(Object.entries(LOGOS).map(([key, path]) => [key, abs(path)]));
  });

  app.get("/api/addon_status", async (request) => {
    const { unique_identifier: identifier } = request.query as { unique_identifier?: unknown };
    const status = db
      .prepare("SELECT status FROM addons WHERE unique_identifier = ?")
      .pluck()
      .get(typeof identifier === "string" ? identifier : "");
    // An identifier without a row gives undefined, which also answers false.
    return { status: status === 1 };
  });
};
