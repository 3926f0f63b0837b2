// The catalogue as a student browses it: the courses tab, categories and
// sub-categories, course lists, search and filter, and each screen's loading,
// empty, failed and offline states.
import type { Page } from "@playwright/test";
import { MANY_COURSES_WORD } from "../server/manyCourses.ts";
import { requestsTo, scrollStripTo, shown, text } from "./coursePages.ts";
import { expect, type SchoolControls, skipSplash, test } from "./fixtures.ts";
import { choose, openSheet } from "./overlays.ts";

/**
 * Headline shared by the failed browse screen, its top-course strip, the course list and the
 * filter sheet. The sub-category screen has a longer sentence that begins the same way, so its
 * test spells that out instead of using this constant.
 */
const ERROR_TEXT = "لقد حدث خطأ ما";
/**
 * Only the first line of the offline block. The second line is worded differently on each screen,
 * so the offline test checks this one together with the screen's own.
 */
const OFFLINE_TEXT = "انت غير متصل بالانترنت";
/**
 * Accessible name of the progress bar, not drawn text, so it is looked up by role and name.
 */
const LOADING = "جار التحميل";
/** How long each of the tabs shell's two connection watches lasts. */
const WATCH_PERIOD_MS = 1200 * 1000 + 1;

/**
 * Every test enters through here. An answer meant for the first load (a fault, an add-on switch,
 * extra courses) has to be arranged before this call; one meant for a later screen can be set
 * after it.
 */
async function openCoursesTab(page: Page): Promise<void> {
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
}

/** Drags the page down from the top, as a thumb pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // A pull is taken only once any dialog is gone and the last refresh has settled.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // The control comes once the screen is drawn and the browser idle, and takes pulls once set up.
  const refresher = page.locator("ion-content.home-screen > ion-refresher");
  // Ionic puts this class on the refresher once its native pull handling is set up. A drag made
  // earlier would move the page without starting a refresh, and the test would then wait for a
  // request that was never sent.
  await expect(refresher).toHaveClass(/refresher-native/);
  await expect(refresher).not.toHaveClass(/refresher-active/);
  // boundingBox gives null for an element that is not visible, so the check below stops with a
  // clear message instead of a failed property read.
  const box = await shown(page.locator("ion-content.home-screen")).boundingBox();
  if (box === null) throw new Error("the browse screen is not shown");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 30 pixels carry the pointer from 20 to 380 pixels below the top of the
  // content. Going in small steps produces a run of move events, which a gesture recogniser needs;
  // one jump would give it a single event.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 30);
  await page.mouse.up();
}

/**
 * Builds the shortened title a card is expected to show. Array.from splits by code point, so a
 * character outside the basic plane counts as one and is not cut in half. The dots are added
 * whatever the length, so pass only titles longer than 40 characters.
 */
const cut = (title: string) => `${Array.from(title).slice(0, 40).join("")}...`;

test.describe("browsing", () => {
  test("the courses tab shows the top courses, the bundles and the categories", async ({
    page,
    school,
  }, info) => {
    await openCoursesTab(page);
    await expect(text(page, "الكورسات الأكثر شهرة")).toBeVisible();
    await expect(text(page, "الجمع والطرح للصف الأول")).toBeVisible();
    // 41 characters: cut to 40 and "..."; 40 characters would show whole.
    const longTitle = text(page, cut("أساسيات الجبر للصف الأول المتوسط بالتفصيل"));
    // The strip draws only the cards near the screen, so this one has to be scrolled to before it
    // can be found at all.
    await scrollStripTo(page, longTitle);
    await expect(text(page, "الكورسات المجمعة")).toBeVisible();
    await expect(text(page, "باقة الرياضيات المتكاملة")).toBeVisible();
    await expect(text(page, "تصنيفات الكورسات")).toBeVisible();
    const primary = shown(page.getByRole("button", { name: /المرحلة الابتدائية/ }));
    await expect(primary).toContainText("4 تصنيفات فرعية");
    // One such button for each of the three sections: top courses, bundles and categories. Other
    // tests pick the first or the last of them by position, so a section added or moved changes
    // which button they press.
    await expect(shown(page.getByRole("button", { name: /^عرض الكل/ }))).toHaveCount(3);

    // The record is read once and not polled. The waits above make sure the sections were drawn,
    // and so their answers received, before it is taken.
    const paths = (await school.requests()).map((request) => request.url);
    // The recorded addresses start with two slashes, and toContain on an array needs an entry
    // equal to the whole string, query included.
    expect(paths).toContain("//api/bundles/10");
    expect(paths).toContain("//api/addon_status?unique_identifier=course_bundle");
    expect(paths).toContain("//uploads/course_bundle/banner/bundle-1.svg");

    // Lets pictures still on their way arrive, so the screenshot does not catch half-drawn cards.
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: info.outputPath("browse.png") });
  });

  test("a long top-course strip starts on the right and draws only the cards near the screen", async ({
    page,
    school,
  }, info) => {
    // The courses are added before the tab is opened so that they are in the first top-course
    // answer the screen draws.
    await school.addManyCourses(300, { top: true });
    await openCoursesTab(page);
    const first = shown(page.getByRole("button", { name: /الجمع والطرح للصف الأول/ })).first();
    await expect(first).toBeInViewport();
    const box = await first.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // At the line's start, past the strip's own margin, which snapping keeps.
    const margin = width - ((box?.x ?? 0) + (box?.width ?? 0));
    // The margin is the gap between the card's right edge and the screen's. On a 400 pixel wide
    // screen, a card at x 130 and 250 wide leaves 400 - 380 = 20, which passes. The fallbacks do
    // not hide a missing measurement: without a box the margin is the full width and breaks the
    // upper bound; without a viewport size it is zero or less and breaks the lower one.
    expect(margin).toBeGreaterThanOrEqual(12);
    expect(margin).toBeLessThan(40);
    // With over 300 courses in the strip, fewer than 20 cards in the page shows that the rest are
    // not drawn. The count is taken once, so it has to follow the wait for the first card.
    expect(await page.locator(".course-grid").count()).toBeLessThan(20);

    // Sideways to its end, which lies to the left: the last card is drawn, the first is gone.
    await shown(page.locator(".fixed-width-strip"))
      .first()
      .evaluate((strip) => {
        // In a right-to-left scroller scrollLeft is 0 at the right edge and goes negative towards
        // the left. The full scrollWidth is more than can be scrolled, and the browser stops at
        // the end.
        strip.scrollLeft = -strip.scrollWidth;
      });
    await expect(text(page, `${MANY_COURSES_WORD} الوحدة 300`)).toBeInViewport();
    // Zero matches means the first card has left the page, not merely the screen: cards are
    // removed as they move away, as well as added.
    await expect(page.getByRole("button", { name: /الجمع والطرح للصف الأول/ })).toHaveCount(0);
    expect(await page.locator(".course-grid").count()).toBeLessThan(20);
    await page.screenshot({ path: info.outputPath("long-strip.png") });
  });

  // Only the JSON value true switches the bundles on.
  const bundlesOff: [string, (school: SchoolControls) => Promise<void>][] = [
    ["switched off", (school) => school.setAddons({ course_bundle: false })],
    [
      'answering the text "true"',
      (school) => school.fault({ path: "/api/addon_status", body: '{"status":"true"}' }),
    ],
    [
      "answering the number 1",
      (school) => school.fault({ path: "/api/addon_status", body: '{"status":1}' }),
    ],
  ];
  // One test is registered per entry, with the first item completing its title, so the wording of
  // each entry has to stay distinct.
  for (const [answer, arrange] of bundlesOff) {
    test(`with the bundle add-on ${answer} there is no bundle strip`, async ({ page, school }) => {
      await arrange(school);
      await openCoursesTab(page);
      // Waiting for the categories first gives the two absence checks meaning: on a screen not
      // drawn yet, a count of zero would pass at once.
      await expect(text(page, "تصنيفات الكورسات")).toBeVisible();
      await expect(text(page, "الكورسات المجمعة")).toHaveCount(0);
      await expect(text(page, "باقة الرياضيات المتكاملة")).toHaveCount(0);
    });
  }

  test('"عرض الكل" beside the categories lists every course', async ({ page, school }, info) => {
    await openCoursesTab(page);
    await expect(text(page, "تصنيفات الكورسات")).toBeVisible();
    // The last of the three buttons is the one beside the categories, the lowest section.
    await shown(page.getByRole("button", { name: /^عرض الكل/ }))
      .last()
      .click();
    await expect(text(page, "عرض 26 كورسات")).toBeVisible();
    const [request] = await requestsTo(school, "/api/filter_course");
    // The whole address is compared, so parameter order counts, and so does the search string
    // being sent empty instead of left out.
    expect(request?.url).toBe(
      "//api/filter_course?selected_category=all&selected_price=all&selected_level=all" +
        "&selected_language=all&selected_rating=all&selected_search_string=",
    );
    // Long enough to scroll: the last course is drawn once the list is scrolled to its end.
    await shown(page.locator("ion-content.courses-screen")).evaluate(async (content) => {
      // ion-content does not scroll itself; Ionic scrolls an element inside it and hands that out
      // through a promise. Setting scrollTop on the host would move nothing.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The list's last course, so seeing it proves the scroll reached the end.
    const last = text(page, "Physics Olympiad Preparation: Kinematics");
    await expect(last).toBeInViewport();
    // Only the cards near the screen are in the page.
    expect(await page.locator(".course-list-item").count()).toBeLessThan(26);
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: info.outputPath("all-courses.png") });
  });

  test("a category leads to its sub-categories and a sub-category to its courses", async ({
    page,
    school,
  }, info) => {
    await openCoursesTab(page);
    await shown(page.getByRole("button", { name: /المرحلة الابتدائية/ })).click();
    await expect(text(page, "عرض 4 تصنيفات فرعية")).toBeVisible();
    await expect(shown(page.locator("ion-title"))).toHaveText("المرحلة الابتدائية");
    // Numbered from 1; character references decoded.
    await expect(shown(page.getByRole("button", { name: /^1\.\s*الرياضيات/ }))).toContainText(
      "3 مواد",
    );
    await expect(text(page, "العلوم & البيئة")).toBeVisible();
    // At least one request is asked for, not exactly one, so the test does not depend on how often
    // the screen loads its list.
    expect((await requestsTo(school, "/api/sub_categories/1")).length).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath("sub-categories.png") });

    await shown(page.getByRole("button", { name: /^1\.\s*الرياضيات/ })).click();
    await expect(text(page, "عرض 3 كورسات")).toBeVisible();
    const [request] = await requestsTo(school, "/api/category_wise_course");
    // Query values are recorded as text, hence "4" and not the number 4.
    expect(request?.query.category_id).toBe("4");
    const first = shown(page.getByRole("button", { name: /الجمع والطرح للصف الأول/ }));
    await expect(first).toContainText("( 5.0 )");
    await expect(first).toContainText("( 124 )");
    // A course without ratings counts them as 0.
    await expect(
      shown(page.getByRole("button", { name: /الكسور والأعداد العشرية/ })),
    ).toContainText("( 0.0 )");
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: info.outputPath("category-courses.png") });

    await first.click();
    // The pattern is tied to the end of the address, so the id must be all digits with no further
    // parameter after it.
    await expect(page).toHaveURL(/\/course-details\?id=\d+$/);
  });
});

test.describe("search", () => {
  test("the typed text reaches the server as one whole value", async ({ page, school }, info) => {
    await openCoursesTab(page);
    await shown(page.getByRole("button", { name: /^عرض الكل/ }))
      .first()
      .click();
    await expect(text(page, "عرض 26 كورسات")).toBeVisible();
    await openSheet(page, "بحث");
    const field = page.getByRole("textbox", { name: "بحث عن المواد التي تريد دراستها" });
    await expect(text(page, "اكتب اسم الكورس الذى تبحث عنه في الشريط بالاعلى...")).toBeVisible();
    await page.screenshot({ path: info.outputPath("search.png") });

    // An empty field sends nothing.
    await field.press("Enter");
    // Pressing Enter on the empty field must leave no trace in the record. The later check relies
    // on this too, since it looks at the first search recorded.
    expect(await requestsTo(school, "/api/courses_by_search_string")).toHaveLength(0);

    // Each sign would break an unencoded query: & would start another parameter, # would cut the
    // rest off as a fragment, and + would be read back as a space.
    const typed = "C++ & C# رياضيات";
    await field.fill(typed);
    await field.press("Enter");
    await expect(text(page, "عرض 0 كورسات")).toBeVisible();
    const [request] = await requestsTo(school, "/api/courses_by_search_string");
    // toEqual takes the whole query object, so a stray second parameter split off at the & would
    // fail here. The address check below covers the encoding itself: a space as %20, + as %2B, &
    // as %26 and # as %23.
    expect(request?.query).toEqual({ search_string: typed });
    expect(request?.url).toBe(
      `//api/courses_by_search_string?search_string=${encodeURIComponent(typed)}`,
    );
  });

  test("an English word finds the English courses; spaces are sent as typed", async ({
    page,
    school,
  }) => {
    await openCoursesTab(page);
    await shown(page.getByRole("button", { name: /^عرض الكل/ }))
      .first()
      .click();
    await openSheet(page, "بحث");
    const field = page.getByRole("textbox", { name: "بحث عن المواد التي تريد دراستها" });
    await field.fill("English");
    await field.press("Enter");
    await expect(text(page, "عرض 3 كورسات")).toBeVisible();
    await expect(text(page, "English Grammar: Tenses Made Simple")).toBeVisible();

    await openSheet(page, "بحث");
    // Reopening the sheet starts from an empty field, not from the last search. The locator is
    // looked up again on each use, so it finds the field of the newly opened sheet.
    await expect(field).toHaveValue("");
    // Three spaces are not treated as an empty field: they are sent untrimmed, and the answer is
    // the full list of 26.
    await field.fill("   ");
    await field.press("Enter");
    await expect(text(page, "عرض 26 كورسات")).toBeVisible();
    const sent = (await requestsTo(school, "/api/courses_by_search_string")).map(
      (request) => request.query.search_string,
    );
    // Comparing the complete list proves both the order and that these two searches were the only
    // ones sent.
    expect(sent).toEqual(["English", "   "]);
  });
});

test.describe("filter", () => {
  test("a chosen sub-category and rating are what the filter sends", async ({
    page,
    school,
  }, info) => {
    await openCoursesTab(page);
    await openSheet(page, "فلترة");
    // The pattern is anchored at both ends because "فلترة", the name that opens the sheet, begins
    // with the same letters as this button.
    await expect(page.getByRole("button", { name: /^فلتر$/ })).toBeVisible();
    await choose(page, "تصنيفات الكورسات", "المرحلة الابتدائية");
    await choose(page, "التصنيفات الفرعية", "الرياضيات");
    // Another category clears the sub-category.
    await choose(page, "تصنيفات الكورسات", "المرحلة المتوسطة");
    await expect(page.getByRole("button", { name: /^التصنيفات الفرعية/ })).toHaveAccessibleName(
      /جميع التصنيفات الفرعية/,
    );
    // Chosen again after the category change, this time from the second category's own
    // sub-categories.
    await choose(page, "التصنيفات الفرعية", "العلوم");
    await choose(page, "التقييمات", "★★★★☆");
    await choose(page, "اللغة", "العربية");
    await page.screenshot({ path: info.outputPath("filter.png") });
    await page.getByRole("button", { name: /^فلتر$/ }).click();

    await expect(text(page, "عرض 1 كورسات")).toBeVisible();
    await expect(text(page, "الخلية ووظائفها")).toBeVisible();
    const [request] = await requestsTo(school, "/api/filter_course");
    // The category and sub-category choices end up in the single field selected_category; no
    // separate field exists for the second one. Four filled stars become "4", the Arabic label for
    // the language becomes "arabic", and the untouched price and level stay "all".
    expect(request?.query).toEqual({
      selected_category: "9",
      selected_price: "all",
      selected_level: "all",
      selected_language: "arabic",
      selected_rating: "4",
      selected_search_string: "",
    });
  });

  test("reset brings every choice back to all", async ({ page, school }) => {
    await openCoursesTab(page);
    await openSheet(page, "فلترة");
    // Both choices differ from the default, so finding "all" afterwards can only come from the
    // reset.
    await choose(page, "سعر الكورس", "مدفوع");
    await choose(page, "المستوى", "متقدم");
    await page.getByRole("button", { name: "اعادة الضبط" }).click();
    await expect(page.getByRole("button", { name: /^سعر الكورس/ })).toHaveAccessibleName(
      /جميع الاسعار/,
    );
    // Reset leaves the sheet open and the form still has to be submitted. The request then shows
    // that the values behind the labels were reset as well.
    await page.getByRole("button", { name: /^فلتر$/ }).click();
    await expect(text(page, "عرض 26 كورسات")).toBeVisible();
    const [request] = await requestsTo(school, "/api/filter_course");
    expect(request?.query.selected_price).toBe("all");
    expect(request?.query.selected_level).toBe("all");
  });

  test("a failed filter request says so and keeps the form", async ({ page, school }) => {
    await openCoursesTab(page);
    await openSheet(page, "فلترة");
    // A choice other than the default is needed here: had the form been rebuilt after the failure,
    // the price would read "all" again and the last check would fail.
    await choose(page, "سعر الكورس", "مجانى");
    await school.fault({ path: "/api/filter_course", status: 500, body: "<h1>500</h1>" });
    await page.getByRole("button", { name: /^فلتر$/ }).click();
    await expect(page.getByRole("alertdialog")).toContainText("لا يمكن تنفيذ طلبك حاول مرة اخرى!");
    await page.getByRole("button", { name: "حاول مرة أخرى" }).click();
    await expect(page.getByRole("button", { name: /^سعر الكورس/ })).toHaveAccessibleName(/مجانى/);
  });
});

test.describe("screen states", () => {
  test("the browse screen: loading, then empty categories and an empty strip", async ({
    page,
    school,
  }) => {
    // The delay of 1.5 seconds keeps the progress bar up long enough to be seen. No limit on uses
    // is given, because the landing page asks for the categories as well and would use up a single
    // one.
    await school.fault({ path: "/api/categories", body: "[]", delayMs: 1500 });
    await school.fault({ path: "/api/top_courses", body: "[]" });
    await openCoursesTab(page);
    await expect(shown(page.getByRole("progressbar", { name: LOADING }))).toBeVisible();
    // The heading marks the end of loading; only after it do the two zero counts below say
    // something about empty lists.
    await expect(text(page, "تصنيفات الكورسات")).toBeVisible();
    await expect(shown(page.getByRole("button", { name: /تصنيفات فرعية/ }))).toHaveCount(0);
    await expect(text(page, "الجمع والطرح للصف الأول")).toHaveCount(0);
  });

  test("the browse screen: a failed category list shows the error, and a pull tries again", async ({
    page,
    school,
  }) => {
    // The landing page asks for the categories too: the fault lasts until the error shows.
    await school.fault({ path: "/api/categories", status: 500, body: "<h1>500</h1>" });
    await openCoursesTab(page);
    await expect(text(page, ERROR_TEXT)).toBeVisible();
    // The top courses were not made to fail, yet their heading is missing: a failed category list
    // replaces the whole screen, not just its own section.
    await expect(text(page, "الكورسات الأكثر شهرة")).toHaveCount(0);
    // Has to come before the pull, or the new attempt would meet the same fault.
    await school.clearFaults();
    await pullToRefresh(page);
    await expect(text(page, "الكورسات الأكثر شهرة")).toBeVisible();
    await expect(text(page, ERROR_TEXT)).toHaveCount(0);
  });

  test("the browse screen: a failed category list is tried again by its button", async ({
    page,
    school,
  }) => {
    await school.fault({ path: "/api/categories", status: 500, body: "<h1>500</h1>" });
    await openCoursesTab(page);
    await expect(text(page, ERROR_TEXT)).toBeVisible();
    await school.clearFaults();
    await shown(page.getByRole("button", { name: "إعادة المحاولة" })).click();
    await expect(text(page, "الكورسات الأكثر شهرة")).toBeVisible();
    await expect(shown(page.getByRole("button", { name: "إعادة المحاولة" }))).toHaveCount(0);
  });

  test("the browse screen: a failed top-course list shows the error in its strip", async ({
    page,
    school,
  }) => {
    // Valid JSON, but an object where a list is due, so the failure lies in the shape of the
    // answer. The two uses go to the first load and the first pull; the second pull gets the real
    // list.
    await school.fault({ path: "/api/top_courses", body: '{"id": 7}', times: 2 });
    await openCoursesTab(page);
    // Unlike a failed category list, this failure stays inside the strip and the rest of the
    // screen is still drawn.
    await expect(text(page, "تصنيفات الكورسات")).toBeVisible();
    await expect(text(page, ERROR_TEXT)).toBeVisible();
    // A refresh that fails too is reported; the next one fills the strip.
    await pullToRefresh(page);
    await expect(page.getByRole("alertdialog")).toContainText("Could not refresh!");
    // The dialog must be answered before the next pull, which waits until no dialog is left.
    await page.getByRole("button", { name: "حاول مرة أخرى" }).click();
    await pullToRefresh(page);
    await expect(text(page, "الجمع والطرح للصف الأول")).toBeVisible();
  });

  test("the sub-category screen: loading, empty and failed", async ({ page, school }) => {
    await openCoursesTab(page);
    // Set after the tab is open, as this list is requested only when the category is entered. The
    // path holds the category's id, so other categories are not affected.
    await school.fault({ path: "/api/sub_categories/1", body: "[]", delayMs: 1500, times: 1 });
    await shown(page.getByRole("button", { name: /المرحلة الابتدائية/ })).click();
    await expect(shown(page.getByRole("progressbar", { name: LOADING }))).toBeVisible();
    await expect(text(page, "عرض 0 تصنيفات فرعية")).toBeVisible();

    await shown(page.getByRole("button", { name: "رجوع" })).click();
    // A second category is used for the failure, with its own path and its own fault.
    await school.fault({ path: "/api/sub_categories/2", status: 500, body: "oops" });
    await shown(page.getByRole("button", { name: /المرحلة المتوسطة/ })).click();
    await expect(text(page, "لقد حدث خطأ ما برجاء المحاولة مرة اخرى")).toBeVisible();
  });

  test("the course list: loading, empty and failed", async ({ page, school }) => {
    await openCoursesTab(page);
    await school.fault({ path: "/api/filter_course", body: "[]", delayMs: 1500, times: 1 });
    await shown(page.getByRole("button", { name: /^عرض الكل/ }))
      .first()
      .click();
    await expect(shown(page.getByRole("progressbar", { name: LOADING }))).toBeVisible();
    await expect(text(page, "عرض 0 كورسات")).toBeVisible();

    await shown(page.getByRole("button", { name: "رجوع" })).click();
    // This time the list is well formed but its one course has nothing except an id. The screen is
    // expected to show the error instead of a card with gaps. No limit is given, so a repeated
    // request would fail too.
    await school.fault({ path: "/api/filter_course", body: '[{"id": 1}]' });
    await shown(page.getByRole("button", { name: /^عرض الكل/ }))
      .first()
      .click();
    await expect(text(page, ERROR_TEXT)).toBeVisible();
    await expect(shown(page.getByRole("progressbar", { name: LOADING }))).toHaveCount(0);
  });

  test("the filter sheet: loading, and both lists failing", async ({ page, school }) => {
    await openCoursesTab(page);
    // Both lists are held back for 2.5 seconds, which leaves time for the sheet to open and the
    // progress bar to be seen before the error replaces it.
    await school.fault({ path: "/api/all_categories", status: 500, body: "x", delayMs: 2500 });
    await school.fault({ path: "/api/languages", status: 500, body: "x", delayMs: 2500 });
    await openSheet(page, "فلترة");
    await expect(shown(page.getByRole("progressbar", { name: LOADING }))).toBeVisible();
    await expect(text(page, ERROR_TEXT)).toBeVisible();
    await page.getByRole("button", { name: "إغلاق" }).click();
    // A sheet whose lists failed must still close; the count waits for the closing animation to
    // finish.
    await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  });

  test("offline: every data screen shows the offline block with its own line", async ({
    page,
    context,
  }, info) => {
    await openCoursesTab(page);
    // Open each screen once while connected, so its code is at hand offline.
    await shown(page.getByRole("button", { name: /المرحلة الابتدائية/ })).click();
    await expect(text(page, "عرض 4 تصنيفات فرعية")).toBeVisible();
    // Forty minutes on, the tabs shell no longer watches the connection with its dialog.
    await page.clock.fastForward(WATCH_PERIOD_MS);
    // The watches last 1,200,001 ms each in this test's terms, and one jump covers one of them.
    // Both must be over before the connection is cut, or the shell's dialog would come up over the
    // screens under test.
    await page.clock.fastForward(WATCH_PERIOD_MS);

    await context.setOffline(true);
    // A list already shown stays when the connection goes.
    await expect(text(page, "عرض 4 تصنيفات فرعية")).toBeVisible();
    await shown(page.getByRole("button", { name: "رجوع" })).click();
    // A category not opened before, so its list has to be fetched and the offline block appears.
    // The category opened earlier is no use here, since it was loaded while connected.
    await shown(page.getByRole("button", { name: /المرحلة المتوسطة/ })).click();
    await expect(text(page, OFFLINE_TEXT)).toBeVisible();
    await expect(text(page, "برجاء الاتصال بالانترنت والمحاولة مرة اخرى")).toBeVisible();
    await page.screenshot({ path: info.outputPath("sub-categories-offline.png") });
    await shown(page.getByRole("button", { name: "رجوع" })).click();

    // The browse screen is built afresh when its tab comes back.
    await page.getByRole("tab", { name: "الرئيسية" }).click();
    // Going to another tab and back makes the browse screen load again, now without a connection;
    // staying on it would leave the old content in place.
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await expect(text(page, OFFLINE_TEXT)).toBeVisible();
    await expect(text(page, "يرجي الاتصال بالانترنت والمحاولة مرة أخرى")).toBeVisible();
    await page.screenshot({ path: info.outputPath("browse-offline.png") });

    // The sheet opens even though the screen behind it is offline, and shows a third wording of
    // the second line.
    await openSheet(page, "فلترة");
    await expect(text(page, "يرجى فحص الانترنت والمحاولة مرة اخرى")).toBeVisible();
    await page.screenshot({ path: info.outputPath("filter-offline.png") });
    await page.getByRole("button", { name: "إغلاق" }).click();

    // Back online, the failed list tries again by itself.
    await context.setOffline(false);
    // Nothing is pressed or pulled between the connection's return and this check, so the heading
    // can appear only if the screen reloads on its own.
    await expect(text(page, "تصنيفات الكورسات")).toBeVisible();
  });
});
