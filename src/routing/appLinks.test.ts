import { describe, expect, it } from "vitest";
import { routeFromLink } from "./appLinks.ts";
import { linkedRoutes, reloadedRoutes } from "./linkedRoutes.ts";
import { routeFromAddress } from "./routeAddress.ts";
import { CoursesPageData } from "./routeArguments.ts";
import { routeNames } from "./routeNames.ts";

const SCHOOL = "https://school.example/";

describe("links that open the app", () => {
  it.each([
    ["https://school.example/course-details?id=5", { route: "/course-details", args: 5 }],
    [
      "https://school.example/courses?type=Category&category_id=4",
      { route: "/courses", args: { type: CoursesPageData.Category, category_id: 4 } },
    ],
    [
      "https://school.example/sub-cat?category_id=1&title=%D8%A3",
      { route: "/sub-cat", args: { category_id: 1, title: "أ" } },
    ],
    ["https://school.example/bundle?id=2", { route: "/bundle", args: { id: 2 } }],
  ])("%s opens its screen", (link, expected) => {
    expect(routeFromLink(link, SCHOOL)).toEqual(expected);
  });

  it.each([
    ["another site", "https://elsewhere.example/course-details?id=5"],
    ["a look-alike host", "https://school.example.evil.test/course-details?id=5"],
    ["plain http to the school's host", "http://school.example/course-details?id=5"],
    ["another port", "https://school.example:8443/course-details?id=5"],
    ["a custom scheme", "school.nerval.app://course-details?id=5"],
    ["a screen no link opens", "https://school.example/edit-password"],
    ["a bad id", "https://school.example/course-details?id=5;drop"],
    ["the course player, which a reload alone reopens", "https://school.example/my-course?id=5"],
    ["no address at all", "not a link"],
  ])("%s opens nothing", (_, link) => {
    expect(routeFromLink(link, SCHOOL)).toBeUndefined();
  });

  it("lists exactly the routes whose address opens a screen, but those a reload alone reopens", () => {
    // Every id a screen's address might carry, so that only the route decides.
    const search = "?id=1&category_id=1&type=All&course_id=1&bundle=1";
    const opening = routeNames.filter((route) => routeFromAddress(route, search) !== undefined);
    const listed = [...linkedRoutes, ...reloadedRoutes];
    expect(opening).toEqual(expect.arrayContaining(listed));
    expect(listed).toEqual(expect.arrayContaining(opening));
  });
});
