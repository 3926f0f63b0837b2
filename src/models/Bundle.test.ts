/*
 * Checks how server JSON becomes bundles, both for the catalogue and for the student's subscribed
 * list. The cases share one valid answer and override single keys of it, so a failure can only
 * come from the overridden key. The expected catalogue object serves both parses, since the
 * subscribed form only adds to it.
 */
import { describe, expect, it } from "vitest";
import { type Bundle, buildBundleList, bundleFromJson } from "./Bundle.ts";
import { ParseError } from "./strict.ts";

/**
 * Ids are decimal texts while the ratings are numbers. The author and subscription keys are
 * present on purpose, so the plain parse has something to drop.
 */
const bundle = {
  id: "3",
  user_id: "10",
  title: "باقة الرياضيات",
  banner: "bundle-3.svg",
  price: "450 ر.س",
  course_ids: '["10","11"]',
  subscription_limit: "90",
  bundle_details: "<p>وصف</p>",
  status: "1",
  date_added: "1700000000",
  average_rating: 5,
  number_of_ratings: 12,
  user_name: "خالد المنصور",
  user_image: "http://x/u.svg",
  subscription_status: "valid",
};

const catalogue: Bundle = {
  id: 3,
  title: "باقة الرياضيات",
  banner: "bundle-3.svg",
  price: "450 ر.س",
  averageRating: 5,
  numberOfRatings: 12,
};

describe("Bundle", () => {
  it("keeps only the catalogue fields of a catalogue list", () => {
    expect(bundleFromJson(bundle)).toEqual(catalogue);
  });

  it("also reads the author and subscription state of a subscribed bundle", () => {
    expect(bundleFromJson(bundle, "Bundle", { subscribed: true })).toEqual({
      ...catalogue,
      userName: "خالد المنصور",
      userImage: "http://x/u.svg",
      subscriptionStatus: "valid",
    });
  });

  it("reads null ratings as absent", () => {
    const parsed = bundleFromJson({ ...bundle, average_rating: null, number_of_ratings: null });
    expect(parsed).toMatchObject({ averageRating: undefined, numberOfRatings: undefined });
  });

  // Keys such as user_id, course_ids and status never reach the Bundle, yet a wrong kind in them
  // still fails the parse.
  it.each([
    ["id as a number", { ...bundle, id: 3 }, "Bundle.id"],
    ["user_id missing", { ...bundle, user_id: null }, "Bundle.user_id"],
    ["user_id not decimal", { ...bundle, user_id: "admin" }, "Bundle.user_id"],
    ["average_rating as a text", { ...bundle, average_rating: "5" }, "Bundle.average_rating"],
    ["course_ids as a list", { ...bundle, course_ids: ["10"] }, "Bundle.course_ids"],
    ["status as a number", { ...bundle, status: 1 }, "Bundle.status"],
    ["date_added as a number", { ...bundle, date_added: 1700000000 }, "Bundle.date_added"],
  ])("fails on %s", (_, json, where) => {
    expect(() => bundleFromJson(json)).toThrow(ParseError);
    expect(() => bundleFromJson(json)).toThrow(where);
  });

  it("fails a whole list for one bad element, naming its place", () => {
    // The index counts from zero: the second element's numeric id 4 is reported as Bundle[1].id.
    expect(() => buildBundleList([bundle, { ...bundle, id: 4 }])).toThrow("Bundle[1].id");
  });
});
