// The course player: the progress card, the section panels, ticking lessons,
// drip release with its locks and notices, each lesson kind's viewer, the
// live-class tab and the player's states.
import type { APIRequestContext, Page } from "@playwright/test";
import { format } from "date-fns";
import { ar } from "date-fns/locale/ar";
import { expectToast, presented, requestsTo, shown, signIn, tab, text } from "./coursePages.ts";
import { demoStudent, expect, type SchoolControls, skipSplash, test } from "./fixtures.ts";

const FIRST_COURSE = "الجمع والطرح للصف الأول";
/**
 * This id has to belong to the course that the drip tests open as place 2 of the list. The lessons
 * are completed by id but the player is opened by place, so a change in the order of the list
 * would separate the two.
 */
const DRIP_COURSE_ID = 18;
const SAVE = "/api/save_course_progress";
const SECTIONS = "/api/sections";

const card = (page: Page) => shown(page.getByRole("region", { name: "تقدم الكورس" }));
/**
 * Panels are counted from 0 in the order shown, so the second section is index 1. The locator is
 * evaluated anew at each use and stays usable after a panel opens or folds.
 */
const panel = (page: Page, index: number) =>
  shown(page.locator("ion-accordion.section-panel")).nth(index);
const openPanel = (page: Page, index: number) =>
  panel(page, index).locator(".section-panel-header").click();
/**
 * The box doubles as the sign that a lesson is open: the drip tests expect a locked lesson to have
 * no checkbox but an image named "مقفل". The title may be just a part of the box's name.
 */
const box = (page: Page, title: string) => shown(page.getByRole("checkbox", { name: title }));
const row = (page: Page, title: string) =>
  shown(page.locator(".player-lesson-row").filter({ hasText: title }));
/**
 * The number is followed by a colon, so video(1) gives "الدرس 1:" and does not match a lesson 10
 * or 11, even though rows are found by a part of their text.
 */
const video = (n: number) => `الدرس ${n}: شرح وأمثلة محلولة`;

/** Opens "كورساتى" and the course at that place of the list. */
async function openPlayer(page: Page, index: number): Promise<void> {
  // The place counts from 0. Waiting for the card does not mean that the sections are there: the
  // tests with a slow or failing section request also get past this point, so a test that needs
  // the sections must wait for a panel itself.
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await shown(page.locator(".my-course-grid")).nth(index).click();
  await expect(card(page)).toBeVisible();
}

/** Marks lessons of a course completed, as watching them would. */
async function complete(
  request: APIRequestContext,
  courseId: number,
  pick: (sections: { lessons: { id: string }[] }[]) => string[],
) {
  // URLSearchParams encodes the address, in which a bare "@" or "+" could otherwise be misread.
  // This login goes through the test's own request context and fetches a token of its own, apart
  // from the page.
  const query = new URLSearchParams({ email: demoStudent.email, password: demoStudent.password });
  const { token } = (await (await request.get(`api/login?${query}`)).json()) as { token: string };
  const sections = await (
    await request.get(`api/sections?auth_token=${token}&course_id=${courseId}`)
  ).json();
  // The school gives lesson ids as text, while this call sends numbers, hence the conversion. The
  // tests call the helper before openPlayer, so that the player finds the lessons already
  // completed when it loads.
  const response = await request.post("__test/lesson-progress", {
    data: { email: demoStudent.email, lessonIds: pick(sections).map(Number), completed: true },
  });
  expect(response.ok()).toBe(true);
}

/**
 * With both add-ons off the player has no tab bar. The group for the tabbed layout does not call
 * this and finds three tabs, so a test outside that group has to choose its layout explicitly.
 */
const plain = (school: SchoolControls) => school.setAddons({ "live-class": false, forum: false });

// Hooks of the file run before those of a group, so each test is signed in and past the splash
// screen before its group switches the add-ons. The switch still comes in time, as the player is
// opened later, in the test's body.
test.beforeEach(async ({ page, request }) => {
  await signIn(page, request);
  await skipSplash(page);
});

test.describe("the plain layout", () => {
  test.beforeEach(({ school }) => plain(school));

  test("shows the card and the sections folded, one open at a time", async ({ page }, info) => {
    await openPlayer(page, 0);
    await expect(card(page)).toContainText(FIRST_COURSE);
    // The demo student has completed 2 of the course's 8 lessons, and 2 / 8 is 25%. The checks of
    // the failed save and of the tabbed layout rest on the same seeded progress.
    await expect(card(page)).toContainText("25% مكتمل");
    await expect(card(page)).toContainText("2/8");
    await expect(shown(page.locator("ion-segment"))).toHaveCount(0);
    await expect(panel(page, 0)).toContainText("مقدمة الكورس & التهيئة");
    await expect(panel(page, 0)).toContainText("2 دروس");
    // While all the sections are folded no checkbox may be shown. The end of the test uses the
    // same check to prove that a second tap on an open panel folds it.
    await expect(shown(page.getByRole("checkbox"))).toHaveCount(0);

    await openPanel(page, 0);
    await expect(box(page, video(1))).toBeChecked();
    await expect(box(page, "اختبار قصير")).toBeChecked();
    await expect(row(page, "اختبار قصير")).toContainText("اختبار");
    await expect(row(page, video(1))).toContainText("00:01:20");
    await page.screenshot({ path: info.outputPath("player-plain.png") });

    await openPanel(page, 1);
    await expect(box(page, "ملخص الوحدة")).toBeVisible();
    // Opening the second section must fold the first, so a lesson from the first one no longer
    // shows its box.
    await expect(box(page, video(1))).toHaveCount(0);
    await openPanel(page, 1);
    await expect(shown(page.getByRole("checkbox"))).toHaveCount(0);
  });

  // The list says 3 of 7, which is 43%. The tick makes it 4 of 7, or 57.1%, shown as 57%. The
  // school counts 3 of 8, or 37.5%, shown as 38%, and its 3 completed lessons then stand over the
  // list's total as 3/7. The differing totals show which source each figure comes from.
  test("ticking shows the new figures at once, then the server's", async ({ page, school }) => {
    // The tab's list says 3 of 7; the server knows better.
    await school.fault({
      path: "/api/my_courses",
      times: 1,
      body: JSON.stringify([
        {
          id: "1",
          title: FIRST_COURSE,
          completion: 43,
          total_number_of_lessons: 7,
          total_number_of_completed_lessons: 3,
          enable_drip_content: "0",
        },
      ]),
    });
    // The answer is held back for 1.5 seconds so that the figures worked out by the page can be
    // seen. With an immediate answer, 57% and 4/7 could be replaced before the test had looked.
    await school.fault({ path: SAVE, delayMs: 1500, times: 1 });
    await openPlayer(page, 0);
    await openPanel(page, 1);
    await box(page, "ملخص الوحدة").check();
    await expect(card(page)).toContainText("57% مكتمل");
    await expect(card(page)).toContainText("4/7");
    await expectToast(page, "تم تحديث الكورس بنجاح");
    // The answer's figures replace both; the total stays the list's.
    await expect(card(page)).toContainText("38% مكتمل");
    await expect(card(page)).toContainText("3/7");
    const [save] = await requestsTo(school, SAVE);
    // The check asks only for a numeric lesson id, so the test does not depend on how the seeded
    // lessons are numbered.
    expect(save?.query.lesson_id).toMatch(/^\d+$/);
  });

  test("a failed save puts the box and the figures back", async ({ page, school }) => {
    await school.fault({ path: SAVE, status: 500, body: "down" });
    await openPlayer(page, 0);
    await openPanel(page, 1);
    // click is used here and not check, because check also demands that the box be ticked
    // afterwards. This box goes back as soon as the save fails, so check could fail depending on
    // which came first.
    await box(page, "ملخص الوحدة").click();
    await expectToast(page, "لقد حدث خطأ ما");
    await expect(box(page, "ملخص الوحدة")).not.toBeChecked();
    await expect(card(page)).toContainText("25% مكتمل");
    await expect(card(page)).toContainText("2/8");
  });
});

test.describe("each lesson kind", () => {
  test.beforeEach(({ school }) => plain(school));

  test("the school's video plays in the player", async ({ page }) => {
    await openPlayer(page, 0);
    await openPanel(page, 0);
    await row(page, video(1)).getByRole("button").click();
    const player = page.locator("ion-modal.video-screen-modal");
    // The pattern is open at its end, so the address may carry a query after the file's name. The
    // check covers the source only and does not wait for playback.
    await expect(player.locator("video")).toHaveAttribute("src", /\/uploads\/videos\/lesson\.mp4/);
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(player).toHaveCount(0);
  });

  test("a YouTube lesson opens the YouTube player", async ({ page }) => {
    // No request reaches YouTube, so the test does not depend on the network. What it proves is
    // that the lesson opens the video screen, not that the video plays.
    await page.route(/^https:\/\/www\.youtube\.com\//, (route) => route.abort());
    await openPlayer(page, 0);
    await openPanel(page, 3);
    await row(page, video(7)).getByRole("button").click();
    await expect(page.locator("ion-modal.video-screen-modal")).toBeVisible();
    await page.getByRole("button", { name: "إغلاق" }).click();
  });

  // Each entry gives the section's index, the lesson's title, the class of the expected modal and,
  // for viewers built on an iframe, a pattern for its address. Where the address is undefined,
  // only the modal itself is checked. The title goes into the test's name, so it must not occur
  // twice.
  for (const [section, title, viewer, address] of [
    [0, "اختبار قصير", "web-screen-modal", /\/api\/quiz_mobile_web_view\/\d+\/[0-9a-f]{64}$/],
    [1, "ملخص الوحدة", "pdf-view-modal", undefined],
    [1, "ملاحظات المعلم", "file-data-modal", undefined],
    [2, "واجب منزلي", "file-data-modal", undefined],
    [
      2,
      "نشاط تفاعلي",
      "web-screen-modal",
      /&&auto_signin_for_mobile_app=student%40nerval\.school$/,
    ],
    [3, video(8), "web-screen-modal", /^https:\/\/player\.vimeo\.com\/video\/76979871$/],
  ] as const) {
    test(`"${title}" opens its viewer`, async ({ page }) => {
      // The route is registered for all the entries but matters for the Vimeo lesson alone. Its
      // address can still be checked, since the iframe keeps its src attribute when the load is
      // aborted.
      await page.route(/^https:\/\/player\.vimeo\.com\//, (route) => route.abort());
      await openPlayer(page, 0);
      await openPanel(page, section);
      await row(page, title).getByRole("button").click();
      const screen = page.locator(`ion-modal.${viewer}`);
      await expect(screen).toBeVisible();
      if (address !== undefined) {
        await expect(screen.locator("iframe")).toHaveAttribute("src", address);
      }
      // The refusals that this player speaks come as toasts, so a viewer that opens must not be
      // accompanied by one.
      await expect(page.locator("ion-toast")).toHaveCount(0);
    });
  }
});

test.describe("drip release", () => {
  test.beforeEach(({ school }) => plain(school));

  // With nothing completed, the first lesson is open and the one after it locked. A tap on the
  // locked row warns instead of opening a viewer, and the open video's box cannot be ticked by
  // hand. No save may reach the school from either tap.
  test("opens the first lesson only; locked lessons and video boxes warn", async ({
    page,
    school,
  }, info) => {
    await openPlayer(page, 2);
    await openPanel(page, 0);
    await expect(box(page, video(1))).toBeVisible();
    await expect(row(page, "اختبار قصير").getByRole("img", { name: "مقفل" })).toBeVisible();
    await expect(box(page, "اختبار قصير")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("player-drip.png") });

    await row(page, "اختبار قصير").getByRole("button").click();
    await expectToast(page, "الدروس السابقة لم يتم مشاهدتها جميعا");
    // click fits here because the box must end up unticked. The check method would report an error
    // when the tick does not stay.
    await box(page, video(1)).click();
    await expectToast(page, "قم بمشاهدة الدروس لاكتمال الكورس.");
    await expect(box(page, video(1))).not.toBeChecked();
    expect(await requestsTo(school, SAVE)).toEqual([]);

    // The second section is locked too, as the first has not been finished. The test below covers
    // the case in which it opens.
    await openPanel(page, 1);
    await expect(row(page, video(5)).getByRole("img", { name: "مقفل" })).toBeVisible();
  });

  test("ticking an open lesson that is not a video opens the next; unticking locks it again", async ({
    page,
    request,
  }) => {
    // The first lesson of the first section is a video, whose box cannot be ticked by hand under
    // drip release, so it is completed through the school. That opens the quiz, which comes next
    // and can be ticked.
    await complete(request, DRIP_COURSE_ID, ([first]) => [first?.lessons[0]?.id ?? ""]);
    await openPlayer(page, 2);
    await openPanel(page, 0);
    // The third lesson has no box yet, which makes its appearance after the tick a real change.
    // The lock depends on the lesson just before it: ticking the quiz opens the video, and
    // unticking the quiz locks it again.
    await expect(box(page, video(3))).toHaveCount(0);
    await box(page, "اختبار قصير").check();
    await expectToast(page, "تم تحديث الكورس بنجاح");
    await expect(box(page, video(3))).toBeVisible();
    await box(page, video(3)).click();
    // The wording is close to the first lesson's notice but not the same: "لاكمال" here, "لاكتمال"
    // there, and a later section adds "السابقة". The strings must not be merged into one constant.
    await expectToast(page, "قم بمشاهدة الدروس لاكمال الكورس.");
    await box(page, "اختبار قصير").uncheck();
    await expect(row(page, video(3)).getByRole("img", { name: "مقفل" })).toBeVisible();
  });

  test("a later section opens as a whole once the section before ends completed", async ({
    page,
    request,
  }) => {
    // Only the last lesson of the first section is completed; those before it stay undone. The
    // second section must open even so, which shows that the end of the section before decides and
    // not the number of lessons watched.
    await complete(request, DRIP_COURSE_ID, ([first]) => [first?.lessons.at(-1)?.id ?? ""]);
    await openPlayer(page, 2);
    await openPanel(page, 1);
    // All the titles are looked for, and not just the first, because a section after the first
    // opens whole. Within the first section the lessons open one after another.
    for (const title of [video(5), "واجب منزلي", video(7), video(8), "ملخص الوحدة"]) {
      await expect(box(page, title)).toBeVisible();
    }
    await box(page, video(5)).click();
    await expectToast(page, "قم بمشاهدة الدروس السابقة لاكمال الكورس.");
  });

  test("speaks the tabbed layout's notices with the add-ons on", async ({ page, school }) => {
    // The group's hook has already turned both add-ons off, and this later call overrides it. One
    // add-on is enough for the tabbed layout, where the same two taps as in the plain layout bring
    // other words.
    await school.setAddons({ "live-class": true, forum: false });
    await openPlayer(page, 2);
    await openPanel(page, 0);
    await row(page, "اختبار قصير").getByRole("button").click();
    await expectToast(page, "لم يتم الانتهاء من مشاهدة دروس الكورس");
    await box(page, video(1)).click();
    await expectToast(page, "برجاء مشاهدة الدروس لاكمال الكورس");
  });
});

test.describe("the tabbed layout", () => {
  test("has a tab per add-on, and the live class's time, note and joining", async ({
    page,
    request,
  }, info) => {
    await openPlayer(page, 0);
    await expect(tab(page, "دروس")).toBeVisible();
    await expect(tab(page, "درس عبر زوم")).toBeVisible();
    await expect(tab(page, "نموذج")).toBeVisible();
    await expect(card(page)).toContainText("25% مكتمل");
    await expect(panel(page, 0)).toContainText("2 دروس");

    const query = new URLSearchParams({ email: demoStudent.email, password: demoStudent.password });
    const { token } = (await (await request.get(`api/login?${query}`)).json()) as { token: string };
    // The class's time and note are read from the school and not written into the test, so the
    // expectation follows the seeded data whatever time it holds.
    const live = (await (
      await request.get(`api/zoom_live_class?course_id=1&auth_token=${token}`)
    ).json()) as { zoom_live_class_details: { time: string; note_to_students: string } };
    // The time comes as text in seconds, while Date expects milliseconds, so "60" becomes 60000.
    // The result crosses from the page to the test as ISO text, which names the same instant on
    // both sides.
    const start = await page.evaluate(
      (seconds) => new Date(Number(seconds) * 1000).toISOString(),
      live.zoom_live_class_details.time,
    );
    // The page and this test share the machine's time zone.

    await tab(page, "درس عبر زوم").click();
    await expect(text(page, "Zoom live class schedule")).toBeVisible();
    // date-fns formats in the zone of the process that runs it and takes the names of days and
    // months from the Arabic locale. The page has to use the same pattern and locale for the text
    // to match.
    await expect(
      text(page, format(new Date(start), "hh:mm a : E, dd MMM yyyy", { locale: ar })),
    ).toBeVisible();
    await expect(text(page, live.zoom_live_class_details.note_to_students)).toBeVisible();
    await page.screenshot({ path: info.outputPath("player-live-class.png") });
    await shown(page.getByRole("button", { name: "انضم الان" })).click();
    const joining = page.locator("ion-modal.web-screen-modal iframe");
    // The address must name course 1, followed by exactly 64 lowercase hexadecimal digits at its
    // very end. The digits themselves are not compared.
    await expect(joining).toHaveAttribute("src", /\/api\/zoom_mobile_web_view\/1\/[0-9a-f]{64}$/);
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(joining).toHaveCount(0);

    await tab(page, "نموذج").click();
    await expect(text(page, "20 Questions in this course.")).toBeVisible();
  });

  test("reads every tab's label whole, down to a small phone's width", async ({ page }, info) => {
    await openPlayer(page, 0);
    // The phone project is measured at two widths within one test, and any other project at 820
    // pixels. The labels are checked anew after each change of size.
    const widths = info.project.name === "phone" ? [390, 360] : [820];
    for (const width of widths) {
      // Only the width changes. The height stays that of the project, with 800 as a fallback
      // because viewportSize gives null when no fixed size is set.
      await page.setViewportSize({ width, height: page.viewportSize()?.height ?? 800 });
      for (const label of ["دروس", "درس عبر زوم", "نموذج"]) {
        const shownLabel = tab(page, label).locator("ion-label");
        await expect(shownLabel).toHaveText(label);
        // Cut short, a label is wider inside than its box, or reaches past its tab.
        const fits = await shownLabel.evaluate((element) => {
          // If the label is not inside a tab button, the rectangle is undefined and the result is
          // false, so a changed structure fails the test instead of passing unnoticed.
          const button = element.closest("ion-segment-button")?.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          // Half a pixel is allowed at each side because layout positions can be fractions. With a
          // tab starting at 130, a label starting at 129.6 passes and one at 129.4 fails.
          return (
            element.scrollWidth <= element.clientWidth &&
            button !== undefined &&
            box.left >= button.left - 0.5 &&
            box.right <= button.right + 0.5
          );
        });
        // The measurement is a plain value and is not retried. The message names the label and the
        // width, as the loops run through several of both and a bare "false" would not tell which
        // one failed.
        expect(fits, `"${label}" at ${width} px`).toBe(true);
      }
      await page.screenshot({ path: info.outputPath(`player-tabs-${width}.png`) });
    }
  });

  test("shows two tabs with only the live class on", async ({ page, school }) => {
    await school.setAddons({ "live-class": true, forum: false });
    await openPlayer(page, 0);
    await expect(tab(page, "درس عبر زوم")).toBeVisible();
    await expect(tab(page, "نموذج")).toHaveCount(0);
    // The lessons tab always counts as one of the two here. Together with the missing "نموذج" tab,
    // the count shows that an add-on turned off leaves no empty tab behind.
    await expect(shown(page.locator("ion-segment-button"))).toHaveCount(2);
  });

  test("says there is no live class when the query fails", async ({ page, school }) => {
    // A failed query shows the same text as a course without a class. The test after this one
    // expects a button for trying again beside that text.
    await school.fault({ path: "/api/zoom_live_class", status: 500, body: "down" });
    await openPlayer(page, 0);
    await tab(page, "درس عبر زوم").click();
    await expect(text(page, "لا يوجد اي دروس عبر زوم متاحة حاليا")).toBeVisible();
  });

  test("the live class tries again on a tap, and once the connection returns", async ({
    page,
    school,
    context,
  }) => {
    // The fault is used up by the first request, so the tap on the retry button gets the real
    // answer. Without the limit the schedule would never appear.
    await school.fault({ path: "/api/zoom_live_class", status: 500, body: "down", times: 1 });
    await openPlayer(page, 0);
    await tab(page, "درس عبر زوم").click();
    await expect(text(page, "لا يوجد اي دروس عبر زوم متاحة حاليا")).toBeVisible();
    await shown(page.getByRole("button", { name: "إعادة المحاولة" })).click();
    await expect(text(page, "Zoom live class schedule")).toBeVisible();

    // Offline, the tab says so; it reads again by itself once the connection is back.
    await tab(page, "دروس").click();
    // The lessons tab was chosen just before this, so that returning to the live class makes it
    // read again while offline. The alert must be awaited and dismissed first, or it would cover
    // the tabs.
    const told = presented(page, "ionAlertDidPresent");
    await context.setOffline(true);
    await told;
    // A click near the corner of the window lands outside the dialog and dismisses it. The next
    // line waits until it is gone before a tab is tapped.
    await page.mouse.click(8, 8);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await tab(page, "درس عبر زوم").click();
    const block = shown(page.locator(".offline-block"));
    await expect(block.getByText("انت غير متصل بالانترنت", { exact: true })).toBeVisible();
    await expect(shown(page.getByRole("button", { name: "إعادة المحاولة" }))).toBeVisible();
    // Nothing is tapped after this line. The schedule can appear only if the tab notices the
    // connection and reads again by itself, and the offline block must leave with it.
    await context.setOffline(false);
    await expect(text(page, "Zoom live class schedule")).toBeVisible();
    await expect(block).toHaveCount(0);
  });
});

test.describe("the player's states", () => {
  test.beforeEach(({ school }) => plain(school));

  test("a spinner while the sections load", async ({ page, school }) => {
    // The card does not wait for the sections, so openPlayer returns while this answer is still
    // held back. The spinner has to be found in what is left of the 1.5 seconds.
    await school.fault({ path: SECTIONS, delayMs: 1500, times: 1 });
    await openPlayer(page, 0);
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toBeVisible();
    await expect(panel(page, 0)).toBeVisible();
  });

  test("a failed fetch says so, and trying again shows the sections", async ({
    page,
    school,
  }, info) => {
    // One failure is enough: the message appears for the first request, and the retry then gets
    // the real sections.
    await school.fault({ path: SECTIONS, status: 500, body: "down", times: 1 });
    await openPlayer(page, 0);
    await expect(text(page, "لقد حدث خطأ ما")).toBeVisible();
    await page.screenshot({ path: info.outputPath("player-failed.png") });
    await shown(page.getByRole("button", { name: "إعادة المحاولة" })).click();
    await expect(panel(page, 0)).toBeVisible();
  });

  test("an empty answer shows no other course's sections", async ({ page, school }) => {
    await openPlayer(page, 0);
    await expect(panel(page, 0)).toBeVisible();
    await shown(page.getByRole("button", { name: "رجوع" })).click();
    // The fault is set after the first course has loaded, so only the second gets the empty list.
    // An empty list is a valid answer and brings its own text, not the error. The missing panels
    // show that nothing of the first course is left on the screen.
    await school.fault({ path: SECTIONS, body: "[]" });
    await shown(page.locator(".my-course-grid")).nth(1).click();
    await expect(text(page, "لا توجد دروس في هذا الكورس بعد")).toBeVisible();
    await expect(shown(page.locator("ion-accordion.section-panel"))).toHaveCount(0);
  });

  test("without a connection, the offline block", async ({ page, context }) => {
    await openPlayer(page, 0);
    // The list of courses has been loaded by opening the first one, so it is still there to tap
    // once the connection is gone. The offline block then has to come from the player.
    await shown(page.getByRole("button", { name: "رجوع" })).click();
    const asked = presented(page, "ionAlertDidPresent");
    await context.setOffline(true);
    await asked;
    await page.mouse.click(8, 8);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await shown(page.locator(".my-course-grid")).first().click();
    await expect(text(page, "انت غير متصل بالانترنت")).toBeVisible();
  });
});
