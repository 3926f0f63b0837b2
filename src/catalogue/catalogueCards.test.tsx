// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, describe, expect, it } from "vitest";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import { BundleGrid } from "./BundleGrid.tsx";
import { CourseGrid } from "./CourseGrid.tsx";

// Unmounts after each case; otherwise stars drawn earlier would stay in the document and
// getByRole("img") would find more than one match.
afterEach(cleanup);

/**
 * The last letter differs from the 39 before it, and the 41st differs again, so a cut one place
 * too early or too late gives a different text.
 */
const forty = `${"أ".repeat(39)}ب`;
const fortyOne = `${forty}ج`;

function stars(value: number) {
  const { container } = render(<StarDisplayWidget value={value} />);
  const drawn = [...container.querySelectorAll("polygon")];
  return {
    filled: drawn.filter((star) => star.classList.contains("star-filled")).length,
    empty: drawn.filter((star) => star.classList.contains("star-unfilled")).length,
    name: screen.getByRole("img").getAttribute("aria-label"),
  };
}

describe("StarDisplayWidget", () => {
  // Values outside 0 to 5 are clamped: -2 draws no filled star and 7 draws five, so filled and
  // empty add up to 5 in each row.
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [-2, 0, 5],
    [5, 5, 0],
    [7, 5, 0],
  ])("value %i draws %i filled and %i empty stars", (value, filled, empty) => {
    expect(stars(value)).toEqual({ filled, empty, name: `${filled} من 5 نجوم` });
  });
});

describe("card titles", () => {
  const card = (title: string, kind: "course" | "bundle") =>
    render(
      <MemoryRouter>
        {kind === "course" ? (
          <CourseGrid id={1} title={title} />
        ) : (
          <BundleGrid id={1} title={title} banner="b.svg" />
        )}
      </MemoryRouter>,
    );

  // Both cards cut after 40 characters, but only the course card adds "..." to mark it.
  it.each([
    ["course", 40, forty, forty],
    ["course", 41, fortyOne, `${forty}...`],
    ["bundle", 40, forty, forty],
    ["bundle", 41, fortyOne, forty],
  ] as const)(
    "a %s card with a %i-character title shows it as expected",
    (kind, _, title, shown) => {
      card(title, kind);
      expect(screen.getByText(shown, { exact: true })).toBeTruthy();
    },
  );
});
