/*
 * Translates the server's logo answer between its snake_case JSON keys and the camelCase fields of
 * an AppLogo, in both directions.
 */
import { Fields } from "./strict.ts";

/** The server's logo set; every field is an address and may be absent. */
export interface AppLogo {
  readonly bannerImage?: string;
  readonly lightLogo?: string;
  readonly darkLogo?: string;
  readonly smallLogo?: string;
  readonly favicon?: string;
}

export function appLogoFromJson(json: unknown): AppLogo {
  const f = new Fields(json, "AppLogo");
  return {
    bannerImage: f.optText("banner_image"),
    lightLogo: f.optText("light_logo"),
    darkLogo: f.optText("dark_logo"),
    smallLogo: f.optText("small_logo"),
    favicon: f.optText("favicon"),
  };
}

/**
 * Absent fields are written as null, not left out, so the result has the same five keys for every
 * logo and appLogoFromJson reads it back.
 */
export function appLogoToJson(logo: AppLogo): Record<string, string | null> {
  return {
    banner_image: logo.bannerImage ?? null,
    light_logo: logo.lightLogo ?? null,
    dark_logo: logo.darkLogo ?? null,
    small_logo: logo.smallLogo ?? null,
    favicon: logo.favicon ?? null,
  };
}
