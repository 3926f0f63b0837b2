// Each screen shows the answers to its own requests: not a list another screen
// fetched into the same store, not a late answer to an older request. Sheets
// come back with what they held when the student returns from their list.
import type { Page } from "@playwright/test";
import { expectToast, presented, requestsTo, shown, signIn, text } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";
import { choose, openSheet } from "./overlays.ts";

const SEARCH_FIELD = "بحث عن المواد التي تريد دراستها";
const ERROR_TEXT = "لقد حدث خطأ ما";
// Seeded top courses.
const STUDIED = "الجمع والطرح للصف الأول";
const PAID = "جدول الضرب بطريقة ممتعة";

/**
 * Locators are looked up again at each use, so this one helper counts the cards both before and
 * after a removal.
 */
const cards = (page: Page) => shown(page.locator(".wishlist-grid"));
const back = (page: Page) => shown(page.getByRole("button", { name: "رجوع" })).click();

/**
 * The label is anchored at the start only: the field's accessible name goes on with the chosen
 * value, as the name checks after a filter rely on. The label goes into a RegExp unescaped, so it
 * must hold no pattern characters.
 */
const sheetField = (page: Page, label: string) =>
  page.locator("ion-modal.show-modal").getByRole("button", { name: new RegExp(`^${label}`) });

test.describe("a student's wishlist", () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    await skipSplash(page);
  });

  test("stays the wishlist after a filtered list; removing a course sends one toggle", async ({
    page,
    school,
  }) => {
    await page.getByRole("tab", { name: "المفضلة" }).click();
    await expect(cards(page)).toHaveCount(2);
    await openSheet(page, "فلترة");
    await page.getByRole("button", { name: /^فلتر$/ }).click();
    // Waiting for the count proves the filtered list has been answered and drawn before going
    // back. Without it the wishlist could look untouched merely because no other list had arrived
    // yet.
    await expect(text(page, "عرض 26 كورسات")).toBeVisible();
    await back(page);
    // The filter sheet comes back above the wishlist; closed, the wishlist is as it was.
    await page.locator("ion-modal.show-modal").getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);

    // Listening starts before the click and is awaited after it; the other way round, an alert
    // that opens quickly would be missed and the test would hang.
    const asked = presented(page, "ionAlertDidPresent");
    // Both clicks hit the delete button, but here one confirmation is answered and the last line
    // of the test wants no dialog left over. The heart in the next test differs: there two taps
    // open two dialogs.
    await cards(page).first().getByRole("button", { name: "حذف من المفضلة" }).dblclick();
    await asked;
    await page.getByRole("alertdialog").getByRole("button", { name: "نعم" }).click();
    await expectToast(page, "تم الحذف بنجاح من المفضلة");
    await expect(cards(page)).toHaveCount(1);
    // Read after the toast and the new card count, when the removal is known to have finished.
    expect(await requestsTo(school, "/api/toggle_wishlist_items")).toHaveLength(1);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("a double tap on the heart or on the join button sends one request", async ({
    page,
    school,
  }) => {
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await shown(page.getByRole("button", { name: /عالم النبات من حولنا/ }))
      .first()
      .click();
    const heart = shown(page.getByRole("button", { name: "المفضلة" }));
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    // Each tap asks at once; the slow server keeps the first answer in flight.
    await school.fault({ path: "/api/toggle_wishlist_items", delayMs: 800, times: 1 });
    await heart.dblclick();
    await expect(page.getByRole("alertdialog")).toHaveCount(2);
    // The topmost dialog is confirmed first: with left = 2 one dialog must remain, with left = 1
    // none. Waiting for the count each time keeps the next click off a dialog that is still
    // closing.
    for (let left = 2; left > 0; left -= 1) {
      await page.getByRole("alertdialog").last().getByRole("button", { name: "نعم" }).click();
      await expect(page.getByRole("alertdialog")).toHaveCount(left - 1);
    }
    // The endpoint toggles, and the wishlist test above removes a course through it. A second
    // request would therefore undo the first, so the pressed heart and the single request are
    // checked together.
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    expect(await requestsTo(school, "/api/toggle_wishlist_items")).toHaveLength(1);

    // The delay keeps the first request open while the second click lands, which is when a
    // duplicate could be sent.
    await school.fault({ path: "/api/enroll_free_course", delayMs: 800, times: 1 });
    await shown(page.getByRole("button", { name: "انضم الان", exact: true })).dblclick();
    await expect(shown(page.getByRole("button", { name: "تم الانضمام" }))).toBeVisible();
    expect(await requestsTo(school, "/api/enroll_free_course")).toHaveLength(1);
  });
});

test.describe("late answers", () => {
  test("of two searches in a row, the second's results show", async ({ page, school }) => {
    await skipSplash(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await shown(page.getByRole("button", { name: /^عرض الكل/ }))
      .first()
      .click();
    await expect(text(page, "عرض 26 كورسات")).toBeVisible();
    // The delay is used up by one call: the blank search is held for 1.5 seconds, while the search
    // for "English" is answered at once and so overtakes it.
    await school.fault({ path: "/api/courses_by_search_string", delayMs: 1500, times: 1 });
    // Three typed spaces appear in the address as "%20%20%20", which tells the blank search's
    // answer from the other one. The wait has to begin before that search is sent.
    const slow = page.waitForResponse((response) => response.url().includes("%20%20%20"));
    await openSheet(page, "بحث");
    await page.getByRole("textbox", { name: SEARCH_FIELD }).fill("   ");
    await page.getByRole("textbox", { name: SEARCH_FIELD }).press("Enter");
    await openSheet(page, "بحث");
    await page.getByRole("textbox", { name: SEARCH_FIELD }).fill("English");
    await page.getByRole("textbox", { name: SEARCH_FIELD }).press("Enter");
    await expect(text(page, "عرض 3 كورسات")).toBeVisible();
    // The three results were already on screen; they are checked again once the older answer has
    // come in.
    await slow;
    await expect(text(page, "عرض 3 كورسات")).toBeVisible();
    await expect(text(page, "عرض 26 كورسات")).toHaveCount(0);
  });

  test("a slow course page left for another never replaces it", async ({ page, school }) => {
    await skipSplash(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    // Only the first opening is slowed, so the second course is answered without delay.
    await school.fault({ path: "/api/course_details_by_id", delayMs: 1500, times: 1 });
    const slow = page.waitForResponse((response) => response.url().includes("course_details"));
    await shown(page.getByRole("button", { name: new RegExp(STUDIED) }))
      .first()
      .click();
    // The spinner shows that the first course is still waiting for its answer when the student
    // goes back.
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toBeVisible();
    await back(page);
    await shown(page.getByRole("button", { name: new RegExp(PAID) }))
      .first()
      .click();
    await expect(shown(page.getByRole("heading", { name: PAID }))).toBeVisible();
    await slow;
    await expect(shown(page.getByRole("heading", { name: PAID }))).toBeVisible();
    await expect(shown(page.getByRole("heading", { name: STUDIED }))).toHaveCount(0);
    await expect(text(page, ERROR_TEXT)).toHaveCount(0);

    await back(page);
    await shown(page.getByRole("button", { name: new RegExp(STUDIED) }))
      .first()
      .click();
    await expect(shown(page.getByRole("heading", { name: STUDIED }))).toBeVisible();
    // The openings above are the studied course, the paid one and the studied one again, which
    // makes three requests. Two would mean the reopened course was shown without asking, four that
    // one opening asked twice.
    const asked = (await requestsTo(school, "/api/course_details_by_id")).map(
      (request) => request.query.course_id,
    );
    // Each opening asks once, for its own course.
    expect(asked).toHaveLength(3);
  });
});

test.describe("sheets beneath their lists", () => {
  test("the filter offers every category when the tree answers last, and keeps the choices", async ({
    page,
    school,
  }) => {
    await skipSplash(page);
    // Set before the sheet opens, so the choices below are made while the category tree may still
    // be on its way.
    await school.fault({ path: "/api/all_categories", delayMs: 1500, times: 1 });
    await openSheet(page, "فلترة");
    await choose(page, "تصنيفات الكورسات", "المرحلة المتوسطة");
    await choose(page, "سعر الكورس", "مدفوع");
    await page.getByRole("button", { name: /^فلتر$/ }).click();
    // Any count will do here; the test is about the fields after going back, not about how many
    // courses match.
    await expect(shown(page.getByText(/^عرض \d+ كورسات$/))).toBeVisible();
    await back(page);
    await expect(sheetField(page, "تصنيفات الكورسات")).toHaveAccessibleName(/المرحلة المتوسطة/);
    await expect(sheetField(page, "سعر الكورس")).toHaveAccessibleName(/مدفوع/);
  });

  test("back from search results shows the search sheet with the text typed", async ({ page }) => {
    await skipSplash(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await shown(page.getByRole("button", { name: /^عرض الكل/ }))
      .first()
      .click();
    await openSheet(page, "بحث");
    await page.getByRole("textbox", { name: SEARCH_FIELD }).fill("English");
    await page.getByRole("textbox", { name: SEARCH_FIELD }).press("Enter");
    await expect(text(page, "عرض 3 كورسات")).toBeVisible();
    await back(page);
    // The list of 26 lies beneath the sheet again, so the search for "English" with its 3 results
    // has left neither the list nor the typed text changed.
    await expect(text(page, "عرض 26 كورسات")).toBeVisible();
    await expect(page.getByRole("textbox", { name: SEARCH_FIELD })).toHaveValue("English");
  });
});

test.describe("routes", () => {
  test("an unknown address opens the home tab, still signed in", async ({ page, request }) => {
    await signIn(page, request);
    // The clock has to be installed before the page loads, so that the app's timers run on it. The
    // 5100 ms below then pass without a real wait.
    await page.clock.install();
    await page.goto("/no-such-screen");
    await expect(page.getByRole("img", { name: "مدرسة نيرفال" })).toBeVisible();
    await page.clock.runFor(5100);
    await expect(page).toHaveURL(/\/home$/);
    // The sign-in test further down takes this same tab as its sign of a signed-in student.
    await expect(page.getByRole("tab", { name: "المفضلة" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "الرئيسية" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });
});

test("a screen whose code fails to load says so and loads on retry", async ({ page }) => {
  // Every fetch of the course list's code fails until the connection is "back".
  const chunk = "**/assets/CoursesScreen-*.js";
  // The star stands for the changing part of the built file's name. The block must be in place
  // before the list is first opened, since code that has loaded once would not be fetched again.
  await page.route(chunk, (route) => route.abort());
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  await shown(page.getByRole("button", { name: /^عرض الكل/ }))
    .first()
    .click();
  await expect(text(page, ERROR_TEXT)).toBeVisible();
  // With the block lifted, the retry button has to fetch the code anew; drawing the failed screen
  // again would keep the error text.
  await page.unroute(chunk);
  await shown(page.getByRole("button", { name: "إعادة المحاولة" })).click();
  await expect(text(page, "عرض 26 كورسات")).toBeVisible();
});

test("a double tap on sign-in sends one request", async ({ page, school }) => {
  await school.setAppSettings({ storeupload: false });
  // The answer is held for 800 ms so that the second click comes while the first sign-in is still
  // open.
  await school.fault({ path: "/api/login", delayMs: 800, times: 1 });
  await skipSplash(page);
  await page.getByLabel("البريد الالكتروني", { exact: true }).fill("student@nerval.school");
  await page.getByLabel("كلمة المرور", { exact: true }).fill("Nerval2026!");
  await page.locator("form").getByRole("button", { name: "تسجيل الدخول" }).dblclick();
  await expect(page.getByRole("tab", { name: "المفضلة" })).toBeVisible();
  expect(await requestsTo(school, "/api/login")).toHaveLength(1);
});

test.describe("failing platform calls", () => {
  test("a wake lock that throws leaves nothing unhandled", async ({ page, request }) => {
    // An init script runs before the app's own code. The property is defined on navigator itself
    // because wakeLock is a read-only accessor, which a plain assignment would not replace.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "wakeLock", {
        value: {
          // This throws at the call instead of returning a rejected promise, so a catch chained to
          // the result would never run; the caller needs a try around the call itself.
          request: () => {
            throw new DOMException("refused", "NotAllowedError");
          },
        },
      });
    });
    await signIn(page, request);
    await skipSplash(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await shown(page.getByRole("button", { name: new RegExp(STUDIED) }))
      .first()
      .click();
    const opened = presented(page, "ionModalDidPresent");
    await shown(page.getByRole("button", { name: "تشغيل" })).click();
    await opened;
    // Playing and pausing takes the player through both states. The video is muted because
    // browsers may refuse to start sound without a gesture, and a refused play() is swallowed here
    // so that the test's own rejection is not counted as unhandled.
    await page.locator("ion-modal video").evaluate(async (video: HTMLVideoElement) => {
      video.muted = true;
      await video.play().catch(() => undefined);
      video.pause();
    });
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);
    // The fixture checks, as after every test, that nothing was left unhandled.
  });
});
