// Hostile texts from the school, on every screen that shows what it sends: each
// shows as text and none runs. Web views refuse addresses that are not safe.
import type { APIRequestContext, Page } from "@playwright/test";
import { scrollStripTo, shown, tab } from "./coursePages.ts";
import { demoStudent, expect, skipSplash, test } from "./fixtures.ts";
import {
  expectShownAsText,
  PAYLOADS,
  servePayloads,
  shownStart,
  watchPayloads,
} from "./payloads.ts";

/**
 * The fields of a course that are replaced in the course lists. Each test then checks those its
 * screen shows.
 */
const COURSE_TEXTS = ["title", "instructor_name", "price"];

/** Signs the demo student in as the app would have, and gives the token. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  // URLSearchParams encodes the address and the password, so characters such as "@" reach the
  // server intact.
  const query = new URLSearchParams({ email: demoStudent.email, password: demoStudent.password });
  const answer = (await (await request.get(`api/login?${query}`)).json()) as Record<string, string>;
  // An init script runs before the page's own scripts, so the session is already stored when the
  // app starts. For that, signIn has to be called before skipSplash.
  await page.addInitScript((session) => {
    // Each value is stored as JSON under the "nerval." prefix. The user data is already a JSON
    // string when it gets here, so it ends up encoded twice, the form the app reads back.
    const store = (key: string, value: string) =>
      localStorage.setItem(`nerval.${key}`, JSON.stringify(value));
    store("userPref.AuthToken", session.token ?? "");
    store(
      "userData",
      JSON.stringify({ token: session.token, user_id: session.user_id, user: "{}" }),
    );
    store("animated", session.email ?? "");
  }, answer);
  return answer.token ?? "";
}

/**
 * Gives the payloads that were put into one field, or an empty list if the field received none. A
 * loop over an empty list checks nothing, which is why some tests count first.
 */
const placedIn = (placed: Map<string, string[]>, key: string) => placed.get(key) ?? [];

test("the browse screen shows hostile course, bundle and category texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  // The watch is set up before the app is opened and read at the end, so it covers the whole
  // visit. Without a baseURL, new URL throws and the test fails at once.
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  // The answers are replaced before the app starts, so its first requests already bring the
  // hostile texts.
  const courses = await servePayloads(school, request, "api/top_courses", COURSE_TEXTS);
  const bundles = await servePayloads(school, request, "api/bundles/10", ["title", "price"]);
  const categories = await servePayloads(school, request, "api/categories", ["name"]);
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  const stripTexts = [...placedIn(courses, "title"), ...placedIn(courses, "instructor_name")];
  expect(stripTexts.length).toBeGreaterThan(0);
  // A payload can stand in several courses and fields. The set looks for each one once, and
  // scrolling brings in cards that lie outside the visible part of the strip.
  for (const payload of new Set(stripTexts)) {
    await scrollStripTo(
      page,
      page.getByText(shownStart(payload)).filter({ visible: true }).first(),
    );
  }
  await expectShownAsText(page, placedIn(bundles, "title"));
  await expectShownAsText(page, placedIn(categories, "name"));
  await watch.expectNothingRan();
});

test("a category, its sub-categories and their course list show hostile texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const categories = await servePayloads(school, request, "api/categories", ["name"]);
  // The ids here and below follow the path of the clicks: category 1 is the first category button,
  // and category 4 is its sub-category with three courses.
  const subCategories = await servePayloads(school, request, "api/sub_categories/1", ["name"]);
  const courses = await servePayloads(
    school,
    request,
    "api/category_wise_course?category_id=4",
    COURSE_TEXTS,
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  const [category] = placedIn(categories, "name");
  await shown(page.getByRole("button", { name: shownStart(category ?? "") }))
    .first()
    .click();
  // The screen's title bar carries the category's name.
  await expect(shown(page.locator("ion-title"))).toContainText(shownStart(category ?? ""));
  await expectShownAsText(page, placedIn(subCategories, "name"));
  // The first sub-category, the one with three courses; the categories stay behind it.
  await shown(page.getByRole("button", { name: /3 مواد/ }))
    .first()
    .click();
  // The list draws the rows near the screen only.
  await expectShownAsText(page, placedIn(courses, "title").slice(0, 2));
  await expectShownAsText(page, placedIn(courses, "instructor_name").slice(0, 2));
  await watch.expectNothingRan();
});

test("a course's page shows hostile titles, sections, lessons and details as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const courses = await servePayloads(school, request, "api/top_courses", COURSE_TEXTS);
  // Asks for the list again just for the id of its first course, so that the details replaced
  // below belong to the course whose button is pressed.
  const [first] = (await (await request.get("api/top_courses")).json()) as { id: string }[];
  // "title" stands for more than the course here: the section headers and lesson names checked
  // below are expected to carry payloads too.
  const detail = await servePayloads(
    school,
    request,
    `api/course_details_by_id?course_id=${first?.id}`,
    ["title", "includes", "outcomes", "requirements", "total_duration", "duration", "summary"],
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  const [courseTitle] = placedIn(courses, "title");
  await shown(page.getByRole("button", { name: shownStart(courseTitle ?? "") }))
    .first()
    .click();
  await expect(shown(page.getByRole("heading", { level: 1 }))).toContainText(
    shownStart(courseTitle ?? ""),
  );
  // The list holds a price for each course, but the open page shows one course, so only the first
  // is looked for.
  await expectShownAsText(page, placedIn(courses, "price").slice(0, 1));
  await expectShownAsText(page, placedIn(detail, "includes"));
  // Section headers, then the first section's lessons once it is opened.
  const sectionHeaders = shown(page.locator(".course-detail-section-header"));
  // allTextContents does not wait and gives an empty list if nothing is drawn yet. This wait, and
  // the count below, keep the loop from passing with no titles.
  await expect(sectionHeaders.first()).toBeVisible();
  const sectionTitles = await sectionHeaders.locator("h3").allTextContents();
  expect(sectionTitles.length).toBeGreaterThan(0);
  // Which payload went to which section is not tracked, so each title need only begin like one of
  // them. Both sides go through shownStart to be comparable.
  for (const title of sectionTitles) expect(PAYLOADS.map(shownStart)).toContain(shownStart(title));
  await sectionHeaders.first().click();
  const lessons = shown(page.locator(".lesson-list-item"));
  await expect(lessons.first()).toBeVisible();
  for (const title of await lessons.locator("ion-label").allTextContents()) {
    expect(PAYLOADS.map(shownStart)).toContain(shownStart(title));
  }
  await watch.expectNothingRan();
});

test("the wishlist shows hostile course texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  // The sign-in comes first because the token is part of the address whose answer is replaced.
  const token = await signIn(page, request);
  const wishlist = await servePayloads(
    school,
    request,
    `api/my_wishlist?auth_token=${token}`,
    COURSE_TEXTS,
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "المفضلة" }).click();
  await expectShownAsText(page, placedIn(wishlist, "title"));
  await watch.expectNothingRan();
});

test("the enrolled courses show hostile course texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const token = await signIn(page, request);
  const enrolled = await servePayloads(
    school,
    request,
    `api/my_courses?auth_token=${token}`,
    COURSE_TEXTS,
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await expectShownAsText(page, placedIn(enrolled, "title"));
  await watch.expectNothingRan();
});

test("a course's forum shows hostile questions, texts and names as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const token = await signIn(page, request);
  // The enrolled list keeps its real titles in this test, so the course can be found by name, and
  // its id then goes into the forum's address.
  const enrolled = (await (await request.get(`api/my_courses?auth_token=${token}`)).json()) as {
    id: string;
    title: string;
  }[];
  const course = enrolled.find((entry) => entry.title === "الجمع والطرح للصف الأول");
  const forum = await servePayloads(
    school,
    request,
    `api/forum_questions/${token}/${course?.id}/1`,
    ["title", "description", "user_name"],
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await shown(page.getByRole("button", { name: course?.title ?? "" })).click();
  await tab(page, "نموذج").click();
  await expectShownAsText(page, placedIn(forum, "title").slice(0, 3));
  await expectShownAsText(page, placedIn(forum, "user_name").slice(0, 3));
  await watch.expectNothingRan();
});

test("the account shows a hostile name as text", async ({ page, school, request, baseURL }) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const token = await signIn(page, request);
  const profile = await servePayloads(school, request, `api/userdata?auth_token=${token}`, [
    "first_name",
    "last_name",
  ]);
  await skipSplash(page);
  await page.getByRole("tab", { name: "حسابى" }).click();
  await expectShownAsText(page, placedIn(profile, "first_name"));
  await watch.expectNothingRan();
});

test("the drawer shows hostile link names as text", async ({ page, school, request, baseURL }) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  await signIn(page, request);
  // The links are listed for a signed-in student only, hence the session stored above. The
  // payloads go into the names and leave the addresses as they are.
  const settings = await servePayloads(school, request, "app_settings_api", [
    "link1_name",
    "link2_name",
    "link3_name",
  ]);
  await skipSplash(page);
  await shown(page.getByRole("button", { name: "القائمة" }))
    .first()
    .click();
  await expectShownAsText(page, [...settings.values()].flat());
  await watch.expectNothingRan();
});

test.describe("web views", () => {
  // The first two addresses would set a __payloadRan flag if they ran. The last has its colon
  // after the slashes, so it has no scheme at all.
  for (const [kind, address] of [
    ["javascript:", "javascript:window.__payloadRan=1"],
    ["data:", "data:text/html,<script>parent.__payloadRan=1</script>"],
    ["file:", "file:///etc/passwd"],
    ["malformed", "http//:school"],
  ]) {
    test(`a ${kind} drawer link is refused with the error notice and opens nothing`, async ({
      page,
      school,
      request,
      baseURL,
    }) => {
      const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
      await signIn(page, request);
      // The server's own settings are read and spread so that just the first link and its name
      // change.
      const real = (await (await request.get("app_settings_api")).json()) as Record<
        string,
        unknown
      >;
      await school.setAppSettings({ ...real, link1: address, link1_name: "رابط خطر" });
      await skipSplash(page);
      await shown(page.getByRole("button", { name: "القائمة" }))
        .first()
        .click();
      await shown(page.getByRole("button", { name: "رابط خطر" })).click();
      // The notice is awaited before the frames are counted. Counted straight after the click,
      // there would be no frame yet, whatever the app was about to do.
      await expect(page.locator("ion-toast").getByText("لقد حدث خطأ ما")).toBeVisible();
      await expect(page.locator("iframe")).toHaveCount(0);
      await watch.expectNothingRan();
    });
  }
});

test.describe("the server's own messages", () => {
  // These are statuses inside the JSON body, not HTTP ones: 200 brings the message up in a toast,
  // and 400 in an alert dialog.
  for (const [outcome, status] of [
    ["notice", 200],
    ["error dialog", 400],
  ] as const) {
    test(`a hostile password-reset message shows as text in the ${outcome}`, async ({
      page,
      school,
      baseURL,
    }) => {
      const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
      const payload = PAYLOADS[0] ?? "";
      await school.fault({
        path: "/api/forgot_password",
        body: JSON.stringify({ status, message: payload }),
      });
      await school.setAppSettings({ key: "NervalSchoolApp/1.0", storeupload: false });
      await skipSplash(page);
      await shown(page.getByRole("button", { name: "نسيت كلمة المرور؟", exact: true })).click();
      // A well-formed address is needed, since the form sends nothing for a bad one and the
      // replaced answer would never arrive.
      await shown(page.getByLabel("Email", { exact: true })).fill(demoStudent.email);
      await shown(page.getByRole("button", { name: "Reset Password", exact: true })).click();
      const overlay = status === 200 ? page.locator("ion-toast") : page.getByRole("alertdialog");
      // The whole payload must match as visible text. Had any of it been taken as markup, those
      // characters would be missing from the message.
      await expect(overlay.getByText(payload, { exact: true })).toBeVisible();
      await watch.expectNothingRan();
    });
  }
});
