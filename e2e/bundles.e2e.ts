// Bundles: the catalogue's list and a bundle's page with its subscription
// button, the student's subscribed bundles and a bundle's course list, and the
// bundle course players in their three forms.
import type { Page } from "@playwright/test";
import {
  bundleTile,
  card,
  courseRow,
  DRIP,
  heading,
  lessonRow,
  openBundleCourses,
  openBundlesTab,
  openPlayer,
  panel,
  unfold,
  VALID,
} from "./bundlePlayer.ts";
import { expectToast, presented, requestsTo, shown, signIn, tab, text } from "./coursePages.ts";
import { expect, type SchoolControls, skipSplash, test } from "./fixtures.ts";

const EXPIRED = "باقة العلوم للمرحلة المتوسطة";
/**
 * The student has no subscription to this bundle at first; the joining test buys one and expects
 * the button and the bundles tab to change.
 */
const NEVER = "باقة التفوق في المرحلة الثانوية";
/**
 * The id of the course titled DRIP. It shows up in the player's address, the course page's address
 * and the shared link, so the two constants must keep naming the same course.
 */
const DRIP_ID = 11;
/**
 * Used both to make saves fail and to read the saves that were sent, so both sides look at the
 * same endpoint.
 */
const SAVE = "/api/save_course_progress";
const LESSON_VIDEO = "/uploads/videos/lesson.mp4";
const NO_LIVE_CLASS = "لا يوجد اي دروس عبر زوم متاحة حاليا";

/**
 * The whole name must match: by default a string name also matches as part of a longer one, in
 * either case.
 */
const button = (page: Page, name: string) => shown(page.getByRole("button", { name, exact: true }));
/**
 * The modal is not tied to purchases: a lesson's school page opens in the same one, and that test
 * uses this locator too.
 */
const purchasePage = (page: Page) => page.locator("ion-modal.web-screen-modal");
/**
 * Locators of the page do not reach into an iframe, so what the school's page shows has to be
 * looked up through the frame.
 */
const schoolFrame = (page: Page) => page.frameLocator("ion-modal.web-screen-modal iframe");

async function openBrowse(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "الكورسات" }).click();
  await expect(heading(page, "الكورسات المجمعة")).toBeVisible();
}

/** From the browse screen's strip, a bundle's page. */
async function openBundle(page: Page, title: string): Promise<void> {
  await openBrowse(page);
  await shown(page.locator(".bundle-grid").filter({ hasText: title })).click();
  await expect(heading(page, title)).toBeVisible();
}

/** A look at the screen once its page transition has run to its end (endless animations aside). */
async function screenshot(page: Page, path: string): Promise<void> {
  // An animation holds the picture back while it is running and has a finite number of rounds. A
  // 300 ms slide with one round is waited for; an endless spinner is let through, or the wait
  // would never end. With no animations at all it passes at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY ||
          animation.playState !== "running",
      ),
  );
  await page.screenshot({ path });
}

/**
 * The two flags decide the form of the player: both on gives three tabs, the forum alone gives
 * two, and both off gives none. The bundles add-on stays on in each case, because the players are
 * reached through a bundle.
 */
const addons = (school: SchoolControls, live: boolean, forum: boolean) =>
  school.setAddons({ course_bundle: true, "live-class": live, forum });

test.describe("the bundle catalogue", () => {
  test("lists every bundle from the strip, opens one, and back returns to the tab", async ({
    page,
  }, info) => {
    await skipSplash(page);
    await openBrowse(page);
    await shown(page.locator(".home-section-header").filter({ hasText: "الكورسات المجمعة" }))
      .getByRole("button", { name: "عرض الكل" })
      .click();
    await expect(heading(page, "عرض 3 كورسات مجمعة")).toBeVisible();
    const rows = shown(page.locator(".course-list-item"));
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText("450 ر.س");
    await expect(rows.first()).toContainText("( 12 )");
    await screenshot(page, info.outputPath("bundle-list.png"));

    await rows.filter({ hasText: EXPIRED }).click();
    await expect(heading(page, EXPIRED)).toBeVisible();
    await expect(text(page, "7+ تقييم")).toBeVisible();
    await expect(shown(page.locator(".bundle-price"))).toHaveText("320 ر.س");
    // The description is its words alone, without the tags it came in.
    const description = shown(page.locator(".bundle-description"));
    await expect(description).toContainText(`اشترك في ${EXPIRED} واحصل على 3 كورسات`);
    await expect(description).not.toContainText("<");
    await expect(shown(page.locator(".course-grid"))).toHaveCount(3);
    await screenshot(page, info.outputPath("bundle-visitor.png"));

    // A visitor is asked to sign in first.
    await button(page, "انضم الان").click();
    await expectToast(page, "يرجى تسجيل الدخول اولا");

    // Each back undoes one step: from the bundle's page to the full list, then from the list to
    // the browse tab.
    await page.goBack();
    await expect(heading(page, "عرض 3 كورسات مجمعة")).toBeVisible();
    await page.goBack();
    await expect(heading(page, "الكورسات المجمعة")).toBeVisible();
  });

  test("a bundle's course card opens the course's page", async ({ page }) => {
    await skipSplash(page);
    await openBundle(page, VALID);
    // Limited to the bundle's own screen, since the same kind of course card may also stand on a
    // page kept beneath it.
    await shown(
      page.locator(".bundle-screen .course-grid").filter({ hasText: "أساسيات الجبر" }),
    ).click();
    await expect(page).toHaveURL(/\/course-details\?id=10$/);
  });

  test("a failed or empty answer says so and tries again; it never shows the bundle before", async ({
    page,
    school,
  }) => {
    await skipSplash(page);
    // The valid bundle is opened first on purpose: its data is what could wrongly appear when the
    // next bundle's request brings nothing usable.
    await openBundle(page, VALID);
    await page.goBack();
    // An empty list in place of the bundle must count as a failure, not as a blank page. The fault
    // is spent after one call, so trying again gets the real bundle.
    await school.fault({ path: "/api/bundle_courses/2", body: "[]", times: 1 });
    await shown(page.locator(".bundle-grid").filter({ hasText: EXPIRED })).click();
    await expect(text(page, "لقد حدث خطأ ما")).toBeVisible();
    await expect(heading(page, VALID)).toHaveCount(0);
    await button(page, "إعادة المحاولة").click();
    await expect(heading(page, EXPIRED)).toBeVisible();

    await page.goBack();
    // The other kind of failure: an error status with a body that is not JSON, this time for the
    // list of bundles.
    await school.fault({ path: "/api/bundles", status: 500, body: "oops", times: 1 });
    await shown(page.locator(".home-section-header").filter({ hasText: "الكورسات المجمعة" }))
      .getByRole("button", { name: "عرض الكل" })
      .click();
    await expect(text(page, "لقد حدث خطأ ما")).toBeVisible();
    await button(page, "إعادة المحاولة").click();
    await expect(heading(page, "عرض 3 كورسات مجمعة")).toBeVisible();
  });
});

test.describe("a signed-in student", () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    await skipSplash(page);
  });

  test("a valid subscription is joined already", async ({ page }, info) => {
    await openBundle(page, VALID);
    await button(page, "تم الانضمام").click();
    await expectToast(page, "لقد قمت بالانضمام الي الكورس بالفعل");
    // The joined button answers with a toast alone; the purchase page must stay closed, or the
    // student could pay twice.
    await expect(purchasePage(page)).toHaveCount(0);
    await screenshot(page, info.outputPath("bundle-joined.png"));
  });

  test("an expired subscription renews on the purchase page, which one back closes", async ({
    page,
  }) => {
    await openBundle(page, EXPIRED);
    const opened = presented(page, "ionModalDidPresent");
    await button(page, "تجديد الاشتراك").click();
    await opened;
    await expect(
      schoolFrame(page).getByRole("button", { name: "جدد الاشتراك 320 ر.س" }),
    ).toBeVisible();
    // One back takes away the modal and nothing more: the bundle's page must still be there
    // beneath it.
    await page.goBack();
    await expect(purchasePage(page)).toHaveCount(0);
    await expect(heading(page, EXPIRED)).toBeVisible();
  });

  test("joins a bundle on the purchase page; its courses tab then lists it as active", async ({
    page,
  }, info) => {
    await openBundle(page, NEVER);
    const opened = presented(page, "ionModalDidPresent");
    await button(page, "انضم الان").click();
    await opened;
    // The frame is looked up anew for each action, so this one locator serves the payment, its
    // confirmation and the success message, even if the frame loads another page in between.
    const frame = schoolFrame(page);
    await frame.getByRole("button", { name: "ادفع الآن 900 ر.س" }).click();
    await frame.getByRole("button", { name: "تأكيد الدفع" }).click();
    await expect(frame.getByText(/تم الاشتراك في الباقة بنجاح/)).toBeVisible();
    // After the steps inside the frame, a single back must still close the whole purchase page
    // instead of walking back through those steps.
    await page.goBack();
    await expect(purchasePage(page)).toHaveCount(0);
    // The page beneath has to learn of the new subscription by itself; nothing here reloads it.
    await expect(button(page, "تم الانضمام")).toBeVisible();

    // Leaves the bundle's page for the browse tab, where the tab bar needed by the next call is at
    // hand.
    await page.goBack();
    await openBundlesTab(page);
    await expect(bundleTile(page, NEVER)).toContainText("مفعل");
    await screenshot(page, info.outputPath("my-bundles-after-joining.png"));
  });

  test("sees the valid bundle active and the expired one with its renewal panel", async ({
    page,
  }, info) => {
    await openBundlesTab(page);
    await expect(bundleTile(page, VALID)).toContainText("مفعل");
    await expect(bundleTile(page, VALID)).toContainText("خالد المنصور");
    await expect(bundleTile(page, EXPIRED)).toContainText("Expired");
    await screenshot(page, info.outputPath("my-bundles.png"));

    // The tile is clicked directly because the bundles tab is open already; openBundleCourses
    // would go through the tabs once more.
    await bundleTile(page, EXPIRED).getByRole("button", { name: EXPIRED }).click();
    await expect(heading(page, "كورسات مجمعة 3 عرض")).toBeVisible();
    await expect(
      text(page, "Your subscription has been expired. To continue please renew the subscription."),
    ).toBeVisible();
    await screenshot(page, info.outputPath("expired-bundle-courses.png"));
    // An expired bundle still lists its courses, but tapping one gives a toast and no player,
    // which the missing progress card confirms.
    await courseRow(page, "الخلية ووظائفها").click();
    await expectToast(page, "لقد انتهى الاشتراك الخاص بك");
    await expect(card(page)).toHaveCount(0);

    const opened = presented(page, "ionModalDidPresent");
    await button(page, "Renew Now").click();
    await opened;
    await expect(
      schoolFrame(page).getByRole("button", { name: "جدد الاشتراك 320 ر.س" }),
    ).toBeVisible();
    // Back from the renewal leads to the bundle's course list, where it was started, and not to
    // the bundle's own page.
    await page.goBack();
    await expect(purchasePage(page)).toHaveCount(0);
    await expect(heading(page, "كورسات مجمعة 3 عرض")).toBeVisible();
  });

  test("a valid bundle's courses show no renewal panel; the menu opens the bundle's page", async ({
    page,
  }) => {
    await openBundleCourses(page, VALID);
    await expect(heading(page, "كورسات مجمعة 4 عرض")).toBeVisible();
    await expect(text(page, /Your subscription has been expired/)).toHaveCount(0);
    await expect(courseRow(page, DRIP)).toContainText("+التقييمات");
    // The menu belongs to the bundle's tile, so the test returns from the course list to the tab
    // first.
    await page.goBack();

    const opened = presented(page, "ionPopoverDidPresent");
    await bundleTile(page, VALID).getByRole("button", { name: "القائمة" }).click();
    await opened;
    await page.getByRole("menuitem", { name: "تفاصيل الكورس المجمع" }).click();
    await expect(heading(page, VALID)).toBeVisible();
    // The ampersand after the 1 keeps an id such as 10 from matching, and shows that the address
    // carries more than the id.
    await expect(page).toHaveURL(/\/bundle\?id=1&/);
  });

  test("the bundle page, the bundle's course list and a bundle player reopen on a reload", async ({
    page,
    school,
  }) => {
    await addons(school, true, true);
    await openBundle(page, VALID);
    await page.reload();
    // A reload starts the app from the beginning. Running the page's clock forward fires the
    // start-up timers due within five seconds without waiting for them in real time.
    await page.clock.runFor(5000);
    await expect(heading(page, VALID)).toBeVisible();
    await expect(button(page, "تم الانضمام")).toBeVisible();

    // The browser's history outlives the reload, so back still leads to the browse tab, from which
    // openBundleCourses can reach the tabs.
    await page.goBack();
    await openBundleCourses(page, VALID);
    await page.reload();
    await page.clock.runFor(5000);
    await expect(heading(page, "كورسات مجمعة 4 عرض")).toBeVisible();

    await courseRow(page, DRIP).click();
    // The address names the bundle, the course and the form of the player, 3 being the one with
    // both add-ons on. The reload that follows has to rebuild the screen from it.
    await expect(page).toHaveURL(
      new RegExp(`/my-bundle-course\\?bundle=1&id=${DRIP_ID}&player=3$`),
    );
    await page.reload();
    await page.clock.runFor(5000);
    await expect(card(page)).toContainText(DRIP);
    // The label tells the forms apart: the three-tab player calls this tab "الدروس", the two-tab
    // one "Lessons". Seeing it shows that the same form came back.
    await expect(tab(page, "الدروس")).toBeVisible();
  });
});

test.describe("the bundles tab's states", () => {
  test("a student without bundles is told so", async ({ page, request }) => {
    await signIn(page, request, { email: "omar@nerval.school", password: "Omar2026!" });
    await skipSplash(page);
    await openBundlesTab(page);
    await expect(text(page, "لم تقم بالاشتراك في أي كورس مجمع")).toBeVisible();
  });

  test("a failed list says so, and trying again shows the bundles", async ({
    page,
    request,
    school,
  }) => {
    await signIn(page, request);
    await skipSplash(page);
    // Set before the tab is opened, so that the list's first request uses it up and the retry gets
    // the real answer.
    await school.fault({ path: "/api/my_bundles", status: 500, body: "oops", times: 1 });
    await openBundlesTab(page);
    await expect(text(page, "لقد حدث خطأ ما")).toBeVisible();
    await button(page, "إعادة المحاولة").click();
    await expect(bundleTile(page, VALID)).toContainText("مفعل");
  });
});

test.describe("the bundle course players", () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    await skipSplash(page);
  });

  test("both add-ons on: three tabs, the live class and the forum", async ({
    page,
    school,
  }, info) => {
    // The add-ons are set before the course is opened, since they decide which form of the player
    // comes up.
    await addons(school, true, true);
    await openPlayer(page);
    // Given a list, toHaveText checks the number of tabs and their order as well as each label.
    await expect(shown(page.locator("ion-segment-button"))).toHaveText([
      "الدروس",
      "Live Class",
      "Forum",
    ]);
    await expect(card(page)).toContainText("0% Complete");
    await expect(panel(page, 0)).toContainText("5 Lessons");
    await screenshot(page, info.outputPath("player-three.png"));
    await tab(page, "Live Class").click();
    await expect(text(page, NO_LIVE_CLASS)).toBeVisible();
    await tab(page, "Forum").click();
    await expect(shown(page.getByRole("textbox", { name: "Search questions..." }))).toBeVisible();
  });

  test("only the forum on: two tabs; a tick sends progress 1 and an untick 0", async ({
    page,
    school,
  }, info) => {
    await addons(school, false, true);
    await openPlayer(page);
    await expect(shown(page.locator("ion-segment-button"))).toHaveText(["Lessons", "Forum"]);
    await unfold(page, 0);
    // Released one by one elsewhere, every lesson is open here, each with its box.
    await expect(shown(panel(page, 0).getByRole("checkbox"))).toHaveCount(5);
    await expect(shown(panel(page, 0).getByRole("img", { name: "مقفل" }))).toHaveCount(0);
    await expect(panel(page, 0)).toContainText("Attachment");
    await screenshot(page, info.outputPath("player-two.png"));

    const first = shown(page.getByRole("checkbox", { name: "الدرس 1: شرح وأمثلة محلولة" }));
    await first.check();
    await expectToast(page, "Course Progress Updated");
    // One lesson of fourteen is 7.14 percent, shown as 7%. Unticking it brings the card back to
    // 0/14.
    await expect(card(page)).toContainText("1/14");
    await expect(card(page)).toContainText("7% Complete");
    await first.uncheck();
    await expectToast(page, "Course Progress Updated");
    await expect(card(page)).toContainText("0/14");
    const saves = await requestsTo(school, SAVE);
    // The values are compared in the order they were sent, and as text, because they travel in the
    // query string. A repeated save would make the list longer and fail the check.
    expect(saves.map((request) => request.query.progress)).toEqual(["1", "0"]);
  });

  test("no add-on: no tabs, its own words; a failed save puts the tick back", async ({
    page,
    school,
  }, info) => {
    await addons(school, false, false);
    await openPlayer(page);
    await expect(shown(page.locator("ion-segment-button"))).toHaveCount(0);
    await expect(card(page)).toContainText("0% مكتمل");
    await expect(panel(page, 0)).toContainText("5 دروس");
    await unfold(page, 1);
    await expect(panel(page, 1)).toContainText("Quiz");
    await screenshot(page, info.outputPath("player-one.png"));

    const box = shown(page.getByRole("checkbox", { name: "اختبار قصير" }));
    await box.check();
    await expectToast(page, "تم تحديث الكورس بنجاح");
    // No number of times is given, unlike the other faults, so saves are not limited to a single
    // failure. The click that follows is a plain one because uncheck() insists on ending unticked,
    // while here the tick has to return.
    await school.fault({ path: SAVE, status: 500, body: "oops" });
    // The box goes back once the save fails.
    await box.click();
    await expectToast(page, "لقد حدث خطأ ما");
    await expect(box).toBeChecked();
    // The count from the successful save stays, so the failed one changed neither the box nor the
    // progress.
    await expect(card(page)).toContainText("1/14");
  });

  test("the download button turns YouTube and Vimeo down and downloads the school's own video", async ({
    page,
    school,
  }) => {
    await addons(school, false, false);
    await openPlayer(page);
    await unfold(page, 0);
    // Looks in the first panel alone, so that panel must be unfolded before a row is used.
    const rowOf = (title: string) => lessonRow(page, 0, title);
    // Every video row has the button; the others have none.
    await expect(shown(panel(page, 0).getByRole("button", { name: "تحميل" }))).toHaveCount(3);
    await expect(rowOf("واجب منزلي").getByRole("button", { name: "تحميل" })).toHaveCount(0);
    // Both lessons have the button but get the same refusal, and the count at the end shows that
    // neither led to a request for the school's video.
    for (const title of ["الدرس 4: شرح وأمثلة محلولة", "الدرس 5: شرح وأمثلة محلولة"]) {
      await rowOf(title).getByRole("button", { name: "تحميل" }).click();
      await expectToast(page, "This video format is not supported for download.");
    }
    const own = rowOf("الدرس 1: شرح وأمثلة محلولة").getByRole("button", { name: "تحميل" });
    await own.click();
    // The click returns before the download has begun, so the school's request log is asked again
    // and again until the one request is in it.
    await expect.poll(async () => (await requestsTo(school, LESSON_VIDEO)).length).toBe(1);
    // The queue's mark goes once the file is whole and recorded.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("nerval.downloads.pending")))
      .toBeNull();
    // The second tap comes after the pending mark is gone, so it meets a finished download and not
    // one under way. It must be answered from the record, leaving the count of requests at one.
    await own.click();
    await expectToast(page, "Video was downloaded already.");
    expect(await requestsTo(school, LESSON_VIDEO)).toHaveLength(1);
  });

  test("a school page of a lesson opens and closes with one back", async ({ page, school }) => {
    await addons(school, false, false);
    await openPlayer(page);
    await unfold(page, 2);
    const opened = presented(page, "ionModalDidPresent");
    await shown(panel(page, 2).getByRole("button", { name: "ملخص الوحدة" })).click();
    await opened;
    // A lesson's page uses the same modal as a purchase, hence the shared locator.
    await expect(purchasePage(page)).toBeVisible();
    await page.goBack();
    await expect(purchasePage(page)).toHaveCount(0);
    await expect(card(page)).toContainText(DRIP);
  });

  test("the course menu opens the course's page and shares its link", async ({ page, school }) => {
    await addons(school, false, false);
    // An init script takes effect from the next page load on. The setup before each test has
    // already loaded the app, so without the reload below the browser's own share would stay in
    // place.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: { text?: string }) => {
          (window as unknown as { __shared: unknown }).__shared = data.text;
        },
      });
    });
    await page.reload();
    await page.clock.runFor(5000);
    await openPlayer(page);
    // The popover's event is awaited before an entry is clicked, so that the click does not land
    // while the menu is still opening.
    const menu = async (entry: string) => {
      const opened = presented(page, "ionPopoverDidPresent");
      await card(page).getByRole("button", { name: "القائمة" }).click();
      await opened;
      await page.getByRole("menuitem", { name: entry }).click();
    };
    await menu("Share this Course");
    // Sharing goes on after the click has returned, so the value is polled until it is there.
    // Until then it is undefined and does not match.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: string }).__shared))
      .toMatch(new RegExp(`/pages/course/${DRIP_ID}$`));

    await menu("Course Details");
    await expect(page).toHaveURL(new RegExp(`/course-details\\?id=${DRIP_ID}$`));
    await expect(shown(page.locator(".course-detail-title"))).toHaveText(DRIP);
  });

  test("without the Web Share API the link is copied", async ({ page, school, context }) => {
    await addons(school, false, false);
    // The app writes to the clipboard and the test reads it back; without both permissions the
    // browser could refuse either step.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      // The property still exists, with the value undefined, so a check such as "share" in
      // navigator would remain true. What the app has to test is the value itself.
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    });
    await page.reload();
    await page.clock.runFor(5000);
    await openPlayer(page);
    const opened = presented(page, "ionPopoverDidPresent");
    await card(page).getByRole("button", { name: "القائمة" }).click();
    await opened;
    await page.getByRole("menuitem", { name: "Share this Course" }).click();
    await expectToast(page, "تم نسخ رابط الكورس");
    // Read after the toast, which reports that the copy is done. The pattern ends with the
    // course's id, so a link with anything after it would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`/pages/course/${DRIP_ID}$`),
    );
  });
});
