/*
 * Checks how the registry creates, keeps and replaces the stores. A store is made on its first
 * lookup and stays the same until Auth notifies; then Courses and MyCourses give way to new
 * instances that take over the old lists. The tests fill stores directly and trigger the change
 * with notifyListeners, so no sign-in is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { Auth } from "../account/Auth.ts";
import { Categories } from "../catalogue/Categories.ts";
import { Courses } from "../catalogue/Courses.ts";
import { MyCourses } from "../learning/MyCourses.ts";
import type { Course } from "../models/Course.ts";
import type { CourseDetail } from "../models/CourseDetail.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import type { Section } from "../models/Section.ts";
import { StoreRegistry, storeOrder } from "./StoreRegistry.ts";

const course: Course = { id: 1, title: "الفيزياء" };
const top: Course = { id: 2, title: "الكيمياء" };
const detail: CourseDetail = { id: 1, includes: [], requirements: [], outcomes: [], mSection: [] };

describe("StoreRegistry", () => {
  it("registers the eight stores in their order", () => {
    // The order is compared as well as the names, so adding or moving a store means changing this
    // list too.
    expect(storeOrder.map((type) => type.name)).toEqual([
      "Auth",
      "Categories",
      "Courses",
      "MyCourses",
      "Languages",
      "Bundles",
      "MyBundles",
      "CourseForum",
    ]);
  });

  it("creates each store once, on first lookup", () => {
    const registry = new StoreRegistry();
    expect(registry.get(Categories)).toBe(registry.get(Categories));
  });

  it("replaces Courses and MyCourses when Auth notifies, keeping lists but not the detail", () => {
    const registry = new StoreRegistry();
    const courses = registry.get(Courses);
    // Writes the stores' inner fields directly, which fills them without loading anything from a
    // server.
    Object.assign(courses, { _items: [course], _topItems: [top], detailItems: [detail] });
    const myCourses = registry.get(MyCourses);
    const enrolled: MyCourse = { id: 5 };
    const section: Section = { id: 3, mLesson: [] };
    Object.assign(myCourses, { _items: [enrolled], _sectionItems: [section] });
    const categories = registry.get(Categories);
    const redraw = vi.fn();
    registry.addListener(redraw);

    // Replacement happens during this call: the lookups right after it already return the new
    // instances.
    registry.get(Auth).notifyListeners();

    const nextCourses = registry.get(Courses);
    expect(nextCourses).not.toBe(courses);
    expect(nextCourses.items).toEqual([course]);
    expect(nextCourses.topItems).toEqual([top]);
    // Reading the property is what throws once the detail is gone, so the read is wrapped in a
    // function for expect to catch.
    expect(() => nextCourses.getCourseDetail).toThrow();
    expect(registry.get(MyCourses).items).toEqual([enrolled]);
    expect(registry.get(MyCourses).sectionItems).toEqual([section]);
    expect(registry.get(Categories)).toBe(categories);
    // Two stores were replaced, yet listeners hear of it once.
    expect(redraw).toHaveBeenCalledOnce();
  });

  it("starts the session stores empty when none existed before Auth notified", () => {
    const registry = new StoreRegistry();
    // Neither session store has been looked up yet, so there are no earlier lists to carry over.
    registry.get(Auth).notifyListeners();
    expect(registry.get(Courses).items).toEqual([]);
    expect(registry.get(MyCourses).items).toEqual([]);
  });
});
