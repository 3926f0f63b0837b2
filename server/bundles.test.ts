// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  COURSE_KINDS,
  expectKinds,
  type Kind,
  signedInTestServer,
  startTestServer,
  type TestServer,
} from "./testServer.ts";

/**
 * Shared by the tests of the bundle list, the bundle details and the student's own bundles. The
 * last two spread it and add or override fields, so a field changed here changes what is asked of
 * all three answers.
 */
const BUNDLE_KINDS: Record<string, Kind> = {
  id: "id",
  user_id: "id",
  title: "text",
  banner: "text",
  price: "text",
  average_rating: "int?",
  number_of_ratings: "int?",
  course_ids: "text?",
  subscription_limit: "text?",
  bundle_details: "text?",
  status: "text?",
  date_added: "text?",
};

/**
 * Holds just the fields that the tests read by name; the full shape of a record is checked by
 * expectKinds at run time.
 */
interface BundleDetail {
  subscription_status: string;
  bundle_courses: { id: string }[];
}

/**
 * Started once for the first group of tests; the student's group below gets its own server and
 * session from signedInTestServer.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow function delays reading the variable until the hook runs, when beforeAll has assigned
// it.
afterAll(() => server.close());

/**
 * The endpoint answers with an array, of which this takes the first record. An unknown bundle
 * gives an empty array, and the cast would then hide an undefined value, so call it only with ids
 * that exist. Without a token the query is left out and the request is a visitor's.
 */
const detail = async (id: number, token?: string) => {
  const query = token ? `?auth_token=${token}` : "";
  const [answer] = await server.json<BundleDetail[]>(`/api/bundle_courses/${id}${query}`);
  return answer as BundleDetail;
};

describe("bundles", () => {
  it("lists three bundles whose banners are served under the banner folder", async () => {
    const bundles = await server.json<{ banner: string }[]>("/api/bundles");
    expect(bundles).toHaveLength(3);
    for (const bundle of bundles) {
      expectKinds(bundle, BUNDLE_KINDS);
      // A bundle carries just the banner's file name, so the folder is put in front of it here;
      // course thumbnails, by contrast, are checked as whole URLs.
      const banner = await fetch(`${server.base}/uploads/course_bundle/banner/${bundle.banner}`);
      expect(banner.headers.get("content-type")).toBe("image/svg+xml; charset=utf-8");
    }
  });

  // Ten exceeds the three bundles and gives them all. Zero must give none: it is a real limit, not
  // the same as having no limit.
  it.each([
    ["10", 3],
    ["2", 2],
    ["0", 0],
  ])("limits the home strip with /api/bundles/%s", async (limit, count) => {
    expect(await server.json<unknown[]>(`/api/bundles/${limit}`)).toHaveLength(count);
  });

  it("gives a bundle's details with its courses in order", async () => {
    const bundle = await detail(1);
    expectKinds(bundle, {
      ...BUNDLE_KINDS,
      user_name: "text?",
      user_image: "text?",
      subscription_status: "text",
      bundle_courses: "array",
    });
    // This loop would pass on an empty array; the exact list of ids after it proves that four
    // courses were checked.
    for (const course of bundle.bundle_courses) {
      expectKinds(course, {
        id: "id",
        title: "text",
        price: "text",
        thumbnail: "url",
        rating: "int?",
        number_of_ratings: "int?",
        instructor_name: "text",
        instructor_image: "url",
        shareable_link: "url",
        description: "text?",
        is_free_course: "text?",
        course_overview_provider: "text?",
        total_enrollment: "int?",
      });
    }
    expect(bundle.bundle_courses.map((course) => course.id)).toEqual(["10", "11", "22", "23"]);
  });

  it("tells the demo student's valid, expired and missing subscriptions; a visitor has none", async () => {
    const token = await server.signIn();
    // One student covers the three results of subscriptionStatus: an expiry still ahead, one gone
    // by, and no subscription row. The last call has no token and ends in the same "invalid" as
    // the missing row.
    expect((await detail(1, token)).subscription_status).toBe("valid");
    expect((await detail(2, token)).subscription_status).toBe("expired");
    expect((await detail(3, token)).subscription_status).toBe("invalid");
    expect((await detail(1)).subscription_status).toBe("invalid");
  });

  // "999" is a well-formed id with no bundle behind it, "x" is no id at all; both get an empty
  // list.
  it.each(["999", "x"])("answers an empty list for bundle %j", async (id) => {
    expect(await server.json(`/api/bundle_courses/${id}`)).toEqual([]);
  });
});

describe("the student's bundles", () => {
  const signed = signedInTestServer();
  const get = <T>(path: string) => signed.server.json<T>(path);
  // Called inside each test and not stored here, since describe bodies run while tests are being
  // collected, before any hook has run.
  const token = () => signed.token();

  interface Studied {
    id: string;
    completion: number;
    total_number_of_lessons: number;
    total_number_of_completed_lessons: number;
    enable_drip_content: string;
  }
  // Returns the whole array, so that a test can tell exactly one record from none.
  const course = async (bundleId: number, courseId: number) =>
    get<Studied[]>(`/api/my_bundle_course_details/${bundleId}/${courseId}?auth_token=${token()}`);
  // Flattens the sections into one list of lessons; a course that shows no sections therefore
  // gives an empty list.
  const lessonsOf = async (courseId: number) =>
    (
      await get<{ lessons: { id: string; is_completed: number }[] }[]>(
        `/api/sections?auth_token=${token()}&course_id=${courseId}`,
      )
    ).flatMap((section) => section.lessons);
  // Without `progress` the parameter is left out altogether, not sent empty, because its absence
  // asks for a flip while "1" and "0" set a state.
  const save = (lessonId: string, progress?: string) =>
    get<Record<string, unknown>>(
      `/api/save_course_progress?auth_token=${token()}&lesson_id=${lessonId}${progress === undefined ? "" : `&progress=${progress}`}`,
    );

  it("lists the demo student's valid and expired bundles with author and state", async () => {
    const bundles = await get<Record<string, unknown>[]>(`/api/my_bundles?auth_token=${token()}`);
    // Bundle 3 must not appear, as the student never subscribed to it, whereas an expired bundle
    // stays in the list with its state.
    expect(bundles.map((bundle) => [bundle.id, bundle.subscription_status])).toEqual([
      ["1", "valid"],
      ["2", "expired"],
    ]);
    for (const bundle of bundles) {
      expectKinds(bundle, {
        ...BUNDLE_KINDS,
        user_name: "text",
        user_image: "url",
        subscription_status: "text",
      });
    }
  });

  it("refuses the list without a session, and lists none for a student without bundles", async () => {
    expect((await signed.server.get("/api/my_bundles?auth_token=null")).status).toBe(401);
    const omar = await signed.server.signIn("omar@nerval.school", "Omar2026!");
    expect(await get(`/api/my_bundles?auth_token=${omar}`)).toEqual([]);
  });

  it("gives a course of the valid bundle with its progress, and its sections", async () => {
    const [studied, ...rest] = await course(1, 11);
    expect(rest).toEqual([]);
    expectKinds(studied, {
      ...COURSE_KINDS,
      completion: "int",
      total_number_of_lessons: "int",
      total_number_of_completed_lessons: "int",
      enable_drip_content: "text",
    });
    expect(studied).toMatchObject({ id: "11", enable_drip_content: "1", completion: 0 });
    // The count in the record must agree with the lessons really listed. A length can't be -1, so
    // a missing record fails here instead of matching an empty list.
    expect(await lessonsOf(11)).toHaveLength(studied?.total_number_of_lessons ?? -1);
  });

  // Course 12 is in the expired bundle 2 and not in bundle 1. The second case is thus the one with
  // a valid subscription, where only the bundle's course list can refuse.
  it.each([
    ["a course of an expired bundle", 2, 12],
    ["a course not in the bundle", 1, 12],
    ["a bundle never subscribed", 3, 18],
    ["an unknown bundle", 99, 11],
  ])("gives nothing for %s", async (_, bundleId, courseId) => {
    expect(await course(bundleId, courseId)).toEqual([]);
  });

  it("shows no sections of an expired bundle's course", async () => {
    expect(await lessonsOf(12)).toEqual([]);
  });

  it("sets a bundle lesson's completion by the progress sent, and flips it without one", async () => {
    const [first] = await lessonsOf(11);
    const id = first?.id ?? "";
    // Each value is sent twice to show that it sets and doesn't flip: a flip would turn the second
    // "1" back to 0. The last call sends none and flips 0 to 1.
    for (const [progress, completed] of [
      ["1", 1],
      ["1", 1],
      ["0", 0],
      ["0", 0],
      [undefined, 1],
    ] as const) {
      expect(await save(id, progress)).toMatchObject({
        course_id: "11",
        number_of_completed_lessons: completed,
      });
    }
    expect((await course(1, 11))[0]?.total_number_of_completed_lessons).toBe(1);
  });

  it("refuses an unknown progress value, and a lesson of an expired bundle's course", async () => {
    const [first] = await lessonsOf(11);
    expect(await save(first?.id ?? "", "2")).toMatchObject({ status: "failed" });
    // The expired bundle's course shows its lessons only in the catalogue.
    const [detail] = await get<{ sections: { lessons: { id: string }[] }[] }[]>(
      "/api/course_details_by_id?course_id=12",
    );
    const lapsed = detail?.sections[0]?.lessons[0]?.id ?? "";
    // Makes sure a real lesson id was found; with the empty fallback the next call could fail for
    // the wrong reason.
    expect(lapsed).toMatch(/^\d+$/);
    expect(await save(lapsed, "1")).toMatchObject({ status: "failed" });
  });
});
