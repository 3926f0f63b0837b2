// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectKinds, type Kind, startTestServer, type TestServer } from "./testServer.ts";

/**
 * The fields that the list and the detail answer have in common; the detail test spreads them and
 * adds its own.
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
 * Only the fields these tests read by name; the full shape is checked through the kinds.
 */
interface BundleDetail {
  subscription_status: string;
  bundle_courses: { id: string }[];
}

/**
 * Shared without a reset between tests, as none of them changes a bundle or a subscription.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The route answers a list even for a single bundle, so the first entry is taken. For an unknown
 * id the list is empty and the cast would hide an undefined, which is why the last test asks the
 * server directly.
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
      // The list gives only the banner's file name, so its folder is added here. The base already
      // ends in a slash, and the server folds the doubled one.
      const banner = await fetch(`${server.base}/uploads/course_bundle/banner/${bundle.banner}`);
      expect(banner.headers.get("content-type")).toBe("image/svg+xml; charset=utf-8");
    }
  });

  // A limit above the three bundles gives all three, and 0 gives none instead of lifting the
  // limit.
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
    // Arrays are compared position by position, so the same courses in another order would fail.
    expect(bundle.bundle_courses.map((course) => course.id)).toEqual(["10", "11", "22", "23"]);
  });

  // A visitor without a token gets "invalid", the same as a student who never subscribed, and not
  // an error.
  it("tells the demo student's valid, expired and missing subscriptions; a visitor has none", async () => {
    const token = await server.signIn();
    expect((await detail(1, token)).subscription_status).toBe("valid");
    expect((await detail(2, token)).subscription_status).toBe("expired");
    expect((await detail(3, token)).subscription_status).toBe("invalid");
    expect((await detail(1)).subscription_status).toBe("invalid");
  });

  // An unknown number and an id that is no number both give an empty list, not a 404.
  it.each(["999", "x"])("answers an empty list for bundle %j", async (id) => {
    expect(await server.json(`/api/bundle_courses/${id}`)).toEqual([]);
  });
});
