// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { demoToken, school } from "../test/school.ts";
import { recordSentRequests } from "../test/sentRequests.ts";
import { Courses } from "./Courses.ts";

/**
 * Stores a demo token where Courses looks for it, so the fetches that follow count as signed in.
 */
const signIn = async () => SharedPreferenceHelper.setAuthToken(await demoToken());

const sent = recordSentRequests();

/**
 * Returns the newest logged request whose path ends so; matching only the end keeps the base
 * address out of the tests. Throwing on no match makes a test fail with the path's name instead of
 * on an undefined value.
 */
async function lastRequest(pathEnd: string) {
  const log = await school.requests();
  const match = log.filter((r) => r.path.endsWith(pathEnd)).at(-1);
  if (match === undefined) throw new Error(`no request to ${pathEnd}`);
  return match;
}

/** A store already holding lists, with a listener counting notifications. */
async function loadedStore() {
  const store = new Courses();
  await store.fetchTopCourses();
  // The category is read when this runs, after the beforeAll below has replaced the initial 0, so
  // this helper belongs to the first group of tests.
  await store.fetchCoursesByCategory(firstCategoryCourseCategory);
  const listener = vi.fn();
  store.addListener(listener);
  return { store, listener, items: store.items, topItems: store.topItems };
}

// A sub-category of the seed that holds courses.
let firstCategoryCourseCategory = 0;

// Outer hooks run before inner ones, so the last group signs in after this cleaning, not before
// it.
beforeEach(async () => {
  localStorage.clear();
  await school.reset();
});

afterEach(() => school.clearFaults());

describe("Courses fetches", () => {
  beforeAll(async () => {
    // beforeAll runs ahead of the first beforeEach, so it needs its own reset.
    await school.reset();
    firstCategoryCourseCategory = await findCategoryWithCourses(new Courses());
  });

  it("fetches the top courses and notifies once", async () => {
    const store = new Courses();
    const listener = vi.fn();
    store.addListener(listener);
    await store.fetchTopCourses();
    expect(store.topItems.length).toBeGreaterThan(0);
    expect(listener).toHaveBeenCalledOnce();
    const request = await lastRequest("/api/top_courses");
    // Anchored at both ends: any query string would make it fail.
    expect(request.url).toMatch(/^\/\/api\/top_courses$/);
  });

  it("returns copies of its lists", async () => {
    const store = new Courses();
    await store.fetchTopCourses();
    // Empties the array the getter handed out; had it been the store's own, the next line would
    // find 0 courses.
    store.topItems.length = 0;
    expect(store.topItems.length).toBeGreaterThan(0);
  });

  it.each([
    ["& + # and Arabic", "رياضيات & علوم + #1"],
    ["spaces", "  فيزياء  للثانوي "],
    ["a percent sign", "100% نجاح"],
  ])("sends a search text with %s whole, as one value", async (_, text) => {
    // Unescaped, & would start a new parameter, # would cut the address off and + could arrive as
    // a space.
    await new Courses().fetchCoursesBySearchQuery(text);
    const request = await lastRequest("/api/courses_by_search_string");
    expect(request.query).toEqual({ search_string: text });
  });

  it("forms the filter address with the empty search string last", async () => {
    await new Courses().filterCourses({
      category: "all",
      price: "all",
      level: "all",
      language: "all",
      rating: "all",
    });
    const request = await lastRequest("/api/filter_course");
    // Compared as one string, which fixes the order of the parameters as well as their values.
    expect(request.url).toBe(
      "//api/filter_course?selected_category=all&selected_price=all&selected_level=all" +
        "&selected_language=all&selected_rating=all&selected_search_string=",
    );
  });

  // Each row is a different way to fail. The last two show the types the models insist on: an id
  // must arrive as text and a rating as a number, so "7" passes as an id where 7 does not.
  it.each([
    ["the connection drops", { drop: true }],
    ["the body is not JSON", { status: 200, body: "<html>خطأ</html>" }],
    ["an error page is JSON of the wrong shape", { status: 500, body: '{"error":"x"}' }],
    ["an id is a number", { status: 200, body: '[{"id":7,"title":"x"}]' }],
    ["a rating is a text", { status: 200, body: '[{"id":"7","rating":"4"}]' }],
  ])("leaves every list unchanged and notifies nobody when %s", async (_, fault) => {
    const { store, listener, items, topItems } = await loadedStore();
    for (const path of ["/api/top_courses", "/api/category_wise_course"]) {
      await school.fault({ path, ...fault });
    }
    await expect(store.fetchTopCourses()).rejects.toThrow();
    await expect(store.fetchCoursesByCategory(firstCategoryCourseCategory)).rejects.toThrow();
    expect(store.items).toEqual(items);
    expect(store.topItems).toEqual(topItems);
    expect(listener).not.toHaveBeenCalled();
  });

  it("uses a valid JSON answer whatever its status", async () => {
    // The status 404 is ignored because the body is a valid list; the text "3" becomes the number
    // 3.
    await school.fault({ path: "/api/top_courses", status: 404, body: '[{"id":"3"}]' });
    const store = new Courses();
    await store.fetchTopCourses();
    expect(store.topItems.map((c) => c.id)).toEqual([3]);
  });

  it("finds a course in items before topItems", async () => {
    // Both answers carry id 5 with different titles, so the title tells which list findById used.
    await school.fault({ path: "/api/top_courses", body: '[{"id":"5","title":"top"}]' });
    await school.fault({ path: "/api/category_wise_course", body: '[{"id":"5","title":"list"}]' });
    const store = new Courses();
    await store.fetchTopCourses();
    await store.fetchCoursesByCategory(1);
    expect(store.findById(5).title).toBe("list");
    // The course page depends on this throw to fall back to the course inside the details.
    expect(() => store.findById(999_999)).toThrow();
  });
});

describe("Course details", () => {
  it("asks without auth_token when nobody is signed in", async () => {
    const store = new Courses();
    await store.fetchCourseDetailById(1);
    expect((await lastRequest("/api/course_details_by_id")).query).toEqual({ course_id: "1" });
    expect(store.getCourseDetail.id).toBe(1);
  });

  it("sends the stored token when signed in", async () => {
    await signIn();
    await new Courses().fetchCourseDetailById(1);
    // The school's log masks tokens: read what the app sent.
    const query = sent.to("/api/course_details_by_id").at(-1)?.query;
    expect(query?.auth_token).toBe(await SharedPreferenceHelper.getAuthToken());
  });

  it("keeps the previous detail and notifies nobody on an empty answer", async () => {
    const store = new Courses();
    await store.fetchCourseDetailById(1);
    const listener = vi.fn();
    store.addListener(listener);
    await school.fault({ path: "/api/course_details_by_id", body: "[]" });
    await store.fetchCourseDetailById(2);
    expect(store.getCourseDetail.id).toBe(1);
    // detailFor is tied to an id: course 1 is still held, yet asking for 2 yields undefined rather
    // than the wrong course.
    expect(store.detailFor(2)).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it("fails getCourseDetail before any detail was fetched", () => {
    expect(() => new Courses().getCourseDetail).toThrow();
  });
});

describe("Wishlist and enrolment", () => {
  beforeEach(signIn);

  it("inverts the heart before the answer and takes the answer after", async () => {
    const store = new Courses();
    await store.fetchCourseDetailById(1);
    const before = store.getCourseDetail.isWishlisted ?? false;
    // The 300 ms delay leaves time to see the inversion before the answer can arrive.
    await school.fault({ path: "/api/toggle_wishlist_items", delayMs: 300, times: 1 });
    const seen: (boolean | undefined)[] = [];
    store.addListener(() => seen.push(store.getCourseDetail.isWishlisted));
    const pending = store.toggleWishlist(1, false);
    // Exactly one notification so far, carrying the inverted value: [true] for a course not
    // wishlisted before.
    await vi.waitFor(() => expect(seen).toEqual([!before]));
    await pending;
  });

  it("leaves the inverted heart when the answer is neither added nor removed", async () => {
    const store = new Courses();
    await store.fetchCourseDetailById(1);
    const before = store.getCourseDetail.isWishlisted ?? false;
    // An unknown status neither confirms nor undoes the inversion: false before stays true after.
    await school.fault({ path: "/api/toggle_wishlist_items", body: '{"status":"busy"}' });
    await store.toggleWishlist(1, false);
    expect(store.getCourseDetail.isWishlisted).toBe(!before);
  });

  it("leaves another course's details alone when the answer comes after it was opened", async () => {
    const store = new Courses();
    await store.fetchCourseDetailById(1);
    await school.fault({ path: "/api/toggle_wishlist_items", delayMs: 300, times: 1 });
    const pending = store.toggleWishlist(1, false);
    // The second course replaces the first while the toggle is still waiting, so its answer comes
    // back to details it was not meant for.
    await store.fetchCourseDetailById(2);
    const other = store.getCourseDetail.isWishlisted;
    await pending;
    expect(store.getCourseDetail.id).toBe(2);
    expect(store.getCourseDetail.isWishlisted).toBe(other);
  });

  it("removes the course from items when the wishlist screen's removal is confirmed", async () => {
    const store = new Courses();
    await store.fetchCourseDetailById(1);
    // The toggle inverts, so it runs only when course 1 is not on the wishlist yet; otherwise it
    // would take the course off.
    if (store.getCourseDetail.isWishlisted !== true) await store.toggleWishlist(1, false);
    await store.fetchMyWishlist();
    expect(store.items.map((c) => c.id)).toContain(1);
    const listener = vi.fn();
    store.addListener(listener);
    // With true the list changes only on the confirmed removal, so the listener hears one call and
    // not two.
    await store.toggleWishlist(1, true);
    expect(store.items.map((c) => c.id)).not.toContain(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("forgets the wishlist and the student's details at sign-out, keeping the top courses", async () => {
    const store = new Courses();
    await store.fetchTopCourses();
    await store.fetchCourseDetailById(1);
    await store.fetchMyWishlist();
    const listener = vi.fn();
    store.addListener(listener);
    store.clearStudentData();
    expect(store.items).toEqual([]);
    // The two readers differ on missing details: detailFor gives undefined, getCourseDetail
    // throws.
    expect(store.detailFor(1)).toBeUndefined();
    expect(() => store.getCourseDetail).toThrow();
    expect(store.topItems.length).toBeGreaterThan(0);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("changes nothing on the wishlist screen when the answer is added", async () => {
    await school.fault({ path: "/api/my_wishlist", body: '[{"id":"4"}]' });
    await school.fault({ path: "/api/toggle_wishlist_items", body: '{"status":"added"}' });
    const store = new Courses();
    await store.fetchMyWishlist();
    const listener = vi.fn();
    store.addListener(listener);
    await store.toggleWishlist(4, true);
    expect(store.items.map((c) => c.id)).toEqual([4]);
    // With true there is no early inversion to report, and "added" leaves the list alone.
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ["success", true],
    ["failed", undefined],
  ])("marks the course purchased only when the message is %s", async (message, expected) => {
    // is_purchased is null, so isPurchased starts undefined and a true can only come from the
    // enrolment.
    await school.fault({
      path: "/api/course_details_by_id",
      body: '[{"id":"9","includes":[],"requirements":[],"outcomes":[],"sections":[],"is_purchased":null}]',
    });
    await school.fault({ path: "/api/enroll_free_course", body: JSON.stringify({ message }) });
    const store = new Courses();
    await store.fetchCourseDetailById(9);
    await store.getEnrolled(9);
    expect(store.getCourseDetail.isPurchased).toBe(expected);
  });
});

/**
 * Tries the ids 1 to 39 in turn and returns the first whose list is not empty. Throwing at the end
 * keeps the tests from running on an id without courses.
 */
async function findCategoryWithCourses(store: Courses): Promise<number> {
  for (let id = 1; id < 40; id += 1) {
    await store.fetchCoursesByCategory(id);
    if (store.items.length > 0) return id;
  }
  throw new Error("the seed has no category with courses");
}
