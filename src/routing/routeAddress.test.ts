import { describe, expect, it } from "vitest";
import { routeAddress, routeFromAddress } from "./routeAddress.ts";
import { CoursesPageData } from "./routeArguments.ts";

describe("route addresses", () => {
  it.each([
    ["/course-details", 5, "/course-details?id=5"],
    [
      "/sub-cat",
      { category_id: 1, title: "المرحلة الابتدائية" },
      "/sub-cat?category_id=1&title=%D8%A7%D9%84%D9%85%D8%B1%D8%AD%D9%84%D8%A9+%D8%A7%D9%84%D8%A7%D8%A8%D8%AA%D8%AF%D8%A7%D8%A6%D9%8A%D8%A9",
    ],
    [
      "/courses",
      { type: CoursesPageData.Category, category_id: 4 },
      "/courses?type=Category&category_id=4",
    ],
    [
      "/courses",
      { type: CoursesPageData.Search, seacrh_query: "a&b c" },
      "/courses?type=Search&query=a%26b+c",
    ],
    ["/courses", { type: CoursesPageData.All }, "/courses?type=All"],
    ["/bundle", { id: 2, title: "باقة" }, "/bundle?id=2&title=%D8%A8%D8%A7%D9%82%D8%A9"],
    [
      "/my-bundle-course-list",
      { id: 1, title: "ب", subscription_status: "expired" },
      "/my-bundle-course-list?id=1&title=%D8%A8&status=expired",
    ],
    [
      "/my-bundle-course",
      { bundleId: 1, courseId: 11, variant: 3 },
      "/my-bundle-course?bundle=1&id=11&player=3",
    ],
    [
      "/my-course",
      { courseId: 18, len: 3, enableDripContent: "1" },
      "/my-course?id=18&len=3&drip=1",
    ],
  ] as const)("%s opened with %j is at %s and opens again from it", (route, args, address) => {
    expect(routeAddress(route, args)).toBe(address);
    const url = new URL(address, "http://app.test");
    expect(routeFromAddress(url.pathname, url.search)).toEqual({ route, args });
  });

  it.each([
    ["/courses", { type: CoursesPageData.Filter, courses: [] }, "/courses"],
    ["/course-details", "5", "/course-details"],
    ["/home", undefined, "/home"],
    ["/bundle", { id: "2" }, "/bundle"],
    ["/bundle-list", undefined, "/bundle-list"],
  ] as const)("%s opened with %j has no ids in its address", (route, args, address) => {
    expect(routeAddress(route, args)).toBe(address);
  });

  it.each([
    ["/course-details", ""],
    ["/course-details", "?id=-3"],
    ["/course-details", "?id=5x"],
    ["/courses", "?type=Filter"],
    ["/courses", "?type=Category"],
    ["/sub-cat", "?title=x"],
    ["/my-course", "?len=3"],
    ["/home", ""],
    ["/bundle", "?title=x"],
    ["/my-bundle-course-list", "?id=x"],
    ["/my-bundle-course", "?id=11"],
    ["/nowhere", "?id=5"],
  ])("%s%s opens no screen of its own", (pathname, search) => {
    expect(routeFromAddress(pathname, search)).toBeUndefined();
  });
});
