// @vitest-environment node
import { describe, expect, it } from "vitest";
import { COURSE_KINDS, expectKinds, type Kind, signedInTestServer } from "./testServer.ts";

/**
 * The fields the tests below read by name. Ids and the free flag are strings on the wire, while a
 * rating is a number or null.
 */
interface Course {
  id: string;
  title: string;
  is_free_course: string;
  price: string;
  rating: number | null;
  course_overview_provider: string;
  video_url: string | null;
}

/**
 * Both are shared by all groups in this file; `token` is a function, called within the tests to
 * get the current session's token.
 */
const { server, token } = signedInTestServer();

/**
 * The unfiltered query, used as the full course list against which the filtered answers are
 * compared.
 */
const ALL_FILTERS =
  "/api/filter_course?selected_category=all&selected_price=all&selected_level=all&selected_language=all&selected_rating=all&selected_search_string=";

/**
 * Fields not passed stay at "all", so a test names just what it narrows. Values go into the
 * address unescaped and must therefore be plain words or digits.
 */
function filter(values: Partial<Record<string, string>>): string {
  const params = {
    category: "all",
    price: "all",
    level: "all",
    language: "all",
    rating: "all",
    ...values,
  };
  return `/api/filter_course?selected_category=${params.category}&selected_price=${params.price}&selected_level=${params.level}&selected_language=${params.language}&selected_rating=${params.rating}&selected_search_string=`;
}

/**
 * Turns the string ids into numbers, so that lists can be compared with plain number arrays.
 */
const ids = (courses: Course[]) => courses.map((course) => Number(course.id));

describe("course lists", () => {
  it.each([
    "/api/top_courses",
    "/api/category_wise_course?category_id=3",
    "/api/category_wise_course?category_id=12",
    "/api/courses_by_search_string?search_string=%D8%A7%D9%84",
    ALL_FILTERS,
  ])("%s gives course records typed as the app reads them", async (path) => {
    const courses = await server.json<Course[]>(path);
    // Without this check an empty answer would pass, since the loop after it would have nothing to
    // test.
    expect(courses.length).toBeGreaterThan(0);
    for (const course of courses) expectKinds(course, COURSE_KINDS);
  });

  it("offers the variety the screens need", async () => {
    const courses = await server.json<Course[]>(ALL_FILTERS);
    expect(courses.length).toBeGreaterThanOrEqual(24);
    const lengths = courses.map((course) => course.title.length);
    // Titles just below and above a length of about 39 characters must exist, so these exact
    // lengths in the seeded data matter when a title is edited.
    for (const length of [37, 38, 40, 41]) expect(lengths).toContain(length);
    // The price is display text: a free course carries a word, a paid one digits followed by the
    // currency.
    expect(courses.some((c) => c.is_free_course === "1" && c.price === "مجاني")).toBe(true);
    expect(courses.some((c) => c.is_free_course === "0" && /^\d+ ر\.س$/.test(c.price))).toBe(true);
    expect(courses.some((c) => c.rating === null)).toBe(true);
    // Comparing sets demands each of the four providers and allows no fifth; the empty string
    // marks a course without a preview, whose video_url must then be null.
    expect(new Set(courses.map((c) => c.course_overview_provider))).toEqual(
      new Set(["html5", "youtube", "vimeo", ""]),
    );
    expect(courses.find((c) => c.course_overview_provider === "youtube")?.video_url).toMatch(
      /^https:\/\/www\.youtube\.com\/watch\?v=/,
    );
    expect(courses.find((c) => c.course_overview_provider === "vimeo")?.video_url).toMatch(
      /^https:\/\/vimeo\.com\/\d+$/,
    );
    expect(courses.find((c) => c.course_overview_provider === "")?.video_url).toBeNull();
  });

  it("serves the thumbnails and the preview video it names", async () => {
    const [course] = await server.json<(Course & { thumbnail: string })[]>("/api/top_courses");
    const thumbnail = await fetch(course?.thumbnail ?? "");
    expect(thumbnail.headers.get("content-type")).toBe("image/svg+xml; charset=utf-8");
    // Asks for the first 16 bytes only. Status 206 shows that the server honours ranges, which
    // players use to seek within a video.
    const video = await fetch(course?.video_url ?? "", { headers: { range: "bytes=0-15" } });
    expect(video.status).toBe(206);
    expect(video.headers.get("content-type")).toBe("video/mp4");
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 spell
    // "ftyp" in a real one.
    expect(
      Buffer.from(await video.arrayBuffer())
        .subarray(4, 8)
        .toString("latin1"),
    ).toBe("ftyp");
  });

  it("lists a grade stage with all its sub-categories, and a sub-category alone", async () => {
    const stage = ids(await server.json<Course[]>("/api/category_wise_course?category_id=3"));
    const physics = ids(await server.json<Course[]>("/api/category_wise_course?category_id=12"));
    expect(physics.length).toBeGreaterThan(0);
    // Category 12 lies under stage 3, so the stage must hold all its courses and, by the next
    // check on length, some from elsewhere too.
    expect(stage).toEqual(expect.arrayContaining(physics));
    expect(stage.length).toBeGreaterThan(physics.length);
  });

  // None of these names an existing category. The last would match every course if it were put
  // into the SQL text instead of being handled as a value.
  it.each(["999", "abc", "", "1 OR 1=1"])("finds nothing for category %j", async (id) => {
    expect(
      await server.json(`/api/category_wise_course?category_id=${encodeURIComponent(id)}`),
    ).toEqual([]);
  });
});

describe("search", () => {
  // The exact title lists also catch surplus matches. A percent sign is a wildcard in SQL LIKE, so
  // an unescaped one would return every course instead of none.
  it.each([
    ["an Arabic word", "نيوتن", ["الحركة وقوانين نيوتن"]],
    ["English in another letter case", "grammar", ["English Grammar: Tenses Made Simple"]],
    ["a text with spaces", "الجدول الدوري", ["الجدول الدوري والروابط الكيميائية"]],
    ["the percent sign as a letter", "%", []],
    ["an ampersand, a plus and a hash", "a&b+c#d", []],
  ])("by %s", async (_case, text, titles) => {
    const found = await server.json<Course[]>(
      `/api/courses_by_search_string?search_string=${encodeURIComponent(text)}`,
    );
    expect(found.map((course) => course.title)).toEqual(titles);
  });
});

describe("filter", () => {
  // Each case pairs the filter sent with a predicate that picks the same courses on the test's
  // side.
  it.each([
    ["free courses", { price: "free" }, (c: Course) => c.is_free_course === "1"],
    ["paid courses", { price: "paid" }, (c: Course) => c.is_free_course === "0"],
    ["four-star courses", { rating: "4" }, (c: Course) => c.rating === 4],
    ["English courses", { language: "english" }, (c: Course) => /^[A-Za-z]/.test(c.title)],
  ])("keeps only %s", async (_case, values, keeps) => {
    const all = await server.json<Course[]>(ALL_FILTERS);
    const found = await server.json<Course[]>(filter(values));
    expect(found.length).toBeGreaterThan(0);
    // Equal ids in equal order show that the filter neither drops nor adds a course and keeps the
    // order of the full list.
    expect(ids(found)).toEqual(ids(all.filter(keeps)));
  });

  it("combines the fields and narrows a grade stage", async () => {
    const found = await server.json<Course[]>(
      filter({ category: "3", price: "paid", level: "advanced" }),
    );
    const stage = ids(await server.json<Course[]>("/api/category_wise_course?category_id=3"));
    // The two checks below hold trivially for an empty list, so at least one match is required
    // first.
    expect(found.length).toBeGreaterThan(0);
    expect(stage).toEqual(expect.arrayContaining(ids(found)));
    expect(found.every((course) => course.is_free_course === "0")).toBe(true);
  });

  // These get status 400, not an empty list. "4.0" is refused although it equals 4 as a number,
  // because the text itself must be one of the offered values.
  it.each([{ price: "cheap" }, { level: "expert" }, { rating: "9" }, { rating: "4.0" }])(
    "refuses %j, a value the filter form never offers",
    async (values) => {
      const answer = await server.get(filter(values));
      expect(answer.status).toBe(400);
      expect(await answer.json()).toMatchObject({ status: "failed" });
    },
  );

  // Unlike an unknown price, level or rating, an unknown language or category is no error: it
  // simply matches no course.
  it.each([{ language: "french" }, { category: "999" }])(
    "finds nothing for %j, which the school does not have",
    async (values) => {
      expect(await server.json(filter(values))).toEqual([]);
    },
  );
});

const DETAIL_KINDS: Record<string, Kind> = {
  id: "id",
  includes: "array",
  requirements: "array",
  outcomes: "array",
  is_wishlisted: "bool",
  is_purchased: "int",
  sections: "array",
};
const SECTION_KINDS: Record<string, Kind> = {
  id: "id",
  title: "text",
  total_duration: "text",
  lesson_counter_starts: "int",
  lesson_counter_ends: "int",
  completed_lesson_number: "int",
  lessons: "array",
};
const LESSON_KINDS: Record<string, Kind> = {
  id: "id",
  title: "text",
  duration: "text",
  lesson_type: "text",
  is_free: "text",
  video_url: "text?",
  summary: "text?",
  attachment_type: "text?",
  attachment: "text?",
  attachment_url: "text?",
  video_url_web: "text?",
  video_type_web: "text?",
  vimeo_video_id: "text?",
  is_completed: "int",
};

/**
 * `video_type_web` and `video_url_web` matter for videos, the attachment fields for other lessons,
 * so each of them may be null.
 */
interface Lesson {
  id: string;
  lesson_type: string;
  is_free: string;
  is_completed: number;
  attachment_type: string | null;
  attachment_url: string | null;
  video_url_web: string | null;
  video_type_web: string | null;
}
interface Detail {
  is_purchased: number;
  is_wishlisted: boolean;
  sections: { title: string; lessons: Lesson[]; completed_lesson_number: number }[];
}

/**
 * Asks as the signed-in student unless `withToken` is false. The answer is an array with one
 * record; for an unknown course it is empty and the cast would hide an undefined value.
 */
const detail = async (courseId: number, withToken = true) => {
  const auth = withToken ? `auth_token=${token()}&` : "";
  const [answer] = await server.json<Detail[]>(
    `/api/course_details_by_id?${auth}course_id=${courseId}`,
  );
  return answer as Detail;
};

describe("course details", () => {
  it("types the detail, its sections and lessons as the app reads them", async () => {
    const course = await detail(1);
    expectKinds(course, DETAIL_KINDS);
    expect(course.sections.length).toBeGreaterThanOrEqual(2);
    for (const section of course.sections) {
      expectKinds(section, SECTION_KINDS);
      for (const lesson of section.lessons) expectKinds(lesson, LESSON_KINDS);
    }
    // The title arrives with its ampersand still written as an HTML entity, so whoever shows it
    // has to decode it.
    expect(course.sections[0]?.title).toContain("&amp;");
  });

  it("opens the first lesson for preview and offers every kind of lesson in one course", async () => {
    const lessons = (await detail(1)).sections.flatMap((section) => section.lessons);
    expect(lessons[0]).toMatchObject({
      lesson_type: "video",
      is_free: "1",
      video_type_web: "html5",
    });
    // Reduces each lesson to one label: a video counts by its player type, any other lesson by its
    // attachment type or, where that is null, by its lesson type.
    const kinds = lessons.map((l) =>
      l.lesson_type === "video" ? l.video_type_web : (l.attachment_type ?? l.lesson_type),
    );
    expect(new Set(kinds)).toEqual(
      new Set(["html5", "YouTube", "Vimeo", "quiz", "pdf", "txt", "description", "iframe"]),
    );
    for (const lesson of lessons.filter((l) => l.attachment_url)) {
      // The address is passed as the assertion's message too, so that a failure names the
      // attachment that could not be fetched.
      expect((await fetch(lesson.attachment_url ?? "")).status, lesson.attachment_url ?? "").toBe(
        200,
      );
    }
  });

  it("tells the signed-in student's state and a visitor's", async () => {
    const signedIn = await detail(1);
    expect(signedIn).toMatchObject({ is_purchased: 1, is_wishlisted: false });
    // The count must agree with the flags in the next check: two lessons, both completed.
    expect(signedIn.sections[0]?.completed_lesson_number).toBe(2);
    expect(signedIn.sections[0]?.lessons.map((l) => l.is_completed)).toEqual([1, 1]);
    const visitor = await detail(1, false);
    expect(visitor).toMatchObject({ is_purchased: 0, is_wishlisted: false });
    // A visitor has no progress of their own, so no lesson may show another user's completion.
    expect(visitor.sections.flatMap((s) => s.lessons).every((l) => l.is_completed === 0)).toBe(
      true,
    );
    // Course 14 is on the student's wishlist, which shows that the false value for course 1 is not
    // a constant.
    expect((await detail(14)).is_wishlisted).toBe(true);
  });

  // "0" has the form of a number but no id is zero; like the unknown and the non-numeric id it
  // gives an empty list.
  it.each(["999", "0", "x"])("answers an empty list for course %j", async (id) => {
    expect(await server.json(`/api/course_details_by_id?course_id=${id}`)).toEqual([]);
  });
});

describe("wishlist", () => {
  it("toggles a course on and off the student's wishlist", async () => {
    const toggle = () =>
      server.json(`/api/toggle_wishlist_items?auth_token=${token()}&course_id=3`);
    const wishlist = async () =>
      ids(await server.json<Course[]>(`/api/my_wishlist?auth_token=${token()}`));
    // The same call adds or removes depending on the present state, so the list is read before and
    // after each one. Course 3 comes first once added, as the list runs by id and not by time of
    // adding.
    expect(await wishlist()).toEqual([14, 22]);
    expect(await toggle()).toMatchObject({ status: "added" });
    expect(await wishlist()).toEqual([3, 14, 22]);
    expect(await toggle()).toMatchObject({ status: "removed" });
    expect(await wishlist()).toEqual([14, 22]);
  });

  it("gives wishlist courses typed as course records", async () => {
    const courses = await server.json<Course[]>(`/api/my_wishlist?auth_token=${token()}`);
    for (const course of courses) expectKinds(course, COURSE_KINDS);
  });

  // "TOKEN" is a marker replaced by the real token inside the test, because the table is built
  // before any test has run.
  it.each([
    ["an unknown token", "nope", "3"],
    ["an unknown course", "TOKEN", "999"],
  ])("refuses a toggle with %s", async (_case, auth, course) => {
    const answer = await server.json(
      `/api/toggle_wishlist_items?auth_token=${auth === "TOKEN" ? token() : auth}&course_id=${course}`,
    );
    // An exact match, so the refusal carries a status and no further detail about which of the two
    // values was wrong.
    expect(answer).toEqual({ status: "failed" });
  });

  it("refuses the wishlist of an unknown token", async () => {
    const response = await server.get("/api/my_wishlist?auth_token=nope");
    // Reading the wishlist answers an unknown token with an HTTP 401, whereas the toggle above
    // reports its refusal in the JSON body.
    expect(response.status).toBe(401);
  });
});

describe("free enrolment", () => {
  it("enrols in a free course, which then reads as purchased", async () => {
    // Checked first so that the later 1 can only come from the enrolment made in between.
    expect((await detail(4)).is_purchased).toBe(0);
    expect(await server.json(`/api/enroll_free_course?course_id=4&auth_token=${token()}`)).toEqual({
      message: "success",
    });
    expect((await detail(4)).is_purchased).toBe(1);
  });

  it.each([
    ["a paid course", "2", "TOKEN"],
    ["an unknown course", "999", "TOKEN"],
    ["an unknown token", "4", "nope"],
  ])("refuses %s without enrolling", async (_case, course, auth) => {
    const answer = await server.json<{ message: string }>(
      `/api/enroll_free_course?course_id=${course}&auth_token=${auth === "TOKEN" ? token() : auth}`,
    );
    // Only "success" counts as enrolled; the wording of a refusal is left open.
    expect(answer.message).not.toBe("success");
    if (course !== "999") expect((await detail(Number(course))).is_purchased).toBe(0);
  });
});
