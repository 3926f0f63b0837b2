/*
 * Pins the title cut at its boundary: 37 characters pass whole, a 38th is dropped without dots,
 * and a missing title becomes an empty string.
 */
import { describe, expect, it } from "vitest";
import { wishlistTitle } from "./WishlistGrid.tsx";

describe("a wishlist card's title", () => {
  const letters = (n: number) => "ب".repeat(n);

  it.each([
    ["37 characters whole", letters(37), letters(37)],
    ["38 characters as their first 37, with nothing added", letters(38), letters(37)],
    ["no title as nothing", undefined, ""],
  ])("shows %s", (_, title, shown) => {
    expect(wishlistTitle(title)).toBe(shown);
  });
});
