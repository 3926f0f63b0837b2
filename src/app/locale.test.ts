/*
 * Checks that Arabic tags resolve to ar-SA and everything else to en-US.
 */
import { describe, expect, it } from "vitest";
import { appLocale, resolveLocale } from "./locale.ts";

describe("resolveLocale", () => {
  // The underscore in ar_MA becomes a hyphen before parsing; the last row fails to parse.
  it.each([
    ["ar", "ar-SA"],
    ["ar-EG", "ar-SA"],
    ["ar_MA", "ar-SA"],
    ["en-GB", "en-US"],
    ["fr", "en-US"],
    ["", "en-US"],
    [undefined, "en-US"],
    ["not a locale!", "en-US"],
  ])("resolves %j to %s", (requested, expected) => {
    expect(resolveLocale(requested)).toBe(expected);
  });

  it("runs the app in Arabic (Saudi Arabia)", () => {
    expect(appLocale).toBe("ar-SA");
  });
});
