// The "كورساتى" tab of a signed-in student: the enrolled courses with their
// progress, the bundle add-on's two tabs, the player it opens, and its loading,
// empty, failed and offline states.
import type { Page } from "@playwright/test";
import { requestsTo, shown, signIn, tab, text } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";
import { goOffline } from "./overlays.ts";

/**
 * Used both to replace the list's answer and to count how often the app asked for it.
 */
const MY_COURSES = "/api/my_courses";
// The demo student's courses, in the server's order; the second title is cut to 37 characters.
const ENROLLED = [
  "الجمع والطرح للصف الأول",
  "أساسيات الجبر للصف الأول المتوسط بالت",
  "الحركة وقوانين نيوتن",
];

/**
 * Counts only the tiles on show. The long-list test uses the bare selector instead, because there
 * every tile kept in the document matters.
 */
const tiles = (page: Page) => shown(page.locator(".my-course-grid"));
const openMyCourses = (page: Page) => page.getByRole("tab", { name: "كورساتى" }).click();

test.describe("a student with courses", () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    await skipSplash(page);
  });

  test("sees each course with its title, stars and progress, in two tabs with the bundle add-on", async ({
    page,
  }, info) => {
    await openMyCourses(page);
    await expect(tiles(page)).toHaveCount(3);
    for (const [index, title] of ENROLLED.entries()) {
      await expect(tiles(page).nth(index).locator(".my-course-grid-title")).toHaveText(title);
    }
    // Two of the first course's eight lessons are done.
    await expect(tiles(page).first()).toContainText("25% مكتمل");
    await expect(tiles(page).first()).toContainText("2/8");
    await expect(tiles(page).first()).toContainText("( 124.0 )");
    await expect(tiles(page).first().getByRole("img", { name: "5 من 5 نجوم" })).toBeVisible();
    await expect(tab(page, "كورساتى")).toBeVisible();
    await expect(tab(page, "كورسات مجمعة")).toBeVisible();
    await page.screenshot({ path: info.outputPath("my-courses.png") });

    // The demo student's two bundles (see bundles.e2e.ts).
    await tab(page, "كورسات مجمعة").click();
    await expect(shown(page.locator(".my-bundle-grid"))).toHaveCount(2);
    await tab(page, "كورساتى").click();
    await expect(tiles(page)).toHaveCount(3);
  });

  test("shows the heading and no tabs while the bundle add-on is off", async ({ page, school }) => {
    await school.setAddons({ course_bundle: false });
    await openMyCourses(page);
    await expect(shown(page.getByRole("heading", { name: "كورساتى" }))).toBeVisible();
    await expect(tab(page, "كورسات مجمعة")).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(3);
  });

  test("takes a failed add-on query for off", async ({ page, school }) => {
    await school.fault({ path: "/api/addon_status", status: 500, body: "oops" });
    await openMyCourses(page);
    await expect(shown(page.getByRole("heading", { name: "كورساتى" }))).toBeVisible();
    await expect(tiles(page)).toHaveCount(3);
  });

  test("a tile opens the course player; back on the tab the new progress shows", async ({
    page,
    school,
  }) => {
    await school.setAddons({ "live-class": false, forum: false });
    await openMyCourses(page);
    await tiles(page).first().click();
    await expect(page).toHaveURL(/\/my-course\?id=1&len=1&drip=0$/);
    const card = shown(page.getByRole("region", { name: "تقدم الكورس" }));
    await expect(card).toContainText("الجمع والطرح للصف الأول");
    await expect(card).toContainText("2/8");

    await shown(page.locator(".section-panel-header")).nth(1).click();
    await shown(page.getByRole("checkbox", { name: "ملخص الوحدة" })).check();
    await expect(card).toContainText("3/8");

    await shown(page.getByRole("button", { name: "رجوع" })).click();
    await expect(tiles(page).first()).toContainText("38% مكتمل");
    await expect(tiles(page).first()).toContainText("3/8");
    // Back on the tab, the list was asked for again.
    await expect.poll(async () => (await requestsTo(school, MY_COURSES)).length).toBe(2);
  });

  test("opens the player with as many tabs as the add-ons the tile found", async ({
    page,
    school,
  }) => {
    await school.setAddons({ "live-class": false, forum: true });
    await openMyCourses(page);
    await tiles(page).nth(2).click();
    await expect(page).toHaveURL(/\/my-course\?id=18&len=2&drip=1$/);
  });
});

test("a long list keeps only the tiles near the screen in the page", async ({
  page,
  request,
  school,
}) => {
  await signIn(page, request);
  // The remainder keeps the progress between 0 and 100: index 100 gives 100 and index 101 starts
  // again at 0. With 100 lessons in each course, the number completed equals the percentage.
  const courses = Array.from({ length: 240 }, (_, index) => ({
    id: String(index + 1),
    title: `كورس رقم ${index + 1}`,
    completion: index % 101,
    total_number_of_lessons: 100,
    total_number_of_completed_lessons: index % 101,
  }));
  await school.fault({ path: MY_COURSES, body: JSON.stringify(courses) });
  await skipSplash(page);
  await openMyCourses(page);
  await expect(tiles(page).first()).toContainText("كورس رقم 1");
  // Hidden tiles are counted as well, since the limit is on what the document holds: fewer than 40
  // of the 240. count() does not wait, so the first tile must have been seen before.
  expect(await page.locator(".my-course-grid").count()).toBeLessThan(40);

  // ion-content scrolls an element inside itself, which getScrollElement hands over in a promise.
  // evaluateHandle waits for it and keeps a reference, as an element cannot be returned as plain
  // data.
  const scroller = await shown(page.locator("ion-content.my-courses")).evaluateHandle((content) =>
    (content as HTMLIonContentElement).getScrollElement(),
  );
  // One jump to the end reaches course 240 only if the scroll height leaves room for the tiles
  // that are not drawn.
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(
    shown(page.getByRole("button", { name: "كورس رقم 240", exact: true })),
  ).toBeVisible();
  // Counted again at the end, to show that tiles left behind are removed and do not pile up.
  expect(await page.locator(".my-course-grid").count()).toBeLessThan(40);
});

test.describe("the tab's states", () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    await skipSplash(page);
  });

  test("a spinner while the courses load", async ({ page, school }) => {
    // Holds the first answer back for a second and a half, long enough for the spinner to be seen.
    await school.fault({ path: MY_COURSES, delayMs: 1500, times: 1 });
    await openMyCourses(page);
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toBeVisible();
    await expect(tiles(page)).toHaveCount(3);
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
  });

  test("a failed request says so, and trying again shows the courses", async ({
    page,
    school,
  }, info) => {
    // The body is HTML and not the expected JSON; the student must see the app's own sentence.
    // Only one answer fails, so the retry succeeds.
    await school.fault({ path: MY_COURSES, status: 500, body: "<h1>down</h1>", times: 1 });
    await openMyCourses(page);
    await expect(text(page, "لقد حدث خطأ ما")).toBeVisible();
    await page.screenshot({ path: info.outputPath("my-courses-failed.png") });
    await shown(page.getByRole("button", { name: "إعادة المحاولة" })).click();
    await expect(tiles(page)).toHaveCount(3);
  });

  test("without a connection, the offline block; the courses once it is back", async ({
    page,
    context,
  }, info) => {
    await openMyCourses(page);
    await expect(tiles(page)).toHaveCount(3);
    // Leaving the tab and coming back makes the app ask again. The courses were already loaded
    // once, yet the offline block has to take their place.
    await page.getByRole("tab", { name: "الرئيسية" }).click();
    // goOffline also closes the shell's dialog, which would otherwise take the tap meant for the
    // tab.
    await goOffline(page, context);
    await openMyCourses(page);
    await expect(text(page, "انت غير متصل بالانترنت")).toBeVisible();
    await expect(text(page, "يرجى الاتصال بالانترنت والمحاولة مرة اخرى")).toBeVisible();
    await page.screenshot({ path: info.outputPath("my-courses-offline.png") });
    // No retry is tapped; the tab has to notice the connection and load the list itself.
    await context.setOffline(false);
    await expect(tiles(page)).toHaveCount(3);
  });
});

test("a student with no course is told so", async ({ page, request }, info) => {
  // The third argument signs in with another account in place of the demo student's, one without
  // any enrolment.
  await signIn(page, request, { email: "omar@nerval.school", password: "Omar2026!" });
  await skipSplash(page);
  await openMyCourses(page);
  await expect(text(page, "لم تقم بالاشتراك في أي كورس")).toBeVisible();
  // Checked after the message is up, so zero means an empty list and not one still loading.
  await expect(tiles(page)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("my-courses-empty.png") });
});
