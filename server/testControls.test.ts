// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MANY_COURSES_WORD } from "./manyCourses.ts";
import { DEMO_STUDENT } from "./seed.ts";
import type { LoggedRequest } from "./testControlTypes.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

/**
 * One server serves the whole file, apart from the last test, which starts its own; state
 * therefore carries over from test to test unless it is cleared.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset also empties the request log, so a test can compare the whole log, or take its first
// entry, and meet only requests it made itself.
beforeEach(async () => {
  await server.postJson("__test/reset", {});
});

const NEW_STUDENT = { first_name: "ليلى", last_name: "حسن", email: "layla@example.com" };

/**
 * The response status isn't checked here, so a fault the server refused would show up only when a
 * later expectation fails.
 */
const fault = (body: Record<string, unknown>) => server.postJson("__test/faults", body);

describe("reset", () => {
  it("brings the demo school back and forgets faults, overrides and the log", async () => {
    const token = await server.signIn();
    await server.get(`/api/toggle_wishlist_items?auth_token=${token}&course_id=3`);
    await fault({ path: "/api/categories", status: 500 });
    await server.postJson("__test/app-settings", { key: "x" });
    await server.postJson("__test/addons", { forum: false });
    await server.postJson("__test/reset", {});

    // These three reads run in the order the log is compared with below, so moving one means
    // moving its entry there too.
    expect((await server.get("/api/categories")).status).toBe(200);
    expect(await server.json("app_settings_api")).toMatchObject({ key: "NervalSchoolApp/1.0" });
    expect(await server.json("/api/addon_status?unique_identifier=forum")).toEqual({
      status: true,
    });
    // An exact list of three shows two things: the sign-in and wishlist requests from before the
    // reset are gone, and the calls to the `__test/` controls are not logged themselves.
    expect(await server.json("__test/requests")).toEqual([
      expect.objectContaining({ path: "/api/categories" }),
      expect.objectContaining({ path: "/app_settings_api" }),
      expect.objectContaining({ path: "/api/addon_status" }),
    ]);
    // Sessions are part of the school: the old token no longer signs anyone in.
    expect((await server.get(`/api/userdata?auth_token=${token}`)).status).toBe(401);
  });
});

describe("settings switches", () => {
  it("replaces the app-settings answer as a whole", async () => {
    const settings = { key: "Other/2", link1: "http://x.test/a", link3: "http://x.test/c" };
    await server.postJson("__test/app-settings", settings);
    // toEqual rather than toMatchObject: merging the posted object into the defaults would leave
    // extra keys behind and fail here.
    expect(await server.json("app_settings_api")).toEqual(settings);
  });

  it("switches add-ons and system settings", async () => {
    await server.postJson("__test/addons", { course_bundle: false, "live-class": true });
    await server.postJson("__test/system-settings", { course_accessibility: "privately" });
    expect(await server.json("/api/addon_status?unique_identifier=course_bundle")).toEqual({
      status: false,
    });
    expect(await server.json("/api/addon_status?unique_identifier=live-class")).toEqual({
      status: true,
    });
    expect(await server.json("/api/system_settings")).toMatchObject({
      course_accessibility: "privately",
    });
  });

  // Each row breaks one rule: a string for a switch, a number for a setting, an array in place of
  // an object, a fault without a path, and a status above the three-digit HTTP range.
  it.each([
    ["__test/addons", { forum: "no" }],
    ["__test/system-settings", { course_accessibility: 1 }],
    ["__test/app-settings", [1, 2]],
    ["__test/faults", { status: 500 }],
    ["__test/faults", { path: "/api/x", status: 1000 }],
  ])("refuses a malformed body for %s", async (path, body) => {
    expect((await server.postJson(path, body)).status).toBe(400);
  });
});

describe("faults", () => {
  // The base address already ends in a slash, so getting "/api/top_courses" sends
  // "//api/top_courses"; the fault is planned with one slash and must still match.
  it("answers with the given status, body and type on the app's double-slash address", async () => {
    await fault({
      path: "/api/top_courses",
      status: 503,
      body: "<h1>down</h1>",
      contentType: "text/html",
    });
    const response = await server.get("/api/top_courses");
    expect(response.status).toBe(503);
    expect(response.headers.get("content-type")).toBe("text/html");
    expect(await response.text()).toBe("<h1>down</h1>");
  });

  it("matches the path without its query, and stops after the given number of times", async () => {
    // Here the fault itself is written with two slashes and no query, while the requests carry
    // `?category_id=1`. With times at 2, requests one and two get "not json" and the third gets
    // the real array.
    await fault({ path: "//api/category_wise_course", body: "not json", times: 2 });
    const texts = [];
    for (let i = 0; i < 3; i++)
      texts.push(await (await server.get("/api/category_wise_course?category_id=1")).text());
    expect(texts.slice(0, 2)).toEqual(["not json", "not json"]);
    expect(JSON.parse(texts[2] ?? "")).toBeInstanceOf(Array);
  });

  it("delays the real answer when only a delay is given", async () => {
    await fault({ path: "/api/languages", delayMs: 300 });
    const started = Date.now();
    const languages = await server.json<unknown[]>("/api/languages");
    // The bound sits 10 ms under the planned 300 so that timer and clock rounding can't fail the
    // test; the two languages below show that the real answer still came through.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(languages).toHaveLength(2);
  });

  it("drops the connection, also for a form post", async () => {
    await fault({ path: "/api/update_password", drop: true });
    // A dropped connection gives the client no status to read, so the request promise rejects
    // instead of resolving with an error response.
    await expect(server.postForm("/api/update_password", { auth_token: "x" })).rejects.toThrow();
  });

  it("applies to addresses that have no endpoint", async () => {
    await fault({ path: "/api/not_yet_built", status: 200, body: "[]" });
    expect(await (await server.get("/api/not_yet_built")).text()).toBe("[]");
  });

  it("are cleared all at once", async () => {
    await fault({ path: "/api/languages", status: 500 });
    await fetch(`${server.base}__test/faults`, { method: "DELETE" });
    expect((await server.get("/api/languages")).status).toBe(200);
  });
});

describe("request log", () => {
  it("keeps the address as sent, the decoded query and the form fields, secrets masked", async () => {
    // The encoded text holds &, +, #, a space and an Arabic letter. The log must keep `url`
    // percent-encoded as sent but decode `query` exactly once: decoding it a second time as form
    // data would turn the + into a space.
    await server.get("/api/courses_by_search_string?search_string=a%26b%2Bc%23%20%D8%B9");
    await server.postForm("/api/update_password", { auth_token: "t", current_password: "ك&1" });
    expect(await server.json("__test/requests")).toEqual([
      {
        method: "GET",
        url: "//api/courses_by_search_string?search_string=a%26b%2Bc%23%20%D8%B9",
        path: "/api/courses_by_search_string",
        query: { search_string: "a&b+c# ع" },
        body: null,
      },
      {
        method: "POST",
        url: "//api/update_password",
        path: "/api/update_password",
        query: {},
        body: { auth_token: "***", current_password: "***" },
      },
    ]);
  });

  it("keeps no password, code or token of any door, only that one was sent", async () => {
    // This has to come before the sign-up, whose mailed code is read back from the outbox further
    // down.
    await server.postJson("__test/system-settings", { email_verification: "enable" });
    const token = await server.signIn();
    await server.postForm("/api/update_password", {
      auth_token: token,
      current_password: DEMO_STUDENT.password,
      new_password: "Changed2026!",
      confirm_password: "Changed2026!",
    });
    // None of these posts has its answer checked; they only need to carry a distinct secret
    // through another door, so that a leak can be traced to the door it came from.
    await server.postForm("home/my_messages", { email: DEMO_STUDENT.email, password: "Site2026!" });
    await server.postForm("/api/signup", { ...NEW_STUDENT, password: "Signup2026!" });
    const [mail] = await server.json<{ body: string }[]>("__test/outbox");
    const code = /[0-9]{6}/.exec(mail?.body ?? "")?.[0] ?? "";
    await server.postForm("/api/verify_email_address", {
      email: NEW_STUDENT.email,
      verification_code: code,
    });
    // Here the token is a segment of the path rather than a field, so masking by field name alone
    // would miss it.
    await server.postForm(`/api/update_watch_history/${token}`, { course_id: "1" });
    await server.get(`/api/forum_questions/${token}/1/1`);
    await server.postForm("pages/reset_password", {
      token: "ab".repeat(24),
      password: "Reset2026!",
      confirm: "Reset2026!",
    });

    const log = await server.json<LoggedRequest[]>("__test/requests");
    // Searching the log as one string covers the address, path, query and body of every entry at
    // once.
    const text = JSON.stringify(log);
    for (const secret of [
      DEMO_STUDENT.password,
      encodeURIComponent(DEMO_STUDENT.password),
      "Changed2026!",
      "Site2026!",
      "Signup2026!",
      code,
      token,
      "ab".repeat(24),
      "Reset2026!",
    ]) {
      expect(text).not.toContain(secret);
    }
    const login = log.find((entry) => entry.path === "/api/login");
    expect(login?.query).toEqual({ email: DEMO_STUDENT.email, password: "***" });
    expect(login?.url).toMatch(/password=\*\*\*$/);
    // The email stays readable beside the masked code: masking works field by field and doesn't
    // blank the whole body.
    expect(log.find((entry) => entry.path === "/api/verify_email_address")?.body).toEqual({
      email: NEW_STUDENT.email,
      verification_code: "***",
    });
    expect(log.map((entry) => entry.path)).toContain("/api/update_watch_history/***");
  });

  it("records the text fields and the file name of an upload", async () => {
    const form = new FormData();
    form.append("auth_token", "t");
    form.append("file", new Blob([Buffer.from("x")]), "me.jpg");
    await fetch(`${server.base}/api/upload_user_image`, { method: "POST", body: form });
    const [entry] = await server.json<{ body: unknown }[]>("__test/requests");
    // The upload is logged by its file name alone, without its contents.
    expect(entry?.body).toEqual({ auth_token: "***", file: { filename: "me.jpg" } });
  });

  it("is cleared on request", async () => {
    await server.get("/api/languages");
    await fetch(`${server.base}__test/requests`, { method: "DELETE" });
    expect(await server.json("__test/requests")).toEqual([]);
  });
});

describe("a long course list", () => {
  const search = () =>
    server.json<{ id: string; title: string; thumbnail: string }[]>(
      `/api/courses_by_search_string?search_string=${encodeURIComponent(MANY_COURSES_WORD)}`,
    );

  it("adds as many courses as asked, each found by one search, with its own picture", async () => {
    // Finding nothing beforehand proves that the demo school has no course with this word, so the
    // count of 1000 below consists purely of added ones.
    expect(await search()).toEqual([]);
    await server.postJson("__test/many-courses", { count: 1000 });
    const found = await search();
    expect(found).toHaveLength(1000);
    expect(new Set(found.map((course) => course.id)).size).toBe(1000);
    // Only the last course's picture is fetched, as a sample; the pattern has no end anchor, so a
    // charset after the type is accepted.
    const picture = await fetch(found[999]?.thumbnail ?? "");
    expect(picture.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
    await server.postJson("__test/reset", {});
    expect(await search()).toEqual([]);
  });

  it.each([
    [false, {}],
    [true, { top: true }],
  ])("joins the top courses only when asked (%s)", async (joins, extra) => {
    const top = () => server.json<{ title: string }[]>("/api/top_courses");
    const before = (await top()).length;
    await server.postJson("__test/many-courses", { count: 30, ...extra });
    const titles = (await top()).map((course) => course.title);
    expect(titles.filter((title) => title.includes(MANY_COURSES_WORD))).toHaveLength(
      joins ? 30 : 0,
    );
    // The total is checked as well as the matches: with 30 added, the list must grow by exactly
    // 30, so the new courses may not push existing ones out.
    expect(titles).toHaveLength(before + (joins ? 30 : 0));
    await server.postJson("__test/reset", {});
  });

  // The rows cover a missing count, zero, a number sent as a string, a count that is too large,
  // and a valid count beside a `top` that isn't a boolean.
  it.each([{}, { count: 0 }, { count: "10" }, { count: 100_000 }, { count: 10, top: "yes" }])(
    "refuses %j",
    async (body) => {
      expect((await server.postJson("__test/many-courses", body)).status).toBe(400);
    },
  );
});

describe("outside test mode", () => {
  it("has no test controls", async () => {
    // This second server runs beside the shared one, and afterAll doesn't close it; the finally
    // block does, even when an expectation throws.
    const plain = await startTestServer({ testMode: false });
    try {
      expect((await plain.postJson("__test/reset", {})).status).toBe(404);
      expect((await plain.get("__test/requests")).status).toBe(404);
      // An ordinary endpoint still answers, so the two 404s come from the controls being absent
      // and not from a server that fails everything.
      expect((await plain.get("/api/languages")).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
