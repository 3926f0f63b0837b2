import { Fields, parseList } from "./strict.ts";

/**
 * One bundle of a list. The catalogue list fills the catalogue fields only; the
 * student's subscribed bundles also carry the author and the subscription state.
 */
export interface Bundle {
  readonly id: number;
  readonly title?: string;
  /** File name under "uploads/course_bundle/banner/". */
  readonly banner?: string;
  readonly price?: string;
  readonly userName?: string;
  readonly userImage?: string;
  /** Whole stars, 0 to 5. */
  readonly averageRating?: number;
  readonly numberOfRatings?: number;
  /** "valid", "expired" or "invalid". */
  readonly subscriptionStatus?: string;
}

export interface BundleParseOptions {
  /** Read the author and the subscription state too (the subscribed bundles). */
  readonly subscribed?: boolean;
}

export function bundleFromJson(
  json: unknown,
  record = "Bundle",
  options: BundleParseOptions = {},
): Bundle {
  const f = new Fields(json, record);
  f.id("user_id");
  for (const key of [
    "course_ids",
    "subscription_limit",
    "bundle_details",
    "status",
    "date_added",
  ]) {
    f.optText(key);
  }
  const catalogue: Bundle = {
    id: f.id("id"),
    title: f.optText("title"),
    banner: f.optText("banner"),
    price: f.optText("price"),
    averageRating: f.optInt("average_rating"),
    numberOfRatings: f.optInt("number_of_ratings"),
  };
  if (!options.subscribed) return catalogue;
  return {
    ...catalogue,
    userName: f.optText("user_name"),
    userImage: f.optText("user_image"),
    subscriptionStatus: f.optText("subscription_status"),
  };
}

/** The catalogue's bundle list, in server order. */
export function buildBundleList(json: unknown): Bundle[] {
  return parseList(json, "Bundle", (item, record) => bundleFromJson(item, record));
}
